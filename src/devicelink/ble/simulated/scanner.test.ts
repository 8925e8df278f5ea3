/*
 * Drives BleScanner against a simulated radio with a fake clock, covering timed, hard and
 * continuous scans and the ways preparation or scanning can fail. `setup` puts four peripherals in
 * range: three that the maps can classify and one stranger. A test starts a scan without awaiting
 * it, moves the clock, then reads the published state, the recorded log and the radio calls.
 * Durations are measured from the instant `starts` noted, because preparation takes time before
 * scanning begins.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { androidPermissionStep } from "../appInstances";
import type { BlePlatform } from "../platform";
import { BleScanner, type BleScannerState } from "../scanner";
import { simDevice, SIM_KINDS } from "../../../../sim/ble/house";
import { JsonFamilyDevice } from "../../../../sim/ble/jsonDevice";
import { SimRadio, type RadioForm } from "../../../../sim/ble/radio";
import { recordingLog } from "../../../test/bleTestSupport";

/**
 * The tap is missing from the service map on purpose: it can be classified by its name prefix
 * only, while the other two are found by service.
 */
const serviceMap = { [SIM_KINDS.dosingUnit.serviceUuid]: "precimo", [SIM_KINDS.cartridgeFilter.serviceUuid]: "quillon" };
const nameMap = { TAP: "tapirel" };

function setup(form: RadioForm, options: { platform?: BlePlatform | null } = {}) {
  const calls: string[] = [];
  const radio = new SimRadio({ form, record: (method) => calls.push(method) });
  const ids = {
    dosing: radio.add(simDevice("dosingUnit", "DU7K-4M2Q")),
    tap: radio.add(simDevice("filterTap", "FT3B-9X1C")),
    cartridge: radio.add(simDevice("cartridgeFilter", "CF8P-2L6W", { hiddenOnIos: true })),
    // Somebody else's device, of no model the app knows.
    stranger: radio.add(new JsonFamilyDevice({ productCode: "GW5N-7R4T", family: "none", serviceUuid: "5E1D0100-7C2B-4A61-9B0E-3F6A2D81C004", namePrefix: "GWY" })),
  };
  const log = recordingLog();
  // Null means a phone with no Bluetooth facility, while an absent option means the simulated
  // radio; `??` alone would treat both alike.
  const platform = options.platform === null ? undefined : (options.platform ?? radio);
  const scanner = new BleScanner(form === "Android" ? androidPermissionStep(() => platform) : async () => ({}), form === "iOS", { platform: () => platform, log });
  // Counts since `setup`, so calls made by an earlier scan in the same test are included.
  const count = (m: string) => calls.filter((c) => c === m).length;
  return { radio, ids, log, scanner, count };
}

const idsOf = (list: Array<{ uuidOrMac: string }>) => list.map((d) => d.uuidOrMac);

/** The states the scanner published when a scan started (isScanning turned true), with the time. */
function starts(scanner: BleScanner): Array<{ at: number; state: BleScannerState }> {
  const seen: Array<{ at: number; state: BleScannerState }> = [];
  // `old` is missing when there is no previous state to compare with. Only the step from false to
  // true counts, so device reports during a running scan add no entry.
  scanner.state.listen((v, old) => old && v.isScanning && !old.isScanning && seen.push({ at: Date.now(), state: v }));
  return seen;
}

