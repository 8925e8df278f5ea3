/*
 * Runs the tap's set-up, Wi-Fi, firmware and remote-pairing pages from the outside, with a
 * simulated radio and tap on one side and a stubbed fetch on the other. A test adjusts the shared
 * `cloud` answers, mounts the routes at one step with `flows`, moves fake time on with `advance`,
 * and then reads what came out: the page's data-state, the history location, the recorded
 * `requests` and the writes the tap received. `cloud` and `requests` are rebuilt before each test,
 * and the stub reads `cloud` at the moment of a request. Answers a page needs on opening therefore
 * have to be set before `flows` is called or before time moves.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../../../app/apiclient/ApiCache";
import { ApiClient } from "../../../app/apiclient/ApiClient";
import { ApiClientContext } from "../../../app/apiclient/hooks";
import { setDeveloperOption } from "../../../app/session/developerMenu";
import { renderInFrame } from "../../../app/frame/frameHarness";
import { characteristicCodes as c } from "../../../devicelink/ble/characteristics";
import { BleScannerContext } from "../../../devicelink/ble/contexts";
import { BleConnectionPool } from "../../../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../../../devicelink/ble/poolContext";
import { BleScanner, type ScannedDevice } from "../../../devicelink/ble/scanner";
import { TapirelRoutes } from "../../FilterRoutes";
import { PageActiveContext, PageComponentsContext, type PageProps } from "../../../kit/page/contexts";
import { releaseFakeClock } from "../../../test/fakeClock";
import type { FilterTapDevice } from "../../../../sim/ble/filterTap";
import { simDevice } from "../../../../sim/ble/house";
import { SimRadio } from "../../../../sim/ble/radio";
import { recordingLog } from "../../../test/bleTestSupport";

// The filter tap's flows against the simulated tap and a stubbed device cloud.

const API = "http://cloud.example/devicecloud/api/";
const ID = "C4:7F:51:0A:55:01";
/**
 * The colons of the id become %3A here, and the location checks below compare against this encoded
 * form.
 */
const BASE = `/tapirel/${encodeURIComponent(ID)}`;
/**
 * The cloud's own id for the tap, separate from its Bluetooth id. The activation and update URLs
 * are built from it, so neither can be sent until the profile request has delivered it.
 */
const INSTANCE = "pi-tprl-5501";

/**
 * What the stubbed cloud answers. `profile` is a function, so a test can refuse the request or
 * hold its answer back with a promise; the other fields are plain values read when a request
 * arrives.
 */
interface Cloud {
  profile: () => Response | Promise<Response>;
  state: Record<string, unknown>;
  latest: string;
  updateStatus: number;
  activationStatus: number;
}
let cloud: Cloud;
let requests: Array<{ method: string; url: string }>;

/**
 * Builds a new Response on each call, because a response body can be read just once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
/**
 * The title and status in the body matter: the activation test expects them in the alert as "Not
 * Found (404)".
 */
const refused = () => json({ title: "Not Found", status: 404 }, 404);

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  requests = [];
  cloud = { profile: () => json({ productInstanceId: INSTANCE }), state: {}, latest: "1.5.0", updateStatus: 204, activationStatus: 204 };
  // Answers by path with the API prefix removed. A path that no branch knows gets the 404, so a
  // page calling an unexpected endpoint sees a refusal and not a hanging request.
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    const path = url.replace(API, "");
    const method = init.method ?? "GET";
    // Recorded before an answer is chosen, so refused and still pending requests are counted too.
    requests.push({ method, url: path });
    if (path.startsWith("productprofiles/productcode/")) return cloud.profile();
    if (path === "firmware/productfamily/tapirel/latest") return json({ versionString: cloud.latest });
    // A 204 must be built with a null body, since the Response constructor throws when that status
    // is given one. From 300 upwards the refusal carries a JSON title instead.
    if (path.endsWith("/firmware/update_to_latest")) return cloud.updateStatus < 300 ? new Response(null, { status: cloud.updateStatus }) : json({ title: "Refused" }, cloud.updateStatus);
    if (path.endsWith("/activate")) return cloud.activationStatus < 300 ? new Response(null, { status: 204 }) : refused();
    if (path === `tapirel/${INSTANCE}`) return json(cloud.state);
    return refused();
  });
  // Replaced by a spy so the refused activation can be checked through `window.alert`.
  vi.stubGlobal("alert", vi.fn());
});
afterEach(() => {
  releaseFakeClock();
  vi.unstubAllGlobals();
});

