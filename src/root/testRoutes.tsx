/*
 * Serves the pages under "/__test/", which AppRoutes loads lazily and only when VITE_TEST_HOOKS is
 * "1". Bare pages are wrapped in a kit Page once, when the module loads, and the Switch then
 * mounts the first route that matches. The frame, throw and operation pages are mounted without
 * that wrapper.
 */
import type { ComponentType } from "react";
import { Route, Switch } from "react-router-dom";
import { Page } from "../kit/page";
import { BleJourneyPage } from "../products/detail/BleJourneyPage";
import { LegacyJourneyPage } from "../products/detail/LegacyJourneyPage";
import { NfcJourneyPage } from "../products/detail/NfcJourneyPage";
import { OperationJourneyPage } from "../products/deviceLinkPages";
import ProfileJourneyPage from "../app/apiclient/journey/ProfileJourneyPage";
import { GraphqlBoundary } from "../app/graphql/GraphqlBoundary";
import { DialogsJourneyPage } from "../app/frame/DialogsJourneyPage";
import { FrameJourneyPage } from "../app/frame/FrameJourneyPage";
import { OverlaysJourneyPage } from "../overlays/OverlaysJourneyPage";

/**
 * Throws during render, so the error reaches the nearest error boundary above the route.
 */
function ThrowingPage(): never {
  throw new Error("This page fails on purpose");
}

// The bare journey pages sit in a frame page, below the header.
const framed = (Bare: ComponentType) =>
  function Framed() {
    return (
      <Page>
        <Bare />
      </Page>
    );
  };
/**
 * Wrapped here and not inside TestRoutes: a fresh component from framed on each render would make
 * React remount the page and lose its state.
 */
const Ble = framed(BleJourneyPage);
const Legacy = framed(LegacyJourneyPage);
const Nfc = framed(NfcJourneyPage);
const Profile = framed(() => (
  <GraphqlBoundary>
    <ProfileJourneyPage />
  </GraphqlBoundary>
));
const Dialogs = framed(DialogsJourneyPage);
const Overlays = framed(OverlaysJourneyPage);

// Pages that exist only for the journeys, in builds made for tests.
export default function TestRoutes() {
  // No route is exact, so "/__test/nfc/x" also shows the NFC page. A path that matches none draws
  // nothing, as the outer Switch has already settled on "/__test/".
  return (
    <Switch>
      <Route path="/__test/ble/:encodedUuidOrMac" component={Ble} />
      <Route path="/__test/legacy/:encodedUuidOrMac" component={Legacy} />
      <Route path="/__test/nfc" component={Nfc} />
      <Route path="/__test/frame/" component={FrameJourneyPage} />
      <Route path="/__test/throw" component={ThrowingPage} />
      <Route path="/__test/profile" component={Profile} />
      <Route path="/__test/dialogs" component={Dialogs} />
      <Route path="/__test/overlays" component={Overlays} />
      <Route path="/__test/operation" component={OperationJourneyPage} />
    </Switch>
  );
}