beforeEach(() => {
  // Date is faked along with the timers, which makes differences of Date.now() exact simulated
  // milliseconds.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("timed scan", () => {
  test("keeps only classified peripherals, by service first, and ends after its seconds", async () => {
    const { scanner, ids } = setup("Android");
    const started = starts(scanner);
    let ended = 0;
    // Left running, since awaiting it here would wait on a clock that nothing moves; `ended` stays
    // 0 until the scan fulfils.
    void scanner.scan(serviceMap, nameMap, false, 5).then(() => (ended = Date.now()));
    // One millisecond short of the 5 s, counted from the call, so the scan must still be running
    // however short the preparation was. The further second below leaves room for the preparation.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(scanner.state.value.isScanning).toBe(true);
    expect(ended).toBe(0);
    expect(scanner.state.value.devices).toEqual([
      { uuidOrMac: ids.dosing, name: "DOS DU7K-4M2Q", type: "precimo" },
      { uuidOrMac: ids.tap, name: "TAP FT3B-9X1C", type: "tapirel" },
      { uuidOrMac: ids.cartridge, name: "CRT CF8P-2L6W", type: "quillon" },
    ]);
    // Android ids have the form of a MAC address; the iOS ones checked in the hard scan test are
    // UUIDs.
    expect(ids.dosing).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ended - started[0].at).toBe(5_000);
    expect(scanner.state.value.isScanning).toBe(false);
  });

  test("an empty scan fulfils after the default 10 s with no devices", async () => {
    const { scanner, radio, ids } = setup("iOS");
    for (const id of Object.values(ids)) radio.setInRange(id, false);
    const started = starts(scanner);
    let ended = 0;
    void scanner.scan(serviceMap, nameMap).then(() => (ended = Date.now()));
    // The extra second beyond the default 10 s absorbs the preparation.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(ended - started[0].at).toBe(10_000);
    expect(scanner.state.value).toMatchObject({ devices: [], isScanning: false, error: null });
  });

  test("savedDevices keeps every peripheral once, with its latest report; devices only what the latest scan found", async () => {
    const { scanner, radio, ids } = setup("Android");
    void scanner.scan(serviceMap, nameMap, false, 2);
    await vi.advanceTimersByTimeAsync(2_500);
    radio.setInRange(ids.tap, false);
    // Adding a device under an id already in use makes the same peripheral report a new name, here
    // with the prefix DOS2 instead of DOS.
    radio.add(simDevice("dosingUnit", "DU7K-4M2Q", { namePrefix: "DOS2" }), { id: ids.dosing });
    // Attached after the first scan, so entry 0 belongs to the second one.
    const started = starts(scanner);
    void scanner.scan(serviceMap, nameMap, false, 2);
    await vi.advanceTimersByTimeAsync(2_500);
    // `devices` is emptied as the scan starts, before any report arrives.
    expect(started[0].state.devices).toEqual([]);
    const { devices, savedDevices } = scanner.state.value;
    expect(idsOf(devices)).toEqual([ids.dosing, ids.cartridge]);
    // The tap, now out of range, keeps its place, and the dosing unit is replaced in its old
    // position rather than appended.
    expect(idsOf(savedDevices)).toEqual([ids.dosing, ids.tap, ids.cartridge]);
    expect(savedDevices[0].name).toBe("DOS2 DU7K-4M2Q");
  });

  test("reports are logged; unclassified reports are dropped", async () => {
    const { scanner, log, ids } = setup("Android");
    void scanner.scan(serviceMap, undefined, false, 1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log.texts()[0]).toBe("Scan requested");
    // At least one report from each of the four peripherals is logged, those dropped afterwards
    // included.
    expect(log.lines.filter((l) => l.args[0] === "ble.scan() recieved:").length).toBeGreaterThanOrEqual(4);
    // Without a name map the tap can't be classified, so it is missing here along with the
    // stranger.
    expect(idsOf(scanner.state.value.savedDevices)).toEqual([ids.dosing, ids.cartridge]);
  });
});

