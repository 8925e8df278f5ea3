import { act, render } from "@testing-library/react";
import type { History } from "history";
import { useState, type ReactElement, type ReactNode } from "react";
import { FormattedMessage, IntlProvider, type MessageDescriptor } from "react-intl";
import { MemoryRouter, Route } from "react-router-dom";
import { vi } from "vitest";
import { LayersProvider } from "../kit/layers/LayersProvider";
import { kitMessageTable } from "../kit/messages";
import { PageActiveContext, PageComponentsContext, type PageProps } from "../kit/page/contexts";
import { BleConnectionProvider } from "../devicelink/ble/BleConnectionProvider";
import { makeCodeToUuid } from "../devicelink/ble/characteristics";
import { BleScannerContext } from "../devicelink/ble/contexts";
import { BleConnectionPoolContext } from "../devicelink/ble/poolContext";
import { BleConnectionPool } from "../devicelink/ble/pool";
import { BleScanner, type ScannedDevice } from "../devicelink/ble/scanner";
import { simDevice, SIM_KINDS, type SimKind } from "../../sim/ble/house";
import type { JsonDeviceSpec } from "../../sim/ble/jsonDevice";
import { SimRadio } from "../../sim/ble/radio";
import { recordingLog } from "./bleTestSupport";

// A wizard page bound to a simulated dosing unit, inside the providers the app puts around it.

const TestPage = ({ title, backUrl, children }: PageProps) => (
  <section data-testid="page" data-back={String(backUrl ?? "")}>
    <h1>{title && typeof title === "object" && "id" in title ? <FormattedMessage {...(title as MessageDescriptor)} /> : (title as ReactNode)}</h1>
    {children as ReactNode}
  </section>
);

export interface WizardWorld {
  radio: SimRadio;
  device: ReturnType<typeof simDevice>;
  id: string;
  history: () => History;
  setActive: (active: boolean) => void;
  log: ReturnType<typeof recordingLog>;
  writes: (code: string) => unknown[];
  scanner: BleScanner;
  scanned: ScannedDevice;
}

/** Time passes in small steps, each in its own act, so renders and their effects happen as time goes. */
export async function advance(ms: number, step = 50) {
  for (let left = ms; left > 0; left -= step) await act(() => vi.advanceTimersByTimeAsync(Math.min(step, left)));
}

export function renderWizard(page: ReactElement, options: { path?: string; name?: string; kind?: SimKind; spec?: Partial<JsonDeviceSpec>; bind?: boolean; saved?: boolean; around?: (content: ReactElement) => ReactElement } = {}): WizardWorld {
  const radio = new SimRadio({ form: "Android" });
  const kind = options.kind ?? "dosingUnit";
  const device = simDevice(kind, kind === "dosingUnit" ? "PRCM-3301" : "BLUE-7002", options.spec);
  const id = radio.add(device);
  const log = recordingLog();
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  const scanned: ScannedDevice = { uuidOrMac: id, name: options.name ?? device.name, type: "precimo" };
  const codeToUuid = makeCodeToUuid(SIM_KINDS[kind].serviceUuid);
  // As an earlier scan would have left it.
  if (options.saved) scanner.state.next({ ...scanner.state.value, savedDevices: [scanned] });
  let history: History | undefined;
  let setActive: (a: boolean) => void = () => undefined;
  function Active({ children }: { children: ReactNode }) {
    const [active, set] = useState(true);
    setActive = set;
    return <PageActiveContext.Provider value={active}>{children}</PageActiveContext.Provider>;
  }
  const around = options.around ?? ((content: ReactElement) => content);
  render(
    around(
      <IntlProvider locale="en-GB" defaultLocale="en-GB" messages={kitMessageTable}>
        <MemoryRouter initialEntries={[options.path ?? "/wizard/step"]}>
          <LayersProvider>
            <PageComponentsContext.Provider value={{ Page: TestPage }}>
              <BleScannerContext.Provider value={scanner}>
                <BleConnectionPoolContext.Provider value={pool}>
                  <BleConnectionProvider device={options.bind === false ? undefined : scanned} codeToUuid={codeToUuid}>
                    <Active>{page}</Active>
                  </BleConnectionProvider>
                </BleConnectionPoolContext.Provider>
              </BleScannerContext.Provider>
            </PageComponentsContext.Provider>
            <Route render={({ history: h }) => ((history = h), null)} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>,
    ),
  );
  return {
    radio,
    device,
    id,
    history: () => history!,
    setActive: (a) => act(() => setActive(a)),
    log,
    writes: (code) => device.writes.filter((w) => w.code === code).map((w) => w.value),
    scanner,
    scanned,
  };
}

export const pathOf = (world: WizardWorld) => world.history().location.pathname + world.history().location.search;
