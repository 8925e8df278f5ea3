import fc from "fast-check";
import { afterEach, describe, expect, test, vi } from "vitest";
import { buildCountdownFrame, buildPinChangeFrame, buildPinCheckFrame, buildPriceFrame, buildSlavedMaskFrame, buildSlotFrame, PoolControllerCommands, slotAddress } from "./commands";
import { describeFrame } from "./frame";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerState } from "./state";
import { PoolControllerBox, type PoolControllerSeed } from "../../sim/poolcontroller/box";

const SEED: PoolControllerSeed = { temperature: 26.5, currency: 2, pumpPowerWatts: 750, peakPrice: 0.1546, automaticCover: 1, coverControl: 2, pin: 1234, warnings: [{ code: 4, daysAgo: 12 }, { code: 1, daysAgo: 3 }], historyDays: 365 };
const NOW = new Date(2026, 5, 15, 10, 0);

/** A box and the state the app would build from its replies. */
function world(seed = SEED) {
  const replies: string[] = [];
  const box = new PoolControllerBox("LGNT8080A1B2", seed, { publish: (f) => replies.push(f), now: () => NOW, updateMillis: 100 });
  let state: PoolControllerState = initialPoolControllerState();
  const send = (...frames: string[]) => {
    for (const frame of frames) {
      const before = replies.length;
      box.receive(frame);
      for (const reply of replies.slice(before)) state = mergePoolControllerState(state, describeFrame(reply).state);
    }
    return state;
  };
  return { box, replies, send };
}

afterEach(() => vi.useRealTimers());

const { general, filtration, history, auxiliaries } = PoolControllerCommands;