describe("preparation and failures", () => {
  test("Android with Bluetooth off: ble-disabled after two enabled queries, lists and isScanning untouched", async () => {
    const { scanner, radio, count, log } = setup("Android");
    // A successful scan first fills the lists, so that the failing one can be seen to leave them
    // alone.
    void scanner.scan(serviceMap, nameMap, false, 1);
    await vi.advanceTimersByTimeAsync(1_000);
    radio.setAdapterEnabled(false);
    const failed = scanner.scan(serviceMap, nameMap);
    // The promise rejects while the clock is being moved, before the assertion awaits it; without
    // this handler it would count as an unhandled rejection.
    failed.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    await expect(failed).rejects.toBe("ble-disabled");
    // One query from the successful scan plus two from the failing one.
    expect(count("isEnabled")).toBe(3);
    expect(scanner.state.value.error).toBe("ble-disabled");
    expect(scanner.state.value.devices).toHaveLength(3);
    expect(log.lines.find((l) => l.args[0] === "Scan preparation error: ")).toMatchObject({ level: "E", args: ["Scan preparation error: ", "ble-disabled"] });
  });

  test.each([
    ["Android", "refused location permission", "permissions-android"],
    ["iOS", "unauthorized adapter", "permissions-ios"],
  ] as const)("%s with a %s rejects %s", async (form, _what, code) => {
    const { scanner, radio } = setup(form);
    // One switch serves both platforms: Android sees a refused permission, iOS an unauthorized
    // adapter.
    radio.setPermissionsRefused(true);
    const failed = scanner.scan(serviceMap, nameMap);
    failed.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(200);
    await expect(failed).rejects.toBe(code);
    expect(scanner.state.value).toMatchObject({ error: code, isScanning: false });
  });

  test("Android asks for the location permission when missing, and a granted scan then runs", async () => {
    const calls: string[] = [];
    // Built by hand because `setup` has no option for a permission that is still to be granted.
    const radio = new SimRadio({ form: "Android", locationGranted: false, record: (m) => calls.push(m) });
    radio.add(simDevice("dosingUnit", "DU7K-4M2Q"));
    const scanner = new BleScanner(androidPermissionStep(() => radio), false, { platform: () => radio, log: recordingLog() });
    void scanner.scan(serviceMap, nameMap, false, 1);
    await vi.advanceTimersByTimeAsync(1_000);
    // The order matters: the permission is checked and requested before the radio is told to scan.
    expect(calls.slice(0, 4)).toEqual(["isEnabled", "hasLocationPermission", "requestLocationPermission", "scan"]);
    expect(scanner.state.value.devices).toHaveLength(1);
  });

  test.each([
    ["Android", "unavailable"],
    ["iOS", "unknown"],
  ] as const)("%s without any Bluetooth facility: %s", async (form, code) => {
    const { scanner } = setup(form, { platform: null });
    // `prepare` resolves with the error code, whereas `scan` rejects with it.
    await expect(scanner.prepare()).resolves.toBe(code);
  });

  test("a scan failure other than the permission text is unknown; the timer is cancelled", async () => {
    const { scanner, radio } = setup("Android");
    // The object inherits every other method from the radio through its prototype; only `scan` is
    // replaced, reporting a failure after 50 ms.
    const failing = Object.assign(Object.create(radio) as SimRadio, {
      scan: (_s: string[], _n: number, _r: unknown, fail: (x: unknown) => void) => setTimeout(() => fail("Scan failed: 2"), 50),
    });
    // The permission step returns no error, so the replaced `scan` is what fails.
    const s2 = new BleScanner(async () => ({}), false, { platform: () => failing, log: recordingLog() });
    const failed = s2.scan(serviceMap, nameMap, false, 1);
    failed.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    await expect(failed).rejects.toBe("unknown");
    const states: BleScannerState[] = [];
    s2.state.listen((v) => states.push(v));
    // The scan was to last 1 s, so these 2 s run past the moment its timer would have fired and
    // published another state.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(states).toHaveLength(1);
    // The scanner from `setup` never scanned, so the failure must not show in its state.
    expect(scanner.state.value.error).toBeNull();
  });

  test("the permission step's error is returned by prepare", async () => {
    const radio = new SimRadio({ form: "Android" });
    const scanner = new BleScanner(async () => ({ error: "permissions-android" }), false, { platform: () => radio, log: recordingLog() });
    const p = scanner.prepare();
    await vi.advanceTimersByTimeAsync(50);
    await expect(p).resolves.toBe("permissions-android");
  });
});