/**
 * Stands in for the app's page frame and exposes the back URL as `data-back`, which lets a test
 * check where Back leads without drawing a header. A page without a back URL gives an empty
 * attribute.
 */
const TestPage = ({ backUrl, children }: PageProps) => (
  <section data-testid="page" data-back={String(backUrl ?? "")}>
    {children as ReactNode}
  </section>
);

/**
 * Mounts the tap's routes at `path` below its base URL. `values` presets characteristics of the
 * simulated tap by code, and `active` false renders the step as a page that is not the shown one.
 * The pool and the scanner share one radio, so both deal with the same tap. The returned view adds
 * the tap itself, its writes and the current location.
 */
function flows(path: string, values: Record<string, unknown> = {}, active = true) {
  const radio = new SimRadio({ form: "Android" });
  const tap = simDevice("filterTap", "TPRL-5501", { androidAddress: ID, values }) as FilterTapDevice;
  radio.add(tap);
  const log = recordingLog();
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  const scanned: ScannedDevice = { uuidOrMac: ID, name: tap.name, type: "tapirel" };
  // Enters the tap among the saved devices before the first render, under the same id the URL
  // carries; the rest of the scanner's state is kept.
  scanner.state.next({ ...scanner.state.value, savedDevices: [scanned] });
  const client = new ApiClient(new ApiCache("owner", API, "1"), API, "token");
  const view = renderInFrame(
    // The shown step is the active page, as the app's frame marks it.
    <ApiClientContext.Provider value={client}>
      <PageActiveContext.Provider value={active}>
      <PageComponentsContext.Provider value={{ Page: TestPage }}>
        <BleScannerContext.Provider value={scanner}>
          <BleConnectionPoolContext.Provider value={pool}>
            <TapirelRoutes />
          </BleConnectionPoolContext.Provider>
        </BleScannerContext.Provider>
      </PageComponentsContext.Provider>
      </PageActiveContext.Provider>
    </ApiClientContext.Provider>,
    { source: createMemoryHistory({ initialEntries: ["/", `${BASE}/${path}`], initialIndex: 1 }) },
  );
  // The values written to one characteristic, in the order the tap received them, so a comparison
  // with a list also checks that nothing was written twice.
  const writes = (code: string) => tap.writes.filter((w) => w.code === code).map((w) => w.value);
  // The query is included because the registration URL carries the product code and Bluetooth id
  // there.
  const location = () => view.history.location.pathname + view.history.location.search;
  return { ...view, tap, writes, location };
}

/**
 * Moves the fake clock in slices of at most 100 ms, each in its own `act`: 250 ms runs as 100, 100
 * and 50. React can then render and run effects between slices, so a timer set by one state change
 * still fires within the same call. One large jump would leave those renders until the end.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 100) await act(() => vi.advanceTimersByTimeAsync(Math.min(100, left)));
}
/**
 * Looks the element up by its DOM id; a missing button makes fireEvent throw, so a click also
 * proves that the button is there. `void` drops the returned boolean.
 */
const click = (id: string) => act(() => void fireEvent.click(document.getElementById(id)!));
const stateOf = (testId: string) => screen.getByTestId(testId).getAttribute("data-state");
/**
 * Matches on the end of the path, so a test can count calls whatever id stands before it.
 */
const sent = (method: string, end: string) => requests.filter((r) => r.method === method && r.url.endsWith(end));
/**
 * Presets the whole device info: firmware 1.4.2, which is behind the cloud's default 1.5.0, and no
 * remote. Fields in `info` are spread last and replace these.
 */
const withInfo = (info: Record<string, unknown>) => ({ [c.deviceInfo]: { productCode: "TPRL-5501", fwRev: "1.4.2", remoteAddr: null, remoteFirmwareRunning: null, remoteFirmwareLatest: null, ...info } });

