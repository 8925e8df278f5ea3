/*
 * Runs the legacy gather functions through a BleConnectionPool against a simulated softener, all
 * on a fake clock. `connected` builds the radio, the device and the link, and `settle` then drives
 * each read or transfer to its end. Expected histories are computed from the words the simulated
 * device holds, so parsing and ordering are checked against the source data. The error spy must
 * stay silent for a whole transfer and carry a diagnostic text for a faulty one.
 */
import { describe, expect, test, vi } from "vitest";
import { getBleNameFamilyMap } from "../../../catalogue";
import { classifyAdvertisement } from "../advertising";
import { makeCodeToUuid } from "../characteristics";
import {
  LEGACY_DIAGNOSTICS,
  LegacyCharacteristics,
  gatherLegacyDayHistory,
  gatherLegacyQuarterHourHistory,
  legacyBaseUuid,
  parseDayWord,
  parseQuarterHourWord,
} from "../legacy";
import type { PeripheralReport } from "../platform";
import { BleConnectionPool } from "../pool";
import { SimRadio, type RadioForm } from "../../../../sim/ble/radio";
import { recordingLog, withFakeTimersAndErrors } from "../../../test/bleTestSupport";
import { houseLegacySoftener, type LegacyFault } from "../../../../sim/legacy/softener";

/**
 * `take` returns before the link is up, so 200 ms of fake time pass here before a test uses the
 * connection.
 */
async function connected(form: RadioForm = "Android") {
  const radio = new SimRadio({ form });
  const device = houseLegacySoftener();
  const id = radio.add(device);
  const pool = new BleConnectionPool(form === "Android", { platform: () => radio, log: recordingLog() });
  const connection = pool.take(id, makeCodeToUuid(legacyBaseUuid));
  await vi.advanceTimersByTimeAsync(200);
  return { radio, device, id, connection };
}

/**
 * The clock stands still unless moved, so awaiting a transfer directly would hang. Pass only
 * promises expected to fulfil: one that rejects while the timers run has no handler yet.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return promise;
}

const spied = withFakeTimersAndErrors();

describe("the house's older softener", () => {
  test.each<RadioForm>(["Android", "iOS"])("on %s it advertises the legacy service and its catalogue name, which the name map classifies", (form) => {
    const radio = new SimRadio({ form });
    radio.add(houseLegacySoftener());
    const reports: PeripheralReport[] = [];
    radio.scan([], 1, (r) => reports.push(r), () => undefined);
    vi.advanceTimersByTime(50);
    // Each call leaves out the other map, so neither route can cover for the other.
    expect(classifyAdvertisement(reports[0], { [legacyBaseUuid]: "legacy" }, undefined)).toBe("legacy");
    expect(classifyAdvertisement(reports[0], undefined, getBleNameFamilyMap(form))).toBe("marivo-blue");
  });

  test("its status and a year of days, then its wrapped quarter hours oldest first, as the radio delivers them", async () => {
    const { device, connection } = await connected();
    const status = await settle(connection.read(LegacyCharacteristics.broadcast));
    expect(status).toMatchObject({ remaining: 812_000, totalCapacity: 1_200_000, daysIdx: 365, daysLooped: false, quarterHoursIdx: 1234, quarterHoursLooped: true, version: "3, 12" });

    const progress: number[] = [];
    const days = await settle(gatherLegacyDayHistory(connection, status!.daysIdx, status!.daysLooped, (f) => progress.push(f)));
    expect(days).toEqual(device.ringWords("days").slice(0, 365).map(parseDayWord));
    expect(progress).toHaveLength(41);
    expect(progress.at(-1)).toBe(1);

    const quarters = await settle(gatherLegacyQuarterHourHistory(connection, status!.quarterHoursIdx, status!.quarterHoursLooped));
    const words = device.ringWords("quarterHours");
    expect(quarters).toHaveLength(2880);
    // A wrapped ring's index points at its oldest word: slots 1234 to 2879 (1646 words) come
    // first, then 0 to 1233 (1234 words), 2880 together.
    expect(quarters).toEqual([...words.slice(1234), ...words.slice(0, 1234)].map(parseQuarterHourWord));
    // Sizes are in bytes, two per word: 365 days make 730, 2880 quarter hours make 5760. The
    // wrapped ring is fetched in one piece from 0 and reordered after arrival.
    expect(device.triggers).toEqual([
      { start: 6400, size: 730, delay: 20 },
      { start: 0, size: 5760, delay: 20 },
    ]);
    expect(spied()).not.toHaveBeenCalled();
  });

  test.each<[LegacyFault, string]>([
    [{ kind: "extra" }, LEGACY_DIAGNOSTICS.tooMany],
    [{ kind: "missing", at: 40 }, LEGACY_DIAGNOSTICS.wrongCount],
    [{ kind: "swapped", at: 10 }, LEGACY_DIAGNOSTICS.wrongOrder],
    [{ kind: "stop", after: 20 }, LEGACY_DIAGNOSTICS.wrongCount],
  ])("the bench's fault %o gives nothing", async (fault, text) => {
    const { device, connection } = await connected();
    // The fault stays on the device until it is set back to null, and one bad packet voids the
    // whole transfer instead of shortening the list.
    device.fault = fault;
    expect(await settle(gatherLegacyDayHistory(connection, 365, false))).toBeNull();
    expect(spied().mock.calls[0]).toEqual([text]);
    // The next transfer after the fault is cleared is whole again.
    device.fault = null;
    spied().mockClear();
    expect(await settle(gatherLegacyDayHistory(connection, 365, false))).toHaveLength(365);
  });

  test("a ring set from the bench at any index: the softener sends exactly the words written", async () => {
    const { device, connection } = await connected();
    // In 0x1001 the low part 1 gives 10 litres and 0x1000 gives regen 1; in 0x0802 the 2 gives 20
    // litres and 0x0800 the power cut.
    device.setRing("days", [0x1001, 0x0802, 3], 3, false);
    expect(await settle(gatherLegacyDayHistory(connection, 3, false))).toEqual([
      { litres: 10, powerCut: false, regen: 1 },
      { litres: 20, powerCut: true, regen: 0 },
      { litres: 30, powerCut: false, regen: 0 },
    ]);
  });

  test("a transfer started without a link rejects with not-connected", async () => {
    const { radio, id, connection } = await connected();
    radio.dropLink(id);
    await vi.advanceTimersByTimeAsync(30);
    // Awaited without `settle`, so the rejection has its handler at once and must come without any
    // timer running.
    await expect(gatherLegacyDayHistory(connection, 365, false)).rejects.toThrow("not-connected");
  });
});
