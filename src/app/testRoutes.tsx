import { Route, Switch } from "react-router-dom";
import { BleJourneyPage } from "../devicelink/journey/BleJourneyPage";
import ProfileJourneyPage from "./apiclient/journey/ProfileJourneyPage";
import { DialogsJourneyPage } from "./frame/DialogsJourneyPage";
import { FrameJourneyPage } from "./frame/FrameJourneyPage";

function ThrowingPage(): never {
  throw new Error("This page fails on purpose");
}

// Pages that exist only for the journeys, in builds made for tests.
export default function TestRoutes() {
  return (
    <Switch>
      <Route path="/__test/ble/:encodedUuidOrMac" component={BleJourneyPage} />
      <Route path="/__test/frame/" component={FrameJourneyPage} />
      <Route path="/__test/throw" component={ThrowingPage} />
      <Route path="/__test/profile" component={ProfileJourneyPage} />
      <Route path="/__test/dialogs" component={DialogsJourneyPage} />
    </Switch>
  );
}