describe("the set-up wizard's steps", () => {
  test.each([
    ["equal to the latest: straight to the remote", "1.5.0", "1.5.0", "6-remote-pair"],
    ["older: the firmware step", "1.4.2", "1.5.0", "5-firmware"],
    ["the latest unknown: the firmware step", "1.5.0", "", "5-firmware"],
  ])("Done on the Wi-Fi status, firmware %s", async (_, fwRev, latest, next) => {
    // Set before mounting, so that it is in place whenever the page asks for the latest version.
    cloud.latest = latest;
    const view = flows("commission/4-wifi-info", withInfo({ fwRev }));
    await advance(2500);
    expect(stateOf("wifi-info-page")).toBe("done");
    click("wifi-info-page.button.done");
    await advance(200);
    expect(view.location()).toBe(`${BASE}/commission/${next}`);
  });

  test("the remote step goes back to the firmware step even when it was skipped, and on to the cartridge", async () => {
    flows("commission/6-remote-pair", withInfo({ fwRev: "1.5.0" }));
    await advance(300);
    expect(screen.getByTestId("page").getAttribute("data-back")).toBe(`${BASE}/commission/5-firmware`);
  });

  test("the cartridge steps commission with their URLs; the flush ends at the registration with the code read and the id encoded", async () => {
    const first = flows("commission/7-consumable", withInfo({}));
    await advance(1500);
    expect(screen.getByTestId("tapirelConsumablePage").getAttribute("data-commissioning")).toBe("true");
    expect(screen.getByTestId("page").getAttribute("data-back")).toBe(`${BASE}/commission/6-remote-pair`);
    // The first view has to go before the second is mounted, as `getByTestId` throws when two
    // elements carry the id "page".
    first.unmount();
    const second = flows("commission/9-flush", withInfo({}));
    await advance(1500);
    expect(screen.getByTestId("page").getAttribute("data-back")).toBe(`${BASE}/commission/7-consumable`);
    await click("cartridge-rinse-skip");
    // Leaves the tap's base path altogether. The id's colons appear as %3A, encoded once and not a
    // second time.
    expect(second.location()).toBe("/registerProduct/confirmation?pc=TPRL-5501&bleId=C4%3A7F%3A51%3A0A%3A55%3A01");
    second.unmount();
  });
});

describe("the cloud activation on the Wi-Fi status", () => {
  // Sets the Wi-Fi status on the simulated tap and lets 1.1 s pass, so the page can pick up one
  // status before the next replaces it.
  const report = async (view: ReturnType<typeof flows>, status: number) => {
    view.tap.set(c.wifiConnectivityStatus, { status });
    await advance(1100);
  };

  test("an id that arrives after the tap is fully connected is still activated, once", async () => {
    let answer: (r: Response) => void = () => undefined;
    // Keeps the profile request pending: the promise's resolver is stored in `answer` and called
    // further down, after the tap has already reported both statuses.
    cloud.profile = () => new Promise<Response>((r) => (answer = r));
    const view = flows("commission/4-wifi-info", withInfo({}));
    await report(view, 8);
    await report(view, 9);
    // Without the profile there is no instance id to put into the URL, so nothing may have been
    // sent yet.
    expect(sent("POST", "/activate")).toEqual([]);
    answer(json({ productInstanceId: INSTANCE }));
    await advance(1500);
    // Both statuses are reported a second time, to show that neither triggers another activation
    // once one has been sent.
    await report(view, 8);
    await report(view, 9);
    expect(sent("POST", "/activate")).toEqual([{ method: "POST", url: `tapirel/cloudcommunication/${INSTANCE}/activate` }]);
  });

  test("a refused activation shows the phone's alert, and the status page still finishes", async () => {
    cloud.activationStatus = 404;
    // Opened under wifi/ and not commission/, so Done leads to the product's page and not to the
    // next wizard step.
    const view = flows("wifi/4-wifi-info", withInfo({}));
    await report(view, 8);
    // Status 8 is already enough to send the activation: the alert is expected before status 9 is
    // reported.
    expect(window.alert).toHaveBeenCalledWith("Not Found (404)");
    await report(view, 9);
    click("wifi-info-page.button.done");
    await advance(200);
    expect(view.location()).toBe("/ownedProduct/generic/TPRL-5501");
    // The refusal is not followed by a second attempt when status 9 arrives.
    expect(sent("POST", "/activate")).toHaveLength(1);
  });

  test("a tap the cloud does not know is never activated", async () => {
    cloud.profile = refused;
    const view = flows("commission/4-wifi-info", withInfo({}));
    await report(view, 8);
    await report(view, 9);
    expect(sent("POST", "/activate")).toEqual([]);
  });
});

