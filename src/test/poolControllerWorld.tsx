/*
 * Renders a page with a connection pool and a scanner that both work on one simulated radio and
 * write to one log. The boxes are put on the radio before the page is rendered, and what the radio
 * is asked to do is kept in calls with its time. A route inside the same router captures the
 * history, through which a test reads or changes the location.
 */
import { render } from "@testing-library/react";
import type { History } from "history";
import type { ReactElement } from "react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { createStore, type Reducer } from "redux";
import { BleScannerContext } from "../devicelink/ble/contexts";
import { BleConnectionPool } from "../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../devicelink/ble/poolContext";
import { BleScanner } from "../devicelink/ble/scanner";
import { LayersProvider } from "../kit/layers/LayersProvider";
import { kitMessageTable } from "../kit/messages";
import { PageActiveContext } from "../kit/page/contexts";
import { SimRadio } from "../../sim/ble/radio";
import { recordingLog } from "./bleTestSupport";
import { addPoolControllerBox, HOUSE_BOX, PoolControllerBleBox } from "../../sim/poolcontroller/bleBox";

// A pool-controller page on a phone whose radio holds boxes in pairing mode, with the providers the app puts around it.

export function bleWorld(path: string, page: ReactElement, boxes: PoolControllerBleBox[] = [new PoolControllerBleBox(HOUSE_BOX.key, HOUSE_BOX.mac, HOUSE_BOX.androidAddress)], reducer: Reducer = (state = {}) => state) {
  const calls: Array<{ at: number; method: string; characteristic?: unknown }> = [];
  // Of the arguments after the method name, the third is kept as the characteristic; a call with
  // fewer leaves it undefined. The time comes from Date.now(), so it follows fake timers where a
  // test has set them.
  const radio = new SimRadio({ form: "Android", latencyMs: 10, record: (method, ...args) => calls.push({ at: Date.now(), method, characteristic: args[2] }) });
  // The ids keep the order of the boxes: ids[1] belongs to boxes[1].
  const ids = boxes.map((box) => addPoolControllerBox(radio, box));
  const log = recordingLog();
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  // Filled by the Route during render, which is why where() and history() below may assert that it
  // is set.
  let history: History | undefined;
  const store = createStore(reducer);
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB" messages={kitMessageTable}>
        <MemoryRouter initialEntries={[path]}>
          <LayersProvider>
            <BleScannerContext.Provider value={scanner}>
              <BleConnectionPoolContext.Provider value={pool}>
                <PageActiveContext.Provider value={true}>{page}</PageActiveContext.Provider>
              </BleConnectionPoolContext.Provider>
            </BleScannerContext.Provider>
            <Route render={({ history: h }) => ((history = h), null)} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  // Path and query are joined anew at each call, as in "/pool?step=2", so the result follows
  // navigation.
  const where = () => history!.location.pathname + history!.location.search;
  return { radio, ids, boxes, scanner, calls, log, store, where, history: () => history! };
}