describe("the simulated pool controller", () => {
  test("the seeded box reads as the demo owner's: 26.5 °C, all fine, £, 750 W, cover function on and open, two warnings, a year of history", () => {
    const { send } = world();
    const state = send(
      general.readPoolTemperature,
      general.readAlert,
      general.readCurrency,
      general.readPumpPower,
      general.readAutomaticCover,
      general.readCoverControl,
      general.readPeakPrice,
      history.warningCodes,
      history.warningTimes,
      history.datesMonths,
      history.temperatureDays,
      general.readWithoutWords,
    );
    expect(state.temp).toBe(26.5);
    expect(state.general).toMatchObject({ currency: "£", pumpConsumption: 750, coverON: false, coverState: true, costPeakHour: 0.1546, softwareVersion: "1.3.12" });
    expect(state.general.alert?.header?.id).toBe("lagunet.alert.fine");
    expect(state.general.logWarningMessages?.map((m) => m.id)).toEqual(["lagunet.log-alert.filtration-24-hours.description", "lagunet.alert.clogged"]);
    expect(state.general.logWarningTimes?.slice(0, 3)).toEqual([new Date(2026, 5, 3, 10, 0), new Date(2026, 5, 12, 10, 0), null]);
    expect(state.history?.datesMonths).toHaveLength(12);
    expect(state.history?.datesMonths?.[11]).toEqual(new Date(2025, 6, 1));
    expect(state.history?.tempDays).toHaveLength(31);
  });

  test("a block past register 255 runs into the next page: the weekly dates end on page 2", () => {
    const { box, send } = world();
    box.setRegisters(2 * 256 + 28, [0x0f06, 0x0019]);
    const dates = send(history.datesWeeks).history?.datesWeeks;
    expect(dates).toHaveLength(31);
    expect(dates?.[30]).toEqual(new Date(2025, 5, 15));
  });

  test("writes are stored and echoed; resetting the alerts clears the warning log; a boost starts the output", () => {
    const { box, replies, send } = world();
    box.raiseAlert(0x10);
    expect(send(general.readAlert).general.alert?.header?.id).toBe("lagunet.log-alert.1");
    send(general.resetAlerts);
    expect(replies.at(-1)).toBe("020017010005");
    const state = send(general.readAlert, history.warningCodes);
    expect([state.general.alert?.header?.id, state.general.logWarningMessages]).toEqual(["lagunet.alert.fine", []]);
    send(auxiliaries[1].countdownMode, buildCountdownFrame(auxiliaries[1].countdown, { hours: 0, minutes: 45 }));
    expect(send(auxiliaries[1].readModeAndState, auxiliaries[1].readState).auxiliary2).toMatchObject({ mode: "Countdown", activated: true, state: true });
  });

  test("PIN check and change, the panel's update and the box's address", () => {
    vi.useFakeTimers();
    const { replies, send } = world({ ...SEED, ipAddress: [127, 0, 0, 80] });
    send(buildPinCheckFrame("0000"), buildPinCheckFrame("1234"), buildPinChangeFrame("9999", "4321"), buildPinChangeFrame("1234", "4321"), buildPinCheckFrame("4321"));
    expect(replies).toEqual(["2200", "22AA", "2000", "20AA", "22AA"]);
    expect(send("3088AA").general.softwareUpdating).toBe(true);
    vi.advanceTimersByTime(100);
    expect(replies.at(-1)).toBe("3088AA0000");
    expect(send("4049503F").ipAddress).toBe("127.0.0.80");
  });

  test("a silenced box receives but never answers", () => {
    const { box, replies } = world();
    box.silenced = true;
    box.receive(general.readPoolTemperature);
    expect([replies, box.received]).toEqual([[], [general.readPoolTemperature]]);
  });

  const clock = fc.record({ hours: fc.integer({ min: 0, max: 23 }), minutes: fc.integer({ min: 0, max: 59 }) });
  const text = (t: { hours: number; minutes: number }) => `${String(t.hours).padStart(2, "0")}:${String(t.minutes).padStart(2, "0")}`;

  test("slots, prices, countdowns and masks survive builder, box and decoder", () => {
    fc.assert(
      fc.property(fc.array(fc.boolean(), { minLength: 7, maxLength: 7 }), clock, clock, fc.integer({ min: 1, max: 3 }), (days, start, end, slot) => {
        const { send } = world();
        const { page, register } = slotAddress("filtration", slot);
        send(buildSlotFrame(page, register, days, start, end));
        const read = `01${page.toString(16).padStart(2, "0")}${register.toString(16).toUpperCase()}0E${"0000".repeat(14)}`;
        const slots = send(read).filtration[`reminder${slot}` as "reminder1"];
        expect(slots?.startTimes).toEqual(days.map((on) => (on ? text(start) : "00:00")));
        expect(slots?.endTimes).toEqual(days.map((on) => (on ? text(end) : "00:00")));
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (tenThousandths) => {
        const { send } = world();
        const price = tenThousandths / 10000;
        send(buildPriceFrame(general.offPeakPricePrefix, price));
        expect(send(general.readOffPeakPrice).general.costOffPeakHour).toBeCloseTo(price, 6);
      }),
    );
    fc.assert(
      fc.property(clock, fc.integer({ min: 0, max: 4 }), (time, aux) => {
        const { send } = world();
        send(buildCountdownFrame(filtration.countdown, time), buildCountdownFrame(auxiliaries[aux].countdown, time));
        const state = send(filtration.readCountdownMinutes, auxiliaries[aux].readCountdownMinutes);
        expect(state.filtration.TimerDurationMinutes).toBe(time.hours * 60 + time.minutes);
        expect(state[`auxiliary${aux + 1}` as "auxiliary1"].TimerDurationMinutes).toBe(time.hours * 60 + time.minutes);
      }),
    );
    fc.assert(
      fc.property(fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }), (flags) => {
        const { send } = world();
        send(buildSlavedMaskFrame(flags));
        const state = send(filtration.readSlavedMask);
        expect([1, 2, 3, 4, 5].map((n) => state[`auxiliary${n}` as "auxiliary1"].slavedFiltration)).toEqual(flags);
      }),
    );
  });
});

describe("the demo box read by the controller's page", () => {
  test("the page's burst gives a complete history with prices, auxiliary 1 activated and a single-speed pump", async () => {
    const { READ_BURST, auxiliaryShown, historyComplete } = await import("./details/detailsView");
    const { send } = world({ ...SEED, offPeakPrice: 0.098, activatedAuxiliaries: [1], variableSpeedPump: 0, automaticCover: 0 });
    const state = send(...READ_BURST);
    expect(historyComplete(state)).toBe(true);
    expect(state.history?.datesDays).toHaveLength(31);
    expect([state.general.costPeakHour, state.general.costOffPeakHour, state.general.pumpConsumption]).toEqual([0.1546, 0.098, 750]);
    expect([state.auxiliary1.activated, state.filtration.speedPumpON]).toEqual([true, false]);
    expect(([1, 2, 3, 4, 5] as const).filter((n) => auxiliaryShown(n, state))).toEqual([1]);
  });
});