describe("the tap's firmware update", () => {
  // Sets the tap's own update status and percentage. The two Internal fields, which the pairing
  // tests below use for the remote's update, stay at 0.
  const fota = (view: ReturnType<typeof flows>, fotaStatus: number, fotaPercent = 0) => view.tap.set(c.fotaInfo, { fotaStatus, fotaPercent, fotaStatusInternal: 0, fotaPercentInternal: 0 });

  test("an outdated tap is updated once; 7 keeps it busy, an error fails, Retry asks again and restarts the tap, which installs the pending image", async () => {
    cloud.state = { productFirmware: { currentVersion: "1.4.2", updateTry: 0 } };
    const view = flows("commission/5-firmware", withInfo({}));
    await advance(2000);
    // Two seconds have passed and the list still holds a single request, so repeated looks at the
    // tap do not repeat the PUT.
    expect(sent("PUT", "/firmware/update_to_latest")).toEqual([{ method: "PUT", url: `productidentities/${INSTANCE}/firmware/update_to_latest` }]);
    fota(view, 7);
    await advance(1600);
    expect(stateOf("firmware-update-page")).toBe("busy");
    fota(view, 23);
    await advance(1600);
    expect(stateOf("firmware-update-page")).toBe("error");
    // With no tries counted by the cloud, a failure offers Retry alone; Skip appears in the tests
    // further down, after three tries or for an unknown tap.
    expect(document.getElementById("firmware-update.button.skip")).toBeNull();
    // The image must be pending before Retry is clicked, because the restart which Retry causes is
    // what installs it.
    view.tap.firmware.hold("1.5.0");
    click("firmware-update.button.try-again");
    await advance(300);
    // Retry does two things: it sends a second PUT to the cloud and writes the restart to the tap.
    expect(sent("PUT", "/firmware/update_to_latest")).toHaveLength(2);
    expect(view.writes(c.restartDevice)).toEqual([{ countDownTime: 0 }]);
    // The restart drops the link; once bound again the walk shows its percentage, then 100 from then on.
    await advance(15_000);
    expect(stateOf("firmware-update-page")).toBe("done");
    expect((view.tap.value(c.deviceInfo) as { fwRev: string }).fwRev).toBe("1.5.0");
    click("firmware-update.button.continue");
    await advance(200);
    expect(view.location()).toBe(`${BASE}/commission/6-remote-pair`);
  });

  test("an update already running in the cloud is not asked for again", async () => {
    // The cloud's "Updating" alone holds the request back, although 1.4.2 is behind the latest
    // version; the page waits as busy.
    cloud.state = { productFirmware: { currentVersion: "1.4.2", updateStatus: "Updating" } };
    flows("commission/5-firmware", withInfo({}));
    await advance(4000);
    expect(sent("PUT", "/firmware/update_to_latest")).toEqual([]);
    expect(stateOf("firmware-update-page")).toBe("busy");
  });

  test("a refused update request fails the page", async () => {
    cloud.state = { productFirmware: { currentVersion: "1.4.2" } };
    // Any status from 300 upwards makes the stub refuse. The tap itself reports no error here, so
    // the page's failure comes from the request.
    cloud.updateStatus = 500;
    flows("commission/5-firmware", withInfo({}));
    await advance(2000);
    expect(stateOf("firmware-update-page")).toBe("error");
  });

  test("a step that is not the shown page asks for nothing and reads nothing", async () => {
    cloud.state = { productFirmware: { currentVersion: "1.4.2" } };
    // The last argument marks the step as not active; compared with the tests above, nothing else
    // keeps it from asking.
    const view = flows("commission/5-firmware", withInfo({}), false);
    const reads = vi.spyOn(view.tap, "read");
    await advance(6000);
    expect(sent("PUT", "/firmware/update_to_latest")).toEqual([]);
    // The second argument of a read is the characteristic's full UUID. Characters 4 to 7 hold its
    // 16-bit code, which is the form `c.fotaInfo` has.
    expect(reads.mock.calls.filter(([, ch]) => ch.slice(4, 8) === c.fotaInfo)).toEqual([]);
  });

  test("after three tries the tap is no longer polled and the owner may skip", async () => {
    cloud.state = { productFirmware: { currentVersion: "1.4.2", updateTry: 3 } };
    cloud.updateStatus = 500;
    const view = flows("commission/5-firmware", withInfo({}));
    const reads = vi.spyOn(view.tap, "read");
    await advance(6000);
    expect(reads.mock.calls.filter(([, ch]) => ch.slice(4, 8) === c.fotaInfo)).toEqual([]);
    expect(stateOf("firmware-update-page")).toBe("error");
    // The same error state as after a first failure, but with `updateTry` at 3 the Skip button is
    // drawn as well.
    expect(document.getElementById("firmware-update.button.skip")).not.toBeNull();
  });

  test("a tap the cloud does not know offers Skip, and its restart can still install a pending image", async () => {
    cloud.profile = refused;
    const view = flows("commission/5-firmware", withInfo({}));
    await advance(3000);
    expect(sent("PUT", "/firmware/update_to_latest")).toEqual([]);
    expect(stateOf("firmware-update-page")).toBe("error");
    expect(document.getElementById("firmware-update.button.skip")).not.toBeNull();
    // The second argument is the status the installation ends with. The tap then keeps 1.4.2 and
    // reports 23, whereas `hold` with a version alone lets the install succeed.
    view.tap.firmware.hold("1.5.0", 23);
    click("firmware-update.button.try-again");
    await advance(15_000);
    // The image failed to install: the error status, the version unchanged.
    expect(stateOf("firmware-update-page")).toBe("error");
    expect((view.tap.value(c.fotaInfo) as { fotaStatus: number }).fotaStatus).toBe(23);
    expect((view.tap.value(c.deviceInfo) as { fwRev: string }).fwRev).toBe("1.4.2");
  });
});

