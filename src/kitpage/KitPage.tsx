/*
 * Puts the kit's sections on one page under the message, native, routing, layer and event log
 * providers. The event log wraps the sections, so what their fixtures record ends up in one list
 * below them.
 */
import { useMemo } from "react";
import { IntlProvider } from "react-intl";
import { Router } from "react-router-dom";
import { createHashHistory } from "history";
import { kitMessageTable, LayersProvider, NativeContext, type NativeValue } from "../kit";
import { EventLogProvider } from "./eventLog";
import { ThemeSection } from "./sections/ThemeSection";
import { TextSection } from "./sections/TextSection";
import { LayoutSection } from "./sections/LayoutSection";
import { AssetsSection } from "./sections/AssetsSection";
import { ButtonsSection } from "./sections/ButtonsSection";
import { ControlsSection } from "./sections/ControlsSection";
import { LayersSection } from "./sections/LayersSection";
import { DisplayFixtures } from "./displayFixtures";
import "./kitpage.css";

/** Each kit component with fixtures, inside the providers the app gives the kit. "?web" drops the native context. */
export function KitPage() {
  // One history for the life of the page: a new one per render would cut the Router off from the
  // one it listens to. The route lives in the fragment, so navigating leaves the query alone.
  const history = useMemo(() => createHashHistory(), []);
  // Only the presence of the name counts, so "?web=0" drops the native context too. The query is
  // read once, on mounting.
  const native = useMemo<NativeValue>(() => (new URLSearchParams(window.location.search).has("web") ? {} : { isNative: true }), []);
  return (
    <IntlProvider locale="en-GB" defaultLocale="en-GB" messages={kitMessageTable}>
      <NativeContext.Provider value={native}>
        <Router history={history}>
          <LayersProvider>
            <EventLogProvider>
              <main id="kit-page" className="kit-page">
                <ThemeSection />
                <TextSection />
                <LayoutSection />
                <AssetsSection />
                <ButtonsSection />
                <ControlsSection />
                <LayersSection />
                <DisplayFixtures />
              </main>
            </EventLogProvider>
          </LayersProvider>
        </Router>
      </NativeContext.Provider>
    </IntlProvider>
  );
}
