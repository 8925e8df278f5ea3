import type { Platform } from "../src/app/shell/plugins";
import { characteristicCodes, type CharacteristicAlias } from "../src/devicelink/ble/characteristics";
import { CheckedDevice } from "../sim/ble/checkedDevice";
import { DosingUnitDevice } from "../sim/ble/dosingUnit";
import { FilterTapDevice } from "../sim/ble/filterTap";
import type { PairingOutcome } from "../sim/ble/tapFirmware";
import { houseDevices, simDevice, type SimKind } from "../sim/ble/house";
import type { Connectivity, ListForm, WifiNetwork } from "../sim/ble/connectivity";
import { PoolRobotDevice, type RobotAlert } from "../sim/ble/poolRobot";
import { SimRadio } from "../sim/ble/radio";
import { addPoolControllerBox, houseBleBox, PoolControllerBleBox, type BoxNetwork, type ProvisioningAlias } from "../sim/poolcontroller/bleBox";
import { LegacySoftenerDevice, type LegacyFault, type LegacyRing } from "../sim/legacy/softener";
import type { CallRecorder } from "./bench";

/** A MAC of its own for a box the bench adds: "02" (locally administered), then five bytes of its key. */
function macOf(key: string): string {
  let h = 2166136261;
  const bytes = ["02"];
  for (let i = 0; i < 5; i++) {
    for (const c of key + i) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
    bytes.push((h & 0xff).toString(16).toUpperCase().padStart(2, "0"));
  }
  return bytes.join(":");
}

// The phone's Bluetooth radio with the house's devices in range, in the form of the shell's platform.
export function createBluetooth(platform: Platform, recorder: CallRecorder) {
  const guard = import.meta.env.VITE_CLEAR_USER_DATA_GUARD;
  // The house's devices (and their histories) are built at the radio's first use: a phone's own radio costs the app nothing at start.
  const radio = new SimRadio({
    form: platform,
    record: (method, ...args) => recorder.record("bluetooth", method, ...args),
    stock: (r) => {
      for (const device of houseDevices(guard)) r.add(device);
      addPoolControllerBox(r, houseBleBox());
    },
  });

  let bench: ReturnType<typeof bluetoothBench> | undefined;
  return {
    radio,
    // Journeys reach it, the app never does: made at the first use, so its code is not compiled on every start.
    get bench() {
      return (bench ??= bluetoothBench(radio, guard));
    },
  };
}

