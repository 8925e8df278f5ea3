/*
 * Drives the cloud-connect wizard against a simulated Bluetooth device, a stubbed fetch and a fake
 * clock. Each test opens the wizard at one step, changes what the device reports, advances the
 * time and then checks the recorded requests, the writes to the device or the current path. The
 * request list and the two answer settings are shared by the tests and reset before each one, so a
 * test that changes an answer must do so before the request goes out.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../../../app/apiclient/ApiCache";
import { ApiClient } from "../../../app/apiclient/ApiClient";
import { ApiClientContext } from "../../../app/apiclient/hooks";
import { Route, Switch } from "react-router-dom";
import ServiceEngineerRoutes from "../../engineer/ServiceEngineerRoutes";
import CloudConnectRoute from "./CloudConnectRoute";
import { releaseFakeClock } from "../../../test/fakeClock";
import { SIM_KINDS } from "../../../../sim/ble/house";
import { advance, pathOf, renderWizard, type WizardWorld } from "../../../test/wizardWorld";

// The engineer's menu is its own file's; here it only shows where Done leads.
vi.mock("../../engineer/ServiceEngineerMenu", () => ({ ServiceEngineerMenu: () => <p data-testid="engineer-menu">menu</p> }));

const BASE = "http://cloud.example/devicecloud/api/";
let requests: Array<{ method: string; url: string; body: unknown }>;
/**
 * A function, so that a test can hold the answer back and release it later.
 */
let profileAnswer: () => Promise<Response>;
/**
 * Any value but 200 makes the activation answer with the same 404 response.
 */
let activationStatus: number;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  requests = [];
  activationStatus = 200;
  profileAnswer = async () => json({ productInstanceId: "pi-prcm-3301" });
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    // Recorded before the answer is chosen, so a request still waiting for its response is in the
    // list too. The base address is cut off, which lets the tests compare short paths.
    requests.push({ method: init.method ?? "GET", url: url.replace(BASE, ""), body: init.body ? JSON.parse(String(init.body)) : undefined });
    if (url.includes("productprofiles/productcode/")) return profileAnswer();
    if (url.includes("activate/")) return activationStatus === 200 ? json({}) : json({ title: "Not Found", status: 404 }, 404);
    return json({});
  });
  vi.stubGlobal("alert", vi.fn());
});
afterEach(() => {
  releaseFakeClock();
  vi.unstubAllGlobals();
});

/**
 * By default only the wizard's own route is mounted, and tests check the path after leaving it.
 * With withEngineer, the engineer routes and a catch-all home page are mounted too, so the page at
 * the destination really renders.
 */
function wizard(stepAndQuery: string, options: { known?: boolean; withEngineer?: boolean } = {}) {
  const client = new ApiClient(new ApiCache("owner", BASE, "1"), BASE, "token");
  const around = (content: ReactElement) => <ApiClientContext.Provider value={client}>{content}</ApiClientContext.Provider>;
  const id = "C4:7F:51:0A:33:01";
  // The final 1 is the GSM status; being other than 0, it keeps GSM on offer. The step's name and
  // query are appended to this base.
  const base = `/cloudConnect/${SIM_KINDS.dosingUnit.catalogueId}/PRCM-3301/${encodeURIComponent(id)}/1`;
  const page = options.withEngineer ? (
    <Switch>
      <Route path="/cloudConnect/" component={CloudConnectRoute} />
      <Route path="/serviceEngineer/" component={ServiceEngineerRoutes} />
      <Route path="/" render={() => <p data-testid="home">home</p>} />
    </Switch>
  ) : (
    <CloudConnectRoute />
  );
  const world = renderWizard(page, { path: `${base}/${stepAndQuery}`, bind: false, saved: options.known !== false, around, spec: { androidAddress: id } });
  return { world, base };
}

/**
 * Serves the Wi-Fi status page. The page learns of the new status only as the fake clock moves,
 * hence the 1100 ms after the change.
 */
const report = async (world: WizardWorld, status: number) => {
  world.device.set("0103", { status });
  await advance(1100);
};
/**
 * Filters by method alone, since the activation is the one PUT these tests expect.
 */
const activations = () => requests.filter((r) => r.method === "PUT");

