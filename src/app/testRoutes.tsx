import { Route } from "react-router-dom";
import { BleJourneyPage } from "../devicelink/journey/BleJourneyPage";
import { DialogsJourneyPage } from "./frame/DialogsJourneyPage";

// Pages that exist only for the journeys, in builds made for tests.
export default function TestRoutes() {
  return (
    <>
      <Route path="/__test/ble/:encodedUuidOrMac" component={BleJourneyPage} />
      <Route path="/__test/dialogs" component={DialogsJourneyPage} />
    </>
  );
}