/** The bench's handles on the radio's devices and failures. */
function bluetoothBench(radio: SimRadio, guard: string | undefined) {
  const configure = (id: string, change: (c: Connectivity) => unknown) => {
    const device = radio.device(id);
    if (device) change(device.connectivity);
  };
  const robot = (id: string) => {
    const device = radio.device(id);
    return device instanceof PoolRobotDevice ? device : undefined;
  };
  const tap = (id: string) => {
    const device = radio.device(id);
    return device instanceof FilterTapDevice ? device.firmware : undefined;
  };
  const legacy = (id: string) => {
    const device = radio.peripheral(id);
    return device instanceof LegacySoftenerDevice ? device : undefined;
  };
  const box = (id: string) => {
    const device = radio.peripheral(id);
    return device instanceof PoolControllerBleBox ? device : undefined;
  };
  const bench = {
    get devices() {
      return radio.list;
    },
    /** A pool controller ("poolController") takes its MAC from `mac`, else one made of its key. */
    addDevice(kind: SimKind | "poolController", productCode: string, options: { hiddenOnIos?: boolean; inRange?: boolean; rssi?: number; mac?: string } = {}) {
      if (kind === "poolController") return addPoolControllerBox(radio, new PoolControllerBleBox(productCode, options.mac ?? macOf(productCode), undefined), options);
      return radio.add(simDevice(kind, productCode, { clearUserDataGuard: guard, hiddenOnIos: options.hiddenOnIos }), options);
    },
    removeDevice: (id: string) => radio.remove(id),
    setInRange: (id: string, inRange: boolean) => radio.setInRange(id, inRange),
    dropLink: (id: string) => radio.dropLink(id),
    setAdapterEnabled: (on: boolean) => radio.setAdapterEnabled(on),
    refusePermissions: (refused = true) => radio.setPermissionsRefused(refused),
    failNextConnect: (reason?: unknown, id?: string) => radio.failNextConnect(reason, id),
    hangNextConnect: (id?: string) => radio.hangNextConnect(id),
    setRssi: (id: string, rssi: number) => radio.setRssi(id, rssi),
    /** The device changes a value by itself (and notifies it). */
    setValue: (id: string, code: string, value: unknown) => radio.device(id)?.set(code, value),
    value: (id: string, code: string) => radio.device(id)?.value(code),
    writes: (id: string) => [...(radio.device(id)?.writes ?? [])],
    // The gateway's networks and how its connections end.
    setNetworks: (id: string, networks: WifiNetwork[]) => configure(id, (c) => (c.networks = networks)),
    setNetworkListForm: (id: string, form: ListForm) => configure(id, (c) => (c.listForm = form)),
    setNetworkListAnswers: (id: string, answers: boolean) => configure(id, (c) => (c.listAnswers = answers)),
    /** A step (1 to 9) or an error code (23 to 31) where the next connections stop; null walks to 9 again. */
    stopConnectionAt: (id: string, status: number | null) => configure(id, (c) => (c.stopAt = status ?? undefined)),
    holdListeningOnly: (id: string, hold: boolean) => configure(id, (c) => (c.holdListeningOnly = hold)),
    setGsmSignal: (id: string, rssi: number) => configure(id, (c) => c.setGsmSignal(rssi)),
    /** The device reports another state number (7002 empty, 8001 pump error...). */
    setDevState: (id: string, devState: number) => {
      const device = radio.device(id);
      device?.set(characteristicCodes.deviceInfo, { ...(device.value(characteristicCodes.deviceInfo) as object), devState });
    },
    /** The device's clock runs this many seconds ahead (negative: behind). */
    setClockSkew: (id: string, seconds: number) => radio.device(id)?.set("clockOffset", seconds),
    /** The device refuses the next write of a characteristic, by alias; only devices that check their writes can. */
    failNextWrite: (id: string, alias: CharacteristicAlias) => {
      const device = radio.device(id);
      if (!(device instanceof CheckedDevice)) return false;
      device.failNextWrite(characteristicCodes[alias]);
      return true;
    },
    /** The dosing unit's log answers its newest entry on every read, without moving on. */
    repeatLastHistoryEntry: (id: string, on = true) => {
      const device = radio.device(id);
      if (!(device instanceof DosingUnitDevice)) return false;
      device.repeatsLastEntry = on;
      return true;
    },
    /** The dosing unit drops its link once it has handed out that many more log entries. */
    dropLinkAfterEntries: (id: string, count: number) => {
      const device = radio.device(id);
      if (!(device instanceof DosingUnitDevice)) return false;
      device.onDropLink = () => radio.dropLink(id);
      device.dropLinkAfterEntries(count);
      return true;
    },
    /** The filter tap's water runs (or stops) as when the owner presses its remote; its flow total rises meanwhile. */
    runWater: (id: string, on = true) => {
      const device = radio.device(id);
      if (!(device instanceof FilterTapDevice)) return false;
      device.runWater(on);
      return true;
    },
    /** The pool robot: its alert flags, type and power-unit version, dropped acknowledgements, raw replies. */
    robot: {
      setAlert: (id: string, alert: RobotAlert, on = true) => robot(id)?.setAlert(alert, on),
      setType: (id: string, robotType: number, hmiSoftwareVersion?: number) => {
        const r = robot(id);
        if (!r) return;
        r.robotType = robotType;
        if (hmiSoftwareVersion !== undefined) r.hmiSoftwareVersion = hmiSoftwareVersion;
      },
      dropAcks: (id: string, on = true) => {
        const r = robot(id);
        if (r) r.dropAcks = on;
      },
      sendRaw: (id: string, bytes: number[]) => robot(id)?.sendRaw(bytes),
      state: (id: string) => {
        const r = robot(id);
        if (!r) return undefined;
        const configurationRequests = r.frames.filter((f) => f[4] === 0x05).length;
        return { turnedOn: r.turnedOn, timeLeft: r.timeLeft, manoeuvres: [...r.manoeuvres], schedule: { ...r.schedule }, configurationRequests };
      },
    },
    /** The current softener: its salt, its days (oldest first, the last one the day of the read) and entry reads that hang. */
    register: {
      setSalt: (id: string, remCapacityPct: number, remCapacity: number, CapacityByRege: number) =>
        radio.device(id)?.set(characteristicCodes.remainingConsumableCapacity, { 1: { remCapacityPct, remCapacity, CapacityByRege } }),
      setHistory: (id: string, days: Array<{ PwCut: number; NbReg: number; Cons: number }>) =>
        radio.device(id)?.replaceEvents(days.map((day, i) => ({ timestamp: 1_767_000_000 + i * 86_400, eventId: 2006, args: [], ...day }))),
      stallEntryReads: (id: string, on = true) => {
        const device = radio.device(id);
        if (device) device.stallsEntryReads = on;
      },
    },
    /** The filter tap: an image its next restart installs (ending in a firmware error code when given), how a pairing ends, the next remote's firmware. */
    tap: {
      holdFirmware: (id: string, version: string, error?: number) => tap(id)?.hold(version, error),
      setPairingOutcome: (id: string, outcome: PairingOutcome) => {
        const firmware = tap(id);
        if (firmware) firmware.pairingOutcome = outcome;
      },
      setRemoteFirmware: (id: string, running: string, latest: string) => {
        const firmware = tap(id);
        if (firmware) firmware.remote = { running, latest };
      },
    },
    /** The pool controller in pairing mode: what it was given, its networks, a refused next write. */
    poolController: {
      state: (id: string) => {
        const b = box(id);
        return b ? { ssid: b.ssid, hasPassword: b.hasPassword, rebootWrites: [...b.rebootWrites], pinResets: b.pinResets, mac: b.mac } : undefined;
      },
      setNetworks: (id: string, networks: BoxNetwork[]) => {
        const b = box(id);
        if (b) b.networks = networks.map((n) => ({ ...n }));
      },
      failNextWrite: (id: string, alias: ProvisioningAlias) => box(id)?.failNextWrite(alias),
    },
    /** The older softener: its rings (words from the area's first record, the next index, wrapped or not) and transfer faults. */
    legacy: {
      setRing: (id: string, ring: LegacyRing, words: number[], idx: number, looped: boolean) => legacy(id)?.setRing(ring, words, idx, looped),
      setRingIndex: (id: string, ring: LegacyRing, idx: number, looped: boolean) => legacy(id)?.setRingIndex(ring, idx, looped),
      ringWords: (id: string, ring: LegacyRing) => legacy(id)?.ringWords(ring),
      setFault: (id: string, fault: LegacyFault | null) => {
        const device = legacy(id);
        if (device) device.fault = fault;
      },
      triggers: (id: string) => [...(legacy(id)?.triggers ?? [])],
      /** Cuts the status broadcast to `length` bytes (under 15 the app cannot read it); null sends it whole again. */
      setBroadcastLength: (id: string, length: number | null) => {
        const device = legacy(id);
        if (device) device.broadcastLength = length;
      },
    },
    /** A connection's status (9 connected) and signal as the device reports them. */
    setConnection: (id: string, kind: "wifi" | "gsm" | "lan", status: number, rssi?: number) => {
      const device = radio.device(id);
      if (!device) return;
      const statusCode = { wifi: characteristicCodes.wifiConnectivityStatus, gsm: characteristicCodes.gsmConnectivityStatus, lan: characteristicCodes.lanConnectivityStatus }[kind];
      device.set(statusCode, { status });
      const infoCode = kind === "wifi" ? characteristicCodes.wifiInfo : kind === "gsm" ? characteristicCodes.gsmInfo : undefined;
      if (infoCode && rssi !== undefined) device.set(infoCode, { ...(device.value(infoCode) as object), rssi });
    },
  };
  return bench;
}