describe("the cloud-connect wizard", () => {
  test("the activation waits for the instance id, goes out at each arrival at 8 (8, 7, 8: twice), and 9 asks for the summary", async () => {
    let answer: (r: Response) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the instance id unknown
    // while the device already reports 8.
    profileAnswer = () => new Promise<Response>((r) => (answer = r));
    const { world } = wizard("wifiInfo?engineer=false");
    await advance(300);
    await report(world, 8);
    await advance(2000);
    // Status 8 has arrived, but there is no instance id to put into the address, so nothing may
    // have been sent.
    expect(activations()).toEqual([]);
    answer(json({ productInstanceId: "pi-prcm-3301" }));
    await advance(200);
    expect(activations()).toEqual([{ method: "PUT", url: "meterlin/cloudcommunication/activate/pi-prcm-3301", body: { agreedToDatatransmission: true } }]);
    await report(world, 7);
    await report(world, 8);
    // Staying at 8 sends nothing more; falling to 7 and coming back counts as a second arrival,
    // which makes two requests.
    expect(activations()).toHaveLength(2);
    await report(world, 9);
    expect(world.writes("0206")).toEqual([{ sendDevSummary: true }]);
    // Guards against a request address built from an instance id that had not loaded yet.
    expect(requests.some((r) => r.url.includes("undefined"))).toBe(false);
  });

  test("a failed activation shows the phone's alert with its text, and the owner can still finish", async () => {
    activationStatus = 404;
    const { world } = wizard("wifiInfo?engineer=false");
    await advance(300);
    await report(world, 8);
    await advance(500);
    // The text joins the title in the response body with the HTTP status, as failureText does for
    // an HttpError.
    expect(window.alert).toHaveBeenCalledWith("Not Found (404)");
    await report(world, 9);
    fireEvent.click(document.getElementById("wifi-info-page.button.done")!);
    await advance(300);
    expect(pathOf(world)).toBe("/ownedProduct/generic/PRCM-3301");
  });

  // The product address is built from the product code, the engineer's from the Bluetooth id,
  // which has to stay percent-encoded.
  test.each([
    ["false", "/ownedProduct/generic/PRCM-3301"],
    ["true", "/serviceEngineer/connection/C4%3A7F%3A51%3A0A%3A33%3A01/connected"],
  ])("Done with engineer=%s reads the device and goes to %s", async (engineer, target) => {
    const { world } = wizard(`wifiInfo?engineer=${engineer}`);
    await advance(300);
    await report(world, 9);
    fireEvent.click(document.getElementById("wifi-info-page.button.done")!);
    await advance(300);
    expect(pathOf(world)).toBe(target);
  });

  test("Done with engineer=true opens the engineer's menu, though the wizard's own rescan typed the unit by its model", async () => {
    const { world } = wizard("wifiInfo?engineer=true", { withEngineer: true });
    // Changes only the saved entry's type. The wizard looks the device up by uuidOrMac, so it
    // still finds it, and the engineer routes then meet the changed type.
    world.scanner.state.next({ ...world.scanner.state.value, savedDevices: [{ ...world.scanned, type: SIM_KINDS.dosingUnit.catalogueId }] });
    await advance(300);
    await report(world, 9);
    fireEvent.click(document.getElementById("wifi-info-page.button.done")!);
    await advance(300);
    expect(pathOf(world)).toBe("/serviceEngineer/connection/C4%3A7F%3A51%3A0A%3A33%3A01/connected");
    // The path alone would not prove that the engineer routes accept this device; the menu must be
    // rendered and the catch-all home page must not.
    expect(screen.getByTestId("engineer-menu")).toBeTruthy();
    expect(screen.queryByTestId("home")).toBeNull();
  });

  test("the activation reads the product's profile afresh, so its page sees it online", async () => {
    const { world } = wizard("wifiInfo?engineer=false");
    await advance(300);
    const profileReads = () => requests.filter((r) => r.url.includes("productprofiles/productcode/PRCM-3301")).length;
    // Taken after the first load, so only reads that follow the activation can raise the count.
    const before = profileReads();
    await report(world, 8);
    await advance(500);
    expect(activations()).toHaveLength(1);
    expect(profileReads()).toBeGreaterThan(before);
  });

  // An unhandled rejection would fail the run.
  test("a failed device read on Done leaves the page where it is, without an unhandled rejection", async () => {
    const { world } = wizard("gsmInfo?engineer=false");
    await advance(300);
    world.device.set("0105", { status: 9 });
    await advance(1100);
    // Installed after status 9 has been picked up, because Done has to be on the page first; from
    // here on each read throws.
    vi.spyOn(world.device, "read").mockImplementation(() => {
      throw new Error("gone");
    });
    fireEvent.click(document.getElementById("gsm-info-page.button.done")!);
    await advance(300);
    expect(pathOf(world)).toContain("/gsmInfo");
    expect(document.getElementById("gsm-info-page.button.done")).not.toBeNull();
  });

  test("the steps keep the engineer flag: type, network list, back to the type, and on", async () => {
    const { world, base } = wizard("connectionType?engineer=true", {});
    await advance(300);
    // A unit without a stored network goes to the list.
    world.device.set("0104", { ssid: "", rssi: 0, mac: "m" });
    fireEvent.click(document.getElementById("connection-type-page.button.choose-wifi")!);
    await advance(500);
    expect(pathOf(world)).toBe(`${base}/wifiSsid?engineer=true`);
    // Gives the search time to deliver its list before the first row is clicked.
    await advance(3000);
    fireEvent.click(screen.getAllByTestId("wifi-network")[0]);
    // Mode 3 is not open, so the click goes straight to the password step without a confirmation.
    expect(pathOf(world)).toBe(`${base}/wifiPsk?ssid=HouseNet&authMode=3&engineer=true`);
    // Two steps back: from the password to the network list, then to the choice of connection.
    world.history().goBack();
    world.history().goBack();
    await advance(300);
    fireEvent.click(document.getElementById("connection-type-page.button.choose-gsm")!);
    await advance(500);
    expect(pathOf(world)).toBe(`${base}/gsmConnect?engineer=true`);
  });

  test("a Bluetooth id not among the saved devices goes back up without scanning", async () => {
    const { world, base } = wizard("connectionType?engineer=false", { known: false });
    const scan = vi.spyOn(world.scanner, "scan");
    await advance(300);
    // The redirect drops the GSM status as well as the step. What remains has one segment too few
    // for the wizard's route, so the no-device page is shown.
    expect(pathOf(world)).toBe(base.split("/").slice(0, -1).join("/"));
    expect(screen.getByTestId("cloud-connect-no-device").textContent).toBe("No product connected");
    expect(scan).not.toHaveBeenCalled();
  });
});