describe("iOS hard scan", () => {
  test("the first hard scan fulfils at once; a later one connects to the nameless peripherals for 400 ms each", async () => {
    const { scanner, ids, radio, log } = setup("iOS");
    expect(ids.cartridge).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    const started = starts(scanner);
    let first = 0;
    void scanner.scan(serviceMap, nameMap, true, 10).then(() => (first = Date.now()));
    await vi.advanceTimersByTimeAsync(100);
    // No nameless peripheral is known yet, so there is nothing to connect to and the scan ends in
    // the instant it starts, despite the 10 s passed in.
    expect(first).toBe(started[0].at);
    expect(scanner.state.value.isScanning).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    // The stranger is unclassified but named; only the hidden cartridge filter is unclassified without a name.
    expect(scanner.state.value.unknownDevices.map((r) => r.id)).toEqual([ids.cartridge]);
    expect(idsOf(scanner.state.value.savedDevices)).toEqual([ids.dosing, ids.tap]);

    let second = 0;
    void scanner.scan(serviceMap, nameMap, true, 10).then(() => (second = Date.now()));
    await vi.advanceTimersByTimeAsync(1_000);
    // One nameless peripheral times 400 ms; two would take 800.
    expect(second - started[1].at).toBe(400);
    // The connection reveals what the advertisement hid, so the filter is now saved with its name
    // and type.
    expect(scanner.state.value.savedDevices).toContainEqual({ uuidOrMac: ids.cartridge, name: "CRT CF8P-2L6W", type: "quillon" });
    expect(log.lines.find((l) => l.args[0] === "unknown device actually supported:")!.args[1]).toMatchObject({ type: "quillon" });
    expect(log.texts()).toContain("ble.disconnect() success:");
    // The link serves identification only and must be released afterwards, or the peripheral would
    // stay occupied.
    expect(radio.list.find((p) => p.id === ids.cartridge)!.connected).toBe(false);
    // Being recognised doesn't remove the filter from `unknownDevices`, so the same peripheral can
    // stand in both lists.
    expect(scanner.state.value.unknownDevices).toHaveLength(1);
  });
});

describe("continuous scan", () => {
  test("runs until stopScan; stopScan while idle only logs", async () => {
    const { scanner, log } = setup("Android");
    scanner.stopScan();
    expect(log.texts()).toEqual(["Stop scan requested"]);
    // Taken off the instance on purpose: both methods must work when passed around without their
    // `this`.
    const { startScan, stopScan } = scanner;
    void startScan(serviceMap, nameMap);
    // Six times the default length of a timed scan, so no such limit can be at work here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(scanner.state.value.isScanning).toBe(true);
    expect(scanner.state.value.devices).toHaveLength(3);
    stopScan();
    await vi.advanceTimersByTimeAsync(50);
    expect(scanner.state.value.isScanning).toBe(false);
    expect(log.texts().slice(-1)).toEqual(["Stop scan successfully"]);
  });

  // The failure's text decides the code: both permission messages map to the same one, and other
  // text falls back to unknown.
  test.each([
    ["Location permission not granted.", "permissions-android"],
    ["Bluetooth scan permission not granted.", "permissions-android"],
    ["anything else", "unknown"],
  ])("a failure %s gives %s", async (reason, code) => {
    const radio = new SimRadio({ form: "Android" });
    const failing = Object.assign(Object.create(radio) as SimRadio, {
      // Continuous scans go through the platform's `startScan`, not `scan`, so this is the method
      // to replace.
      startScan: (_s: string[], _r: unknown, fail: (x: unknown) => void) => setTimeout(() => fail(reason), 10),
    });
    const scanner = new BleScanner(async () => ({}), false, { platform: () => failing, log: recordingLog() });
    const p = scanner.startScan(serviceMap, nameMap);
    p.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    await expect(p).rejects.toBe(code);
    expect(scanner.state.value).toMatchObject({ isScanning: false, error: code });
  });
});
