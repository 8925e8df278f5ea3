/*
 * Drives the whole registration through its routes against simulated boxes, from the preparation
 * page to the confirmation or the home list. Each test mounts the flow at some path, clicks
 * through the steps and moves the clock with `advance`, since the scan, the tap and the Bluetooth
 * work all wait on timers. Results are read from the page, the route, the recorded Bluetooth
 * calls, the log and the state of the simulated box. The waits are tuned to the steps' delays, so
 * changing a delay in a step can shift what a test sees.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Route } from "react-router-dom";
import { describe, expect, test, vi } from "vitest";
import { toLogText } from "../../app/diagnostics/redaction";
import { LagunetRegistration } from "./LagunetRegistration";
import { withFakeTimersAndErrors } from "../../test/bleTestSupport";
import { advance } from "../../test/wizardWorld";
import { HOUSE_BOX, PoolControllerBleBox } from "../../../sim/poolcontroller/bleBox";
import { bleWorld } from "../../test/poolControllerWorld";

withFakeTimersAndErrors();

const PASSWORD = "riverside-walk-12";

/**
 * Mounts the flow at the same root that stepPath builds on, so that navigation between steps stays
 * inside this route.
 */
const world = (path: string, boxes?: PoolControllerBleBox[]) => bleWorld(path, <Route path="/lagunet/productRegistration" component={LagunetRegistration} />, boxes);

const click = (element: Element) => act(() => void fireEvent.click(element));
/**
 * The ids contain dots, which getElementById takes literally; a selector would need them escaped.
 */
const byId = (id: string) => document.getElementById(id)!;
const text = (id: string) => byId(id)?.textContent;

/** Step 3 of a box already seen: the scan ran, the box was tapped. */
async function toWifiList(w: ReturnType<typeof world>, index = 0) {
  // Gives the scan time to report the boxes before the rows are read.
  await advance(1500);
  // The doubled backslash leaves one for CSS, which then reads the dot as part of the id and not
  // as the start of a class.
  const rows = document.querySelectorAll("#lagunet\\.registration\\.bleList button");
  await click(rows[index]);
  // The tap waits 200 ms before it navigates, so this ends about 50 ms into step 3. That is short
  // of its 200 ms subscription delay, and no network is listed yet.
  await advance(250);
}

async function choosePasswordAndGo(name: string, password: string) {
  // getByText throws when the name is not on the page, so the caller must first advance until the
  // networks have arrived.
  await click(screen.getByText(name));
  // The step passes the id without ".hidden"; the input to type into is found under the id with
  // that suffix.
  const field = byId("lagunet.stepTwo.wifiPassword.input.hidden");
  await act(() => void fireEvent.change(field, { target: { value: password } }));
  await click(byId("lagunet.stepTwo.continue.button"));
}

describe("the registration's first two steps", () => {
  test("the bare path opens step 1 with its query; step 2 scans 10 s and counts the boxes found", async () => {
    const second = new PoolControllerBleBox("LGNT-BLE-2", "02:11:22:33:44:55", undefined);
    const w = world("/lagunet/productRegistration?generated=true&itemNumber=7500100", [new PoolControllerBleBox(HOUSE_BOX.key, HOUSE_BOX.mac, HOUSE_BOX.androidAddress), second]);
    expect(w.where()).toBe("/lagunet/productRegistration/1-preparation?generated=true&itemNumber=7500100");
    await click(byId("stepone-button"));
    expect(w.where()).toBe("/lagunet/productRegistration/2-ble-list?generated=true&itemNumber=7500100");
    await advance(1500);
    expect(w.calls.find((c) => c.method === "scan")).toBeTruthy();
    expect(text("lagunet.registration.devicesFound")).toBe("2 devices found");
    // 1.5 s into a 10 s scan it still runs; the 9 s added next bring the total to 10.5 s, just
    // past its end.
    expect(w.scanner.state.value.isScanning).toBe(true);
    await advance(9000);
    expect(w.scanner.state.value.isScanning).toBe(false);
  });

  test("a tap ticks the row and 200 ms later opens step 3 bound to that box, not the first one of the name", async () => {
    // Both boxes advertise the same name, so the network "Other", which only this one reports,
    // reveals which box step 3 is bound to.
    const second = new PoolControllerBleBox("LGNT-BLE-2", "02:11:22:33:44:55", undefined, [{ ssid: "Other", rssi: -40 }]);
    const w = world("/lagunet/productRegistration/2-ble-list?generated=true", [new PoolControllerBleBox(HOUSE_BOX.key, HOUSE_BOX.mac, HOUSE_BOX.androidAddress), second]);
    await advance(1500);
    const rows = document.querySelectorAll("#lagunet\\.registration\\.bleList button");
    await click(rows[1]);
    // 150 ms is short of the 200 ms delay; the further 100 ms make 250 and pass it.
    await advance(150);
    expect(w.where()).toContain("/2-ble-list");
    await advance(100);
    expect(w.where()).toBe("/lagunet/productRegistration/3-wifi-list?generated=true");
    await advance(2000);
    expect(screen.getByText("Other")).toBeTruthy();
    // HouseNet belongs to the first box, so its absence rules out a binding by name.
    expect(screen.queryByText("HouseNet")).toBeNull();
  });
});

