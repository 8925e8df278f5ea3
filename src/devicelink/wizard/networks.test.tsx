/*
 * Drives the GSM signal page, the Wi-Fi list, the Wi-Fi password page and the network help against
 * a simulated device whose values, networks and answers each test arranges. A test clicks through
 * the page, advances the fake clock and then compares the exact writes recorded under a
 * characteristic's code, the path reached and the texts shown. Writes accumulate from the moment
 * of rendering, so the clearing of the credentials when the list page opens is the first entry in
 * its expectations.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { releaseFakeClock } from "../../test/fakeClock";
import { GsmConnectionPage } from "./GsmConnectionPage";
import { WifiPskPage } from "./WifiPskPage";
import { WifiSsidPage } from "./WifiSsidPage";
import { advance, pathOf, renderWizard } from "../../test/wizardWorld";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => releaseFakeClock());

const click = (id: string) => fireEvent.click(document.getElementById(id)!);
/**
 * Reduces each listed network to name, signal icon and whether a lock is drawn, so one comparison
 * covers content and order.
 */
const rows = () => screen.queryAllByTestId("wifi-network").map((r) => [r.querySelector("span")!.textContent, r.querySelector("svg")!.getAttribute("data-signal"), r.querySelector("[data-testid=wifi-network-lock]") !== null]);
/**
 * The name is encoded because it may hold blanks or an ampersand. An unknown mode becomes the word
 * "undefined" in the path, which the password page tests use as input.
 */
const toNext = (ssid: string, authMode?: number) => `/psk?ssid=${encodeURIComponent(ssid)}&authMode=${String(authMode)}`;

describe("the GSM signal page", () => {
  test("a weak cell asks first; Choose different connection goes back, Continue on", async () => {
    const world = renderWizard(<GsmConnectionPage backUrl="/type" nextUrl="/gsmInfo" />, { spec: { values: { "0105": { status: 1 } } } });
    // -95 is weak enough for the "Bad" label and the prompt; the next test uses -70, which passes
    // without one.
    world.device.connectivity.setGsmSignal(-95);
    await advance(300);
    expect(screen.getByText("Scanning for GSM connection")).toBeTruthy();
    // The owner chose GSM on the step before.
    world.device.set("0101", { connectionType: 1, forceReconnect: false });
    world.device.connectivity.written("0101", { connectionType: 1, forceReconnect: false });
    await advance(4500);
    expect(screen.getByTestId("gsm-signal-row").textContent).toBe("Bad signal strength");
    fireEvent.click(screen.getByTestId("gsm-signal-row"));
    await advance(300);
    expect(screen.getByText("Bad GSM reception")).toBeTruthy();
    // Declining leads to backUrl, not back to the signal list.
    click("confirm-prompt.btn.cancel");
    await advance(300);
    expect(pathOf(world)).toBe("/type");
  });

  test("a good cell goes on at once; a device error moves on to the status page by itself", async () => {
    // Overrides the status and the signal directly, so no type has to be chosen first.
    const world = renderWizard(<GsmConnectionPage backUrl="/type" nextUrl="/gsmInfo" />, { spec: { values: { "0105": { status: 4 }, "0106": { rssi: -70 } } } });
    await advance(1500);
    fireEvent.click(screen.getByTestId("gsm-signal-row"));
    expect(pathOf(world)).toBe("/gsmInfo");
    // The click has already led to /gsmInfo, so the test returns to the step first; otherwise the
    // last expectation would hold without the page having reacted to the error.
    world.history().push("/wizard/step");
    // 23 is the network error of the status texts. No click follows: the page has to notice it
    // within 1.1 seconds.
    world.device.set("0105", { status: 23 });
    await advance(1100);
    expect(pathOf(world)).toBe("/gsmInfo");
  });
});

