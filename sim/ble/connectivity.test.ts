/*
 * Checks how the simulated dosing unit searches for Wi-Fi networks and walks through connection
 * statuses. Values are written as JSON bytes, as over Bluetooth, then fake time is advanced by the
 * search or step length. The statuses set along the way are collected per connection kind and
 * compared with the expected walk, and the info values show which network and signal the device
 * ends with.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import { simDevice } from "./house";
import { SEARCH_MS, STEP_MS } from "./connectivity";

// Fake timers go in before a test creates its device, so its delays run on the clock the test
// advances.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A dosing unit written to as the app would, its statuses recorded as they change. */
function gateway() {
  const device = simDevice("dosingUnit", "PRCM-3301");
  // Characters 4 to 8 of the service UUID are replaced by the code. The service part uses the
  // code's first two characters plus "00", so a code "ab12" is written under service "ab00".
  const uuid = (code: string) => device.serviceUuid.slice(0, 4) + code + device.serviceUuid.slice(8);
  const write = (code: string, value: unknown) => device.write(uuid(code.slice(0, 2) + "00"), uuid(code), new TextEncoder().encode(JSON.stringify(value)));
  // Zero bytes are stripped before parsing, because JSON.parse would reject them as padding.
  const read = (code: string) => JSON.parse(new TextDecoder().decode(device.read(uuid(code.slice(0, 2) + "00"), uuid(code))).replace(/\0/g, ""));
  const seen: Record<string, number[]> = { [c.wifiConnectivityStatus]: [], [c.gsmConnectivityStatus]: [], [c.lanConnectivityStatus]: [] };
  // The real method is bound before the spy replaces it; calling device.set inside the mock would
  // recurse without end.
  const set = device.set.bind(device);
  vi.spyOn(device, "set").mockImplementation((code, value) => {
    if (code in seen) seen[code].push((value as { status: number }).status);
    set(code, value);
  });
  const list = () => read(c.getWifiNetworks);
  return { device, write, seen, list };
}

describe("the simulated gateway's connectivity", () => {
  test("a search empties the list for a moment, then lists the house's networks in either form", async () => {
    const { device, write, list } = gateway();
    write(c.wifiAccessPointDetails, { ssid: null, psk: null });
    expect(list()).toBeNull();
    expect(device.value(c.wifiInfo)).toMatchObject({ ssid: "" });
    await vi.advanceTimersByTimeAsync(SEARCH_MS);
    expect(list()).toEqual([{ s: "HouseNet", r: -62, a: 3 }, { s: "Neighbour-5G", r: -83, a: 3 }, { s: "Garden Guest", r: -71, a: 0 }]);
    device.connectivity.listForm = "names";
    write(c.wifiAccessPointDetails, { ssid: null, psk: null });
    await vi.advanceTimersByTimeAsync(SEARCH_MS);
    expect(list()).toEqual({ networks: ["HouseNet", "Neighbour-5G", "Garden Guest"] });
    device.connectivity.listAnswers = false;
    write(c.wifiAccessPointDetails, { ssid: null, psk: null });
    // Five search lengths pass, so a list that is merely late would be noticed.
    await vi.advanceTimersByTimeAsync(SEARCH_MS * 5);
    expect(list()).toBeNull();
  });

  // Each row gives the network, the credentials, the bench overrides and the expected statuses; a
  // walk that fails ends on its error number, such as 30 or 23.
  test.each([
    ["the right password", "HouseNet", "riverside-walk-12", {}, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ["a wrong password", "HouseNet", "wrong", {}, [1, 2, 30]],
    ["an open network with no password", "Garden Guest", "", {}, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ["a network out of range", "Attic", "x", {}, [1, 2, 23]],
    ["the bench's port error", "HouseNet", "riverside-walk-12", { stopAt: 27 }, [1, 2, 3, 4, 5, 27]],
    ["the bench's last step", "HouseNet", "riverside-walk-12", { stopAt: 6 }, [1, 2, 3, 4, 5, 6]],
    ["listening only held", "HouseNet", "riverside-walk-12", { holdListeningOnly: true }, [1, 2, 3, 4, 5, 6, 7, 8]],
  ] as const)("Wi-Fi with %s walks %j, a step a second", async (_, ssid, psk, bench, steps) => {
    const { device, write, seen } = gateway();
    Object.assign(device.connectivity, bench);
    write(c.wifiAccessPointDetails, { ssid: null, psk: null });
    write(c.wifiAccessPointDetails, { ssid, psk });
    await vi.advanceTimersByTimeAsync(STEP_MS * 3 - 1);
    // One millisecond before the third step, only the first two statuses of the walk are in, after
    // one earlier 1. For the wrong password that is 1, 1, 2, with 30 still to come.
    expect(seen[c.wifiConnectivityStatus]).toEqual([1, ...steps.slice(0, 2)]);
    await vi.advanceTimersByTimeAsync(STEP_MS * 10);
    expect(seen[c.wifiConnectivityStatus]).toEqual([1, ...steps]);
    const last = steps[steps.length - 1];
    // A signal is expected only when the walk ends between 3 and 9. Stopping at 6 keeps one, while
    // ending at 27 leaves 0 although 3, 4 and 5 were passed.
    expect(device.value(c.wifiInfo)).toMatchObject({ ssid, rssi: last >= 3 && last <= 9 ? expect.any(Number) : 0 });
  });

  test("GSM walks with the bench's signal once on a cell; choosing Wi-Fi again keeps a standing connection", async () => {
    const { device, write, seen } = gateway();
    device.connectivity.setGsmSignal(-92);
    write(c.connectivityConfig, { connectionType: 1, forceReconnect: false });
    await vi.advanceTimersByTimeAsync(STEP_MS * 2);
    // Two steps in, the walk has not reached a cell, so the signal set by the bench does not show
    // yet.
    expect(device.value(c.gsmInfo)).toEqual({ rssi: 0 });
    await vi.advanceTimersByTimeAsync(STEP_MS * 8);
    expect(seen[c.gsmConnectivityStatus]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(device.value(c.gsmInfo)).toEqual({ rssi: -92 });
    write(c.connectivityConfig, { connectionType: 0, forceReconnect: false });
    await vi.advanceTimersByTimeAsync(STEP_MS * 10);
    // Ten step lengths without a Wi-Fi status show that no new walk began; the same choice with
    // forceReconnect true then walks from 1 to 9.
    expect(seen[c.wifiConnectivityStatus]).toEqual([]);
    write(c.connectivityConfig, { connectionType: 0, forceReconnect: true });
    await vi.advanceTimersByTimeAsync(STEP_MS * 10);
    expect(seen[c.wifiConnectivityStatus]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