describe("the Wi-Fi steps", () => {
  test("the networks come strongest first, counted; the password goes only to the box; Continue restarts it and opens the confirmation", async () => {
    const w = world("/lagunet/productRegistration/2-ble-list?generated=true&itemNumber=7500100");
    await toWifiList(w);
    // Holds only because toWifiList stops before the subscription; the next second brings the
    // networks in.
    expect(screen.getByText("Scanning for Wi-Fi network")).toBeTruthy();
    await advance(1000);
    const rows = [...document.querySelectorAll('[id^="wifiList.settingsButton."]')].map((r) => r.textContent);
    expect(rows).toEqual(["HouseNet", "Neighbour-5G"]);
    expect(text("lagunet.registration.connectionsFound")).toBe("2 connections found");

    await choosePasswordAndGo("HouseNet", PASSWORD);
    // The whole route is compared, so a password leaking into the query would fail here.
    expect(w.where()).toBe("/lagunet/productRegistration/4-connect?generated=true&itemNumber=7500100&wifiName=HouseNet");
    await advance(1500);
    expect(screen.getByText("Connected to HouseNet")).toBeTruthy();
    expect(w.boxes[0].ssid).toBe("HouseNet");
    expect(w.boxes[0].hasPassword).toBe(true);

    await click(byId("lagunet.stepTwo.continue.button"));
    // The button locks on the first click, before the restart has been written, so a second click
    // can't send another.
    expect((byId("lagunet.stepTwo.continue.button") as HTMLButtonElement).disabled).toBe(true);
    await advance(500);
    // "0xFF" as four bytes, least significant first. Comparing the whole array also proves that
    // the restart was written just once.
    expect(w.boxes[0].rebootWrites).toEqual(["ff000000"]);
    // The MAC read in step 4 goes into the query, its colons encoded as %3A.
    expect(w.where()).toBe(`/registerProduct/confirmation?generated=true&itemNumber=7500100&wifiName=HouseNet&macAddress=${encodeURIComponent(HOUSE_BOX.mac)}`);
    const logged = w.log.lines.map((l) => l.text).join("\n");
    // The writes are logged, the password in none of its forms.
    expect(logged).toContain("write: will encode for 'e88df08d-50fd-48a7-9671-5dbd9ac90c35'");
    expect(logged).not.toContain(PASSWORD);
    // A log of written bytes would show the password as hex, so that form is checked as well as
    // the plain text.
    expect(logged).not.toContain(Buffer.from(PASSWORD).toString("hex"));
    // Works because setCredentials registered the password as a secret when step 3 was left.
    expect(toLogText([PASSWORD])).not.toContain(PASSWORD);
  });

  test("step 4 pauses 250 ms before the MAC read and the name, then 250 ms after the name before the password", async () => {
    const w = world("/lagunet/productRegistration/2-ble-list?registered=true");
    await toWifiList(w);
    await advance(1000);
    await choosePasswordAndGo("Neighbour-5G", PASSWORD);
    // Taken on entering step 4, so that the filter below keeps only the reads and writes made from
    // here on.
    const entered = Date.now();
    await advance(2000);
    const ops = w.calls.filter((c) => (c.method === "read" || c.method === "write") && c.at >= entered);
    const uuid = (alias: string) => ({ ssid: "ca0271e8-84a6-4998-a03a-145f0e1f8100", pw: "e88df08d-50fd-48a7-9671-5dbd9ac90c35", mac: "6a2ce708-c100-48e7-ac56-dd032fdc5865" })[alias];
    const at = (alias: string) => ops.find((c) => c.characteristic === uuid(alias))!.at;
    // Step 3 had a connection of its own, so the last MTU request is taken as the start of the
    // current one.
    const connectedAt = w.calls.filter((c) => c.method === "requestMtu").pop()!.at;
    expect(at("mac") - connectedAt).toBeGreaterThanOrEqual(250);
    expect(at("ssid") - connectedAt).toBeGreaterThanOrEqual(250);
    expect(at("pw") - at("ssid")).toBeGreaterThanOrEqual(250);
    // Checks the order apart from the times: the name must be written before the password.
    expect(ops.map((c) => c.characteristic).indexOf(uuid("pw"))).toBeGreaterThan(ops.map((c) => c.characteristic).indexOf(uuid("ssid")));

    // With "registered=true" the flow only pairs, and ends on the home list.
    expect(w.where()).toContain("onlyPairing=true");
    await click(byId("lagunet.stepTwo.continue.button"));
    await advance(500);
    expect(w.where()).toBe("/");
  });

  test.each([
    ["the name", "ssid"],
    ["the password", "pw"],
    ["the MAC read", "mac"],
  ] as const)("a failure of %s shows \"Unable to connect to …\", and Cancel goes back to step 3", async (_name, alias) => {
    const w = world("/lagunet/productRegistration/2-ble-list?generated=true");
    // Armed before the flow starts, yet still pending in step 4, because step 3 only listens for
    // notifications. The MAC case fails a read, despite the method's name.
    w.boxes[0].failNextWrite(alias);
    await toWifiList(w);
    await advance(1000);
    await choosePasswordAndGo("HouseNet", PASSWORD);
    await advance(1500);
    expect(text("lagunet.registration.connectState")).toBe("Unable to connect to HouseNet");
    await click(byId("lagunet.stepThree.back.button"));
    // The query comes back with `wifiName`; step 3 drops it before it adds the next choice.
    expect(w.where()).toBe("/lagunet/productRegistration/3-wifi-list?generated=true&wifiName=HouseNet");
  });

  test("an open network typed by hand: the name with '&', '#' and spaces reaches step 4, no password is written, and it connects", async () => {
    const w = world("/lagunet/productRegistration/2-ble-list");
    await toWifiList(w);
    // "&" and "#" would cut the query short if the name were not encoded, and "é" checks that it
    // survives beyond ASCII.
    const name = "Café & Bar #2";
    await act(() => void fireEvent.change(byId("lagunet.wifiname.stepTwo.input"), { target: { value: name } }));
    await click(byId("lagunet.stepTwo.button.enterSsid"));
    await click(byId("lagunet.stepTwo.continue.button"));
    // Compares the decoded value, so the test does not depend on how the spaces are escaped.
    expect(new URLSearchParams(w.history().location.search).get("wifiName")).toBe(name);
    await advance(1500);
    expect(w.boxes[0].ssid).toBe(name);
    // The password field was left untouched, so the flow holds an empty string, and step 4 writes
    // no password for it.
    expect(w.boxes[0].hasPassword).toBe(false);
    expect(text("lagunet.registration.connectState")).toBe(`Connected to ${name}`);
  });

  test("entered from the registration list, step 3 binds the scanned box the list named", async () => {
    const other = new PoolControllerBleBox("LGNT-BLE-2", "02:11:22:33:44:55", "C4:00:00:00:00:02", [{ ssid: "Other", rssi: -40 }]);
    // Starts at step 3, so the flow has no tapped box and `peer` in the query decides. It names
    // the second box by its address, which is matched against the scanned devices.
    world("/lagunet/productRegistration/3-wifi-list?generated=true&peer=" + encodeURIComponent("C4:00:00:00:00:02"), [new PoolControllerBleBox(HOUSE_BOX.key, HOUSE_BOX.mac, HOUSE_BOX.androidAddress), other]);
    await advance(1500);
    expect([...document.querySelectorAll('[id^="wifiList.settingsButton."]')].map((r) => r.textContent)).toEqual(["Other"]);
  });

  // With neither a tapped box nor `peer` in the query the connection gets no device. Step 3 then
  // never subscribes, and its list stays empty however long it waits.
  test("without a box from step 2 nothing is bound: step 3 keeps scanning for networks", async () => {
    world("/lagunet/productRegistration/3-wifi-list?generated=true");
    await advance(3000);
    expect(screen.getByText("Scanning for Wi-Fi network")).toBeTruthy();
    expect(document.querySelectorAll('[id^="wifiList.settingsButton."]').length).toBe(0);
    // Drops timers still pending, so none of them fires after the test.
    vi.clearAllTimers();
  });
});