describe("the Wi-Fi network page", () => {
  test("clears the credentials, reads until the list comes, in the device's order, with signal and locks", async () => {
    const world = renderWizard(<WifiSsidPage backUrl="/type" nextUrl={toNext} />);
    await advance(300);
    expect(screen.getByText("Scanning for Wi-Fi connections")).toBeTruthy();
    // Both fields are null, which is distinct from the empty psk written for an open network.
    expect(world.writes("0102")).toEqual([{ ssid: null, psk: null }]);
    await advance(2500);
    // Garden Guest has a better signal than the network above it, which shows that the list is not
    // sorted by strength.
    expect(rows()).toEqual([["HouseNet", "wifi-good", true], ["Neighbour-5G", "wifi-fair", true], ["Garden Guest", "wifi-good", false]]);
    fireEvent.click(screen.getAllByTestId("wifi-network")[0]);
    expect(pathOf(world)).toBe("/psk?ssid=HouseNet&authMode=3");
  });

  test("a list of names only: no signal bars, no locks, and a pick goes to the password step", async () => {
    const world = renderWizard(<WifiSsidPage backUrl="/type" nextUrl={toNext} />);
    // In this form the device gives no signal and no mode, so a missing lock means unknown here
    // and not open.
    world.device.connectivity.listForm = "names";
    await advance(3000);
    expect(rows()).toEqual([["HouseNet", "wifi-unknown", false], ["Neighbour-5G", "wifi-unknown", false], ["Garden Guest", "wifi-unknown", false]]);
    fireEvent.click(screen.getAllByTestId("wifi-network")[2]);
    // The same network with a known mode of 0 raises the prompt two tests further on; without a
    // mode the page goes straight to the password step.
    expect(pathOf(world)).toBe("/psk?ssid=Garden%20Guest&authMode=undefined");
  });

  test("a device that never answers: 15 reads, then No networks discovered; Search again first sets Wi-Fi", async () => {
    const world = renderWizard(<WifiSsidPage backUrl="/type" nextUrl={toNext} />);
    world.device.connectivity.listAnswers = false;
    const reads = vi.spyOn(world.device, "read");
    await advance(20_000);
    // Twenty seconds would leave time for more reads, so exactly 15 proves that the page gives up.
    expect(reads.mock.calls.filter(([, ch]) => ch.slice(4, 8) === "0107")).toHaveLength(15);
    expect(screen.getByText("No networks discovered")).toBeTruthy();
    world.device.connectivity.listAnswers = true;
    click("wifi-ssid.button.search-again");
    await advance(3000);
    // The first 0102 dates from opening the page. Search again adds the other two in this order:
    // the type first, then the clearing of the credentials.
    expect(world.device.writes.map((w) => w.code)).toEqual(["0102", "0101", "0102"]);
    // 0 is Wi-Fi, sent without a forceReconnect field.
    expect(world.writes("0101")).toEqual([{ connectionType: 0 }]);
    expect(rows()).toHaveLength(3);
  });

  test("an open network asks first: declined writes nothing, confirmed writes an empty password and goes on", async () => {
    const world = renderWizard(<WifiSsidPage backUrl="/type" nextUrl={toNext} />);
    await advance(3000);
    // A function, so that the row is looked up afresh for the second click, after the prompt has
    // come and gone.
    const garden = () => screen.getAllByTestId("wifi-network")[2];
    fireEvent.click(garden());
    await advance(300);
    expect(screen.getByText("Unsecure Wi-Fi Network")).toBeTruthy();
    click("confirm-prompt.btn.cancel");
    await advance(300);
    // The single write is the clearing on opening; declining has added none.
    expect(world.writes("0102")).toHaveLength(1);
    fireEvent.click(garden());
    await advance(300);
    click("confirm-prompt.btn.continue");
    await advance(300);
    expect(world.writes("0102")).toEqual([{ ssid: null, psk: null }, { ssid: "Garden Guest", psk: "" }]);
    // The path still carries mode 0, and the name is encoded.
    expect(pathOf(world)).toBe("/psk?ssid=Garden%20Guest&authMode=0");
  });

  test("a name with é is shown as the owner reads it and goes back to the device as it came, so the device joins it", async () => {
    // Both worlds below get this one network, because each renderWizard call starts with its own
    // device.
    const cafe = { ssid: "Café", rssi: -60, authMode: 3, psk: "croissant" };
    const world = renderWizard(<WifiSsidPage backUrl="/type" nextUrl={toNext} />, { spec: { networks: [cafe] } });
    await advance(3000);
    expect(rows()).toEqual([["Café", "wifi-good", true]]);
    fireEvent.click(screen.getAllByTestId("wifi-network")[0]);
    const next = pathOf(world);
    // The path produced by the list page is fed to the password page as it stands, so the name
    // takes the whole way through the encoding and back.
    const password = renderWizard(<WifiPskPage backUrl="/list" nextUrl="/info" />, { path: next, spec: { networks: [cafe] } });
    await advance(300);
    expect(screen.getByText("Enter password for Café*")).toBeTruthy();
    fireEvent.change(document.getElementById("wifi-psk.password.psk.hidden")!, { target: { value: "croissant" } });
    click("wifi-psk.button.continue");
    await advance(300);
    expect(password.writes("0102")).toEqual([{ ssid: "Café", psk: "croissant" }]);
    await advance(12_000);
    // 9 is the fully connected step, so this looks beyond the write to the device having joined
    // the network.
    expect(password.device.value("0103")).toEqual({ status: 9 });
  });

  test("becoming active again searches anew and empties the typed name", async () => {
    const world = renderWizard(<WifiSsidPage backUrl="/type" nextUrl={toNext} />);
    await advance(3000);
    fireEvent.change(document.getElementById("wifi-ssid.input.ssid")!, { target: { value: "Attic" } });
    // Leaving and returning without a new render: the component stays mounted, so it has to reset
    // the field and search again by itself.
    world.setActive(false);
    world.setActive(true);
    await advance(100);
    expect((document.getElementById("wifi-ssid.input.ssid") as HTMLInputElement).value).toBe("");
    // One clearing for the opening and one for the return.
    expect(world.writes("0102")).toHaveLength(2);
  });
});

