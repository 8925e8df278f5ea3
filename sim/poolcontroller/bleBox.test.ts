/*
 * Drives a simulated controller box through a simulated radio, the way an app would: connect, list
 * networks, write credentials, read the MAC, reboot. Time stands still under fake timers, so each
 * test starts an operation, advances the clock past the radio's latency and only then awaits the
 * result; awaiting first would hang. Outcomes are checked on both sides, in what the radio reports
 * and in the state the box keeps.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { encodeRebootValue, PoolControllerProvisioningGatt as G, wifiListCharacteristic } from "../../src/poolcontroller/registration/gatt";
import { SimRadio } from "../ble/radio";
import { addPoolControllerBox, BOOT_MS, houseBleBox, HOUSE_BOX } from "./bleBox";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function onRadio() {
  const radio = new SimRadio({ form: "Android", latencyMs: 5 });
  const box = houseBleBox();
  const id = addPoolControllerBox(radio, box);
  return { radio, box, id };
}

/**
 * Turns a callback pair into a promise that resolves even on failure, with ok false. A refusal
 * arrives while the clock is being advanced, before the test awaits it, and a plain rejection
 * would then count as unhandled.
 */
const call = <T>(start: (ok: (v: T) => void, fail: (r: unknown) => void) => void) =>
  new Promise<T>((resolve, reject) => start(resolve, reject)).then(
    (v) => ({ ok: true as const, v }),
    (r: unknown) => ({ ok: false as const, r }),
  );

async function connected(radio: SimRadio, id: string) {
  const done = call<unknown>((ok, fail) => radio.connect(id, ok, fail));
  await vi.advanceTimersByTimeAsync(20);
  expect((await done).ok).toBe(true);
}

describe("the controller box in pairing mode", () => {
  test("advertises its name at the house's stored address and lists its networks one notification each", async () => {
    const { radio, id } = onRadio();
    expect(id).toBe(HOUSE_BOX.androidAddress);
    expect(radio.list.find((d) => d.id === id)?.name).toBe("VENTRIX_CF");
    await connected(radio, id);
    const seen: unknown[] = [];
    radio.startNotification(id, wifiListCharacteristic.serviceCode, wifiListCharacteristic.characteristicCode, (data) => seen.push(wifiListCharacteristic.decode(data)), () => undefined);
    // The box sends network i at (i + 1) * 150 ms, so the two arrive 150 and 300 ms after it is
    // subscribed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([
      { name: "HouseNet", strength: -58 },
      { name: "Neighbour-5G", strength: -80 },
    ]);
  });

  test("takes the credentials, tells its MAC, and after 0xFF is out of range while it boots", async () => {
    const { radio, box, id } = onRadio();
    await connected(radio, id);
    const write = (c: typeof G.ssid, value: string) =>
      call<void>((ok, fail) => radio.write(id, c.serviceCode, c.characteristicCode, c.encode(value), () => ok(), fail));
    // Array elements are evaluated in order, so both writes have started before the clock moves.
    // Only the first result is checked here; the password's arrival shows in hasPassword.
    expect((await Promise.all([write(G.ssid, "HouseNet"), write(G.pw, "riverside-walk-12"), vi.advanceTimersByTimeAsync(20)]))[0].ok).toBe(true);
    expect(box.ssid).toBe("HouseNet");
    expect(box.hasPassword).toBe(true);
    const mac = call<ArrayBuffer | null>((ok, fail) => radio.read(id, G.mac.serviceCode, G.mac.characteristicCode, ok, fail));
    await vi.advanceTimersByTimeAsync(20);
    const answer = await mac;
    expect(answer.ok && G.mac.decode(answer.v!)).toBe(HOUSE_BOX.mac);

    const reboot = call<void>((ok, fail) => radio.write(id, G.reboot.serviceCode, G.reboot.characteristicCode, encodeRebootValue("0xFF"), () => ok(), fail));
    // Long enough for the write and the zero-delay timer behind it, yet far short of BOOT_MS, so
    // the box is still booting when its range is checked.
    await vi.advanceTimersByTimeAsync(50);
    expect((await reboot).ok).toBe(true);
    // The value travels as four bytes, lowest first: 0xFF becomes ff 00 00 00.
    expect(box.rebootWrites).toEqual(["ff000000"]);
    expect(radio.list.find((d) => d.id === id)).toMatchObject({ inRange: false, connected: false });
    await vi.advanceTimersByTimeAsync(BOOT_MS);
    expect(radio.list.find((d) => d.id === id)?.inRange).toBe(true);
  });

  test("a refused write fails once; 0xAA resets the PIN and restarts in range", async () => {
    const { radio, box, id } = onRadio();
    await connected(radio, id);
    box.failNextWrite("reboot");
    const write = () => call<void>((ok, fail) => radio.write(id, G.reboot.serviceCode, G.reboot.characteristicCode, encodeRebootValue("0xAA"), () => ok(), fail));
    const first = write();
    await vi.advanceTimersByTimeAsync(20);
    expect((await first).ok).toBe(false);
    expect(box.pinResets).toBe(0);
    const second = write();
    await vi.advanceTimersByTimeAsync(50);
    expect((await second).ok).toBe(true);
    // One entry after two attempts: the refusal is thrown before the box records the value, and it
    // is used up by that first write.
    expect(box.rebootWrites).toEqual(["aa000000"]);
    expect(box.pinResets).toBe(1);
    expect(radio.list.find((d) => d.id === id)).toMatchObject({ inRange: true, connected: false });
  });
});