describe("the demo box read by an auxiliary's page", () => {
  test("a follow tap and a saved slot come back through the page's reads; a delete frees the slot", async () => {
    const { auxiliaryModeChoice, auxiliaryModeFrames, auxiliaryPageReads, AUXILIARY_MODE_READS, auxiliarySlotDeleteFrame, auxiliarySlotSaveFrame } = await import("./settings/auxiliaryPage");
    const { box, send } = world({ ...SEED, activatedAuxiliaries: [1, 3] });
    // Auxiliary 1 follows and auxiliary 3's slot 2 is taken before the page opens.
    box.setRegisters(4 * 256 + 9, [0x0001]);
    box.setRegisters(6 * 256 + 0xa0, [0x0700, 0x0800]);
    let state = send(...auxiliaryPageReads("3"), ...AUXILIARY_MODE_READS);
    expect([state.auxiliary3.activated, state.filtration.slavedMask, auxiliaryModeChoice(state.auxiliary3)]).toEqual([true, 1, "none"]);
    expect(state.auxiliary3.reminder2?.startTimes[0]).toBe("07:00");

    state = send(...auxiliaryModeFrames("follow", "3", state), auxiliarySlotSaveFrame("3", state.auxiliary3, [true, false, false, false, false, false, false], { hours: 9, minutes: 0 }, { hours: 23, minutes: 0 })!);
    state = send(...auxiliaryPageReads("3"), ...AUXILIARY_MODE_READS);
    expect([auxiliaryModeChoice(state.auxiliary3), state.auxiliary1.slavedFiltration]).toEqual(["follow", true]);
    expect(state.auxiliary3.reminder1).toEqual({ startTimes: ["09:00", ...Array(6).fill("00:00")], endTimes: ["23:00", ...Array(6).fill("00:00")] });
    expect(box.received).toContain(`0206900E09001700${"00000000".repeat(6)}`);

    state = send(auxiliarySlotDeleteFrame("3", 2)!, ...auxiliaryPageReads("3"));
    expect(state.auxiliary3.reminder2?.startTimes.every((t) => t === "00:00")).toBe(true);
  });
});

describe("the cover moved over the local network", () => {
  const CLOSE = "020013010001";
  const STOP = "020013010000";
  const OPEN = "020013010002";

  /** Close frames every 500 ms for `holdMs`, then the stop frame; the cover state an MQTT read gives afterwards. */
  function hold(holdMs: number, seed: PoolControllerSeed = SEED) {
    vi.useFakeTimers();
    const w = world(seed);
    for (let at = 500; at <= holdMs; at += 500) {
      vi.advanceTimersByTime(500);
      w.box.coverMotion(CLOSE);
    }
    vi.advanceTimersByTime(holdMs % 500);
    w.box.coverMotion(STOP);
    return { ...w, coverOpen: () => w.send(general.readCoverControl).general.coverState };
  }

  test.each([
    // Released after two close frames: stopped on the way, the cover still counts as open.
    [1200, true, 0],
    // Close frames for 2 s: fully closed, and the stop keeps it closed.
    [3000, false, 1],
  ])("held %i ms then stopped: open %s, register 19 at %i", (holdMs, open, register) => {
    const { box, coverOpen, replies } = hold(holdMs);
    expect(box.registers[19]).toBe(register);
    expect(replies).toHaveLength(0);
    expect(coverOpen()).toBe(open);
  });

  test("the cover stops 1 s after the last close frame, and a later frame starts its 2 s anew", () => {
    vi.useFakeTimers();
    const { box } = world();
    box.coverMotion(CLOSE);
    vi.advanceTimersByTime(900);
    expect(box.registers[19]).toBe(1);
    vi.advanceTimersByTime(100);
    expect(box.registers[19]).toBe(0);
    box.coverMotion(CLOSE);
    vi.advanceTimersByTime(500);
    box.coverMotion(CLOSE);
    // Half a second of frames: not yet closed, so going idle leaves it stopped on the way.
    vi.advanceTimersByTime(1000);
    expect(box.registers[19]).toBe(0);
  });

  test("an open frame opens a closed cover at once; unknown frames change nothing; nothing goes over MQTT", () => {
    const { box, replies, send } = world({ ...SEED, coverControl: 1 });
    expect(box.coverMotion("020013010009")).toBe(false);
    expect(box.coverMotion("010013010000")).toBe(false);
    expect(box.registers[19]).toBe(1);
    expect(box.coverMotion(OPEN)).toBe(true);
    expect(box.registers[19]).toBe(2);
    expect(replies).toHaveLength(0);
    expect(box.receivedLocally).toEqual(["020013010009", "010013010000", OPEN]);
    expect(send(general.readCoverControl).general.coverState).toBe(true);
  });

  test("a closed cover stays closed through a stop; a box answers its own loopback address", () => {
    const { box } = hold(0, { ...SEED, coverControl: 1 });
    expect(box.registers[19]).toBe(1);
    expect(new PoolControllerBox("X", { temperature: 20, ipAddress: [127, 0, 0, 80] }, { publish: () => {} }).address).toBe("127.0.0.80");
    expect(new PoolControllerBox("X", { temperature: 20, ipAddress: [192, 168, 1, 23] }, { publish: () => {} }).address).toMatch(/^127\.0\.0\.\d+$/);
  });
});