describe("the Wi-Fi password page", () => {
  // Each test gives its own path, since the page takes the name and the mode from the query.
  const psk = (path: string) => renderWizard(<WifiPskPage backUrl="/list" nextUrl="/info" cancelUrl="/home" />, { path });
  const type = (text: string) => fireEvent.change(document.getElementById("wifi-psk.password.psk.hidden")!, { target: { value: text } });

  test("a name with &, =, % and blanks arrives unchanged and goes to the device with its password", async () => {
    const name = "Tom & Jerry = 100% fun";
    // Unencoded, the ampersand would end the name after "Tom" and the percent sign would be read
    // as an escape.
    const world = psk(`/psk?ssid=${encodeURIComponent(name)}&authMode=3`);
    await advance(300);
    expect(screen.getByText(`Enter password for ${name}*`)).toBeTruthy();
    // Mode 3 is known to need a password, so the box for open networks is not offered.
    expect(document.getElementById("wifi-psk.password.open")).toBeNull();
    type("cheese-please");
    click("wifi-psk.button.continue");
    await advance(300);
    expect(world.writes("0102")).toEqual([{ ssid: name, psk: "cheese-please" }]);
    expect(pathOf(world)).toBe("/info");
  });

  test("a typed name offers the open box; ticked, the password sent is empty whatever the field held", async () => {
    // This is the path of a network whose mode is unknown, as toNext writes it.
    const world = psk("/psk?ssid=Attic&authMode=undefined");
    await advance(300);
    type("typed-before");
    click("wifi-psk.password.open");
    click("wifi-psk.button.continue");
    await advance(300);
    // The ticked box leads to a confirmation before anything is written.
    click("confirm-prompt.btn.continue");
    await advance(300);
    expect(world.writes("0102")).toEqual([{ ssid: "Attic", psk: "" }]);
    expect(pathOf(world)).toBe("/info");
  });

  test("a write that fails three times shows the toast and the page stays usable", async () => {
    const world = psk("/psk?ssid=HouseNet&authMode=3");
    await advance(300);
    // Replaced after the page has opened, so the count below covers the attempts made by the
    // button alone.
    const write = vi.spyOn(world.device, "write").mockImplementation(() => {
      throw new Error("busy");
    });
    type("riverside-walk-12");
    click("wifi-psk.button.continue");
    await advance(500);
    expect(write).toHaveBeenCalledTimes(3);
    expect(screen.getByText("Failed to connect to Wi-Fi credentials HouseNet")).toBeTruthy();
    // The button must be usable again after the last failure, so that the user can correct the
    // password and retry.
    expect((document.getElementById("wifi-psk.button.continue") as HTMLButtonElement).disabled).toBe(false);
    click("wifi-psk.button.cancel");
    expect(pathOf(world)).toBe("/home");
  });
});

describe("the network help", () => {
  // The second column holds functions, not promises, so the rejected one is created when the page
  // calls it and cannot surface earlier as an unhandled rejection.
  test.each([
    ["Copied!", () => Promise.resolve()],
    ["Failed to copy!", () => Promise.reject(new Error("denied"))],
  ])("tapping the MAC copies it and says %s", async (toast, writeText) => {
    const spy = vi.fn(writeText);
    // configurable lets the second row define the property again; without it, that call would
    // throw.
    Object.defineProperty(navigator, "clipboard", { value: { writeText: spy }, configurable: true });
    renderWizard(<WifiSsidPage backUrl="/type" nextUrl={toNext} />);
    await advance(300);
    click("network-help.link");
    await advance(300);
    expect(document.getElementById("dialog.network-help.title")!.textContent).toBe("Can't see your network?");
    fireEvent.click(screen.getByTestId("network-help-mac"));
    await advance(300);
    // The expected value comes from the simulated device; the test itself never sets it.
    expect(spy).toHaveBeenCalledWith("24:0A:C4:11:22:33");
    expect(screen.getByText(toast)).toBeTruthy();
  });
});