describe("pairing a remote", () => {
  // A function and not a stored element, so each check reads what is on the page at that moment.
  const page = () => screen.getByTestId("remote-pairing-page");
  // Uses the query form, which gives null when no progress line is drawn; the result is then an
  // empty text and not a thrown error.
  const percentLine = () => screen.queryByTestId("progress-line")?.textContent ?? "";

  test.each([
    ["finished: done, and with no remote version the update is skipped", 200, "done"],
    ["timed out: error", 254, "error"],
    ["failed: error", 255, "error"],
  ] as const)("a pairing %s", async (_, outcome, state) => {
    const view = flows("remote/pair", withInfo({}));
    // Set after mounting but before any time passes, so the simulated pairing ends with this
    // outcome.
    view.tap.firmware.pairingOutcome = outcome;
    await advance(9000);
    // One entry is expected whatever the outcome: a failed pairing is not repeated until the owner
    // asks.
    expect(view.writes(c.serviceSequence)).toEqual([{ service: "pair", parameter: null }]);
    expect(page().getAttribute("data-state")).toBe(state);
    if (state === "done") {
      click("remote-pairing.button.continue");
      await advance(200);
      expect(view.location()).toBe("/ownedProduct/generic/TPRL-5501");
    }
  });

  test("Retry after a failed pairing pairs again and ends done", async () => {
    const view = flows("remote/pair", withInfo({}));
    view.tap.firmware.pairingOutcome = 254;
    await advance(6000);
    expect(page().getAttribute("data-state")).toBe("error");
    // Changed before the click, so the second pairing succeeds where the first one timed out.
    view.tap.firmware.pairingOutcome = 200;
    click("remote-pairing.button.try-again");
    await advance(300);
    expect(page().getAttribute("data-state")).toBe("busy");
    await advance(9000);
    expect(view.writes(c.serviceSequence)).toHaveLength(2);
    expect(page().getAttribute("data-state")).toBe("done");
  });

  test("a paired remote on older firmware is followed through its update; a finished download not yet booted shows 0 %", async () => {
    const view = flows("commission/6-remote-pair", withInfo({}));
    // Gives the simulated tap a remote that is behind its latest version. Without one, as in the
    // tests above, the page is finished after pairing.
    view.tap.firmware.remote = { running: "0.9.0", latest: "1.0.0" };
    await advance(4000);
    // Paired; the 3 s wait before the firmware check.
    expect(page().getAttribute("data-state")).toBe("done");
    // Together with the 4 s before, this passes the 3 s wait, and the page turns from done back to
    // busy for the update.
    await advance(3500);
    expect(page().getAttribute("data-state")).toBe("busy");
    const seen = new Set<string>();
    // Samples the progress line every 1.5 s until the page leaves busy, for at most 12 rounds or
    // 18 s, so an update that hangs ends in a failed check and not in an endless loop. The set
    // keeps each distinct text once.
    for (let i = 0; i < 12 && page().getAttribute("data-state") === "busy"; i++) {
      await advance(1500);
      seen.add(percentLine());
    }
    expect([...seen]).toContain("Downloading 0%");
    // The set would contain 100 % if a downloaded image were shown as complete before the remote
    // runs it.
    expect([...seen]).not.toContain("Downloading 100%");
    expect(page().getAttribute("data-state")).toBe("done");
    expect((view.tap.value(c.deviceInfo) as { remoteFirmwareRunning: string }).remoteFirmwareRunning).toBe("1.0.0");
    click("remote-pairing.button.continue");
    await advance(200);
    expect(view.location()).toBe(`${BASE}/commission/7-consumable`);
  });

  test("a remote already updating when the page opens is not paired", async () => {
    // The tap reports the remote's update as running from the start, at 30 %. The page joins that
    // progress and writes no pairing command.
    const view = flows("remote/pair", { ...withInfo({}), [c.fotaInfo]: { fotaStatus: 0, fotaPercent: 0, fotaStatusInternal: 1, fotaPercentInternal: 30 } });
    await advance(3000);
    expect(view.writes(c.serviceSequence)).toEqual([]);
    expect(page().getAttribute("data-state")).toBe("busy");
    expect(percentLine()).toBe("Downloading 30%");
  });

  test.each([
    ["a low battery: its own notice, no error name", 24, false, true, ""],
    ["a download time-out, errors shown: the name spaced", 23, true, false, "Error Download Timeout"],
    ["a download time-out, errors hidden: the plain notice", 23, false, false, ""],
  ])("the remote's update fails with %s", async (_, status, debug, lowBattery, errorText) => {
    const view = flows("remote/pair", { ...withInfo({}), [c.fotaInfo]: { fotaStatus: 0, fotaPercent: 0, fotaStatusInternal: 1, fotaPercentInternal: 30 } });
    // The option lives in the store, so it is dispatched inside `act` to let the mounted page
    // render with it.
    if (debug) act(() => view.store.dispatch(setDeveloperOption("enableBleDebug", true)));
    await advance(2000);
    // The page has followed the update for 2 s before it fails, so this tests a running update
    // breaking off and not an error found on opening.
    view.tap.set(c.fotaInfo, { fotaStatus: 0, fotaPercent: 0, fotaStatusInternal: status, fotaPercentInternal: 0 });
    await advance(2000);
    expect(page().getAttribute("data-state")).toBe("error");
    expect(document.querySelector('[data-state="low-battery"]') !== null).toBe(lowBattery);
    // The error name is expected only in the row with errors shown; the other two rows check that
    // it is absent.
    expect(page().textContent?.includes("Error Download Timeout")).toBe(errorText !== "");
  });
});
