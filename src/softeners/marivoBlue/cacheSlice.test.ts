/*
 * Checks the softener cache through its public actions, selectors and codec, from an empty state
 * each time. The progress overlay's selector is tested against the same state, since it reads this
 * slice from outside.
 */
import { describe, expect, it } from "vitest";
import { selectReadProgress } from "../../overlays/softener/readProgress";
import { signedOut } from "../../app/session/oidc/actions";
import { marivoBlueCacheCodec, marivoBlueCacheReducer, selectMarivoBlueDaily, selectMarivoBlueLastFetched, setMarivoBlueBusy, setMarivoBlueDailyProgress, storeMarivoBlueDaily, storeMarivoBlueLastFetched } from "./cacheSlice";

/**
 * Reduces from undefined so the reducer's own default applies, and nests the result under the
 * slice's name, where the selectors look for it.
 */
const run = (...actions: { type: string; payload?: unknown }[]) => ({ marivoBlueCache: actions.reduce(marivoBlueCacheReducer, undefined as never) });

describe("marivoBlueCache", () => {
  it("keeps each softener's fields apart and replaces one field at a time", () => {
    const daily = [{ litres: 1, regen: 0, powerCut: false }];
    // The last action writes undefined over the 5: that clears the time of "a" but must leave its
    // days and the 7 of "b" alone.
    const state = run(storeMarivoBlueDaily("a", daily), storeMarivoBlueLastFetched("a", 5), storeMarivoBlueLastFetched("b", 7), storeMarivoBlueLastFetched("a", undefined));
    expect(selectMarivoBlueDaily(state, "a")).toEqual(daily);
    expect(selectMarivoBlueLastFetched(state, "a")).toBeUndefined();
    expect(selectMarivoBlueLastFetched(state, "b")).toBe(7);
    expect(selectMarivoBlueDaily(state, "b")).toBeUndefined();
  });

  it("is what the read-progress overlay reads", () => {
    const state = run(setMarivoBlueBusy("a", true), setMarivoBlueDailyProgress("a", 0.5));
    // The quarter-hourly progress was never set and still has to read 0.
    expect(selectReadProgress(state, "a")).toEqual({ dailyProgress: 0.5, quarterHourlyProgress: 0, busy: true });
  });

  it("forgets every softener at sign-out", () => {
    const state = run(storeMarivoBlueLastFetched("a", 5), signedOut());
    expect(state.marivoBlueCache.size).toBe(0);
  });

  it("survives a restart without the read in progress, dropping stored entries that do not decode", () => {
    const daily = [{ litres: 3, regen: 1, powerCut: false }];
    const state = run(storeMarivoBlueDaily("a", daily), storeMarivoBlueLastFetched("a", 9), setMarivoBlueBusy("a", true), setMarivoBlueDailyProgress("a", 0.4));
    // The trip through JSON text leaves only what real storage could hold.
    const stored = JSON.parse(JSON.stringify(marivoBlueCacheCodec.toStored(state.marivoBlueCache)));
    // Two bad entries join the good one: litres as text, and null. Only the good one may come
    // back.
    stored.a.daily.push({ litres: "x" }, null);
    const restored = { marivoBlueCache: marivoBlueCacheCodec.fromStored(stored) };
    expect(selectMarivoBlueDaily(restored, "a")).toEqual(daily);
    expect(selectMarivoBlueLastFetched(restored, "a")).toBe(9);
    expect(selectReadProgress(restored, "a")).toEqual({ dailyProgress: 0, quarterHourlyProgress: 0, busy: false });
    expect(marivoBlueCacheCodec.fromStored("junk").size).toBe(0);
  });
});
