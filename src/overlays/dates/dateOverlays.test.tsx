/*
 * Checks the date dialogs on two levels. Tables of cases call the rules in dateRules directly,
 * while the other tests open the dialogs in the overlay host and look at the button, the function
 * passed by the opener and the active overlay. Both rely on a clock fixed at noon on 10 June 2026.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { OverlayHost } from "../OverlayHost";
import { show } from "../testing";
import { isRangeValid, isSetDateValid, setDateTypeOf } from "./dateRules";

// Local noon, so that "today" is the same day in every zone the tests run in.
const NOW = new Date(2026, 5, 10, 12, 0, 0);
beforeEach(() => {
  // Only Date is replaced, so the awaited openings of the dialogs still run on real timers.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Months count from 1 here, unlike in the Date constructor: day(2026, 6, 10) is 10 June.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

describe("one date by type", () => {
  // Whole days are compared, so the hour must not matter. An expiry at 23:59 on 10 June is still
  // today and fails, while midnight on 11 June passes. For the past types the same two moments
  // give the opposite results.
  test.each([
    ["expiry", day(2026, 6, 10, 23, 59), false],
    ["expiry", day(2026, 6, 11), true],
    ["expiry", day(2026, 6, 9), false],
    ["installation", day(2026, 6, 10, 23, 59), true],
    ["installation", day(2026, 6, 11, 0, 0), false],
    ["activation", day(2020, 1, 1), true],
    ["commission", day(2026, 6, 11), false],
    ["something else", day(2026, 6, 11), false],
    ["something else", day(2026, 6, 10, 23, 59), true],
  ])("%s on %s is valid: %s", (type, date, valid) => {
    expect(isSetDateValid(setDateTypeOf(type), date, NOW)).toBe(valid);
  });

  test("an expiry today cannot be saved; an installation date is saved to the opener and the dialog closes", async () => {
    const { store } = renderInFrame(<OverlayHost />);
    await show(store, "setDate", { defaultDate: day(2026, 6, 10, 8), updateDate: vi.fn(), type: "expiry" });
    expect(screen.getByText("Select the best before date")).toBeTruthy();
    expect(button("setDate.button").disabled).toBe(true);
    const updateDate = vi.fn();
    // The second opening replaces the first dialog. The same date that was refused as an expiry is
    // accepted as an installation date.
    await show(store, "setDate", { defaultDate: day(2026, 6, 10, 8), updateDate, type: "installation" });
    fireEvent.click(button("setDate.button"));
    // The hour survives: the opener gets 08:00 as given, not the midnight used for the comparison.
    expect(updateDate).toHaveBeenCalledWith(day(2026, 6, 10, 8));
    expect(store.getState().nav.get("activeOverlay")).toBeUndefined();
  });

  test("an unknown type shows no title or text and behaves like an activation date", async () => {
    const { store } = renderInFrame(<OverlayHost />);
    await show(store, "setDate", { defaultDate: day(2026, 6, 1), updateDate: vi.fn(), type: "warranty" });
    expect(screen.getByTestId("setDate").getAttribute("data-type")).toBe("activation");
    // The pattern matches the titles of the activation, installation and commission types, so none
    // of them may appear.
    expect(screen.queryByText(/Set .* date/)).toBeNull();
    expect(button("setDate.button").disabled).toBe(false);
  });
});

describe("the chart's date range", () => {
  // Whole years are counted: 1 January 2024 to 31 December 2025 makes one and passes, one day more
  // makes two and fails. The installation day counts from its local midnight, so a start at 00:05
  // is fine although the installation was at 15:00. The text "soon" gives no valid date, and that
  // rule is then skipped.
  test.each([
    ["one whole year", day(2024, 1, 1), day(2025, 12, 31), undefined, true],
    ["two whole years", day(2024, 1, 1), day(2026, 1, 1), undefined, false],
    ["start and end the same", day(2025, 3, 3), day(2025, 3, 3), undefined, true],
    ["the end before the start", day(2025, 3, 3), day(2025, 3, 2), undefined, false],
    ["a start a day before installation", day(2025, 2, 28), day(2025, 4, 1), "2025-03-01T15:30:00Z", false],
    ["a start on the installation day, before its hour", day(2025, 3, 1, 0, 5), day(2025, 4, 1), day(2025, 3, 1, 15), true],
    ["an installation date that is no date", day(2000, 1, 1), day(2000, 6, 1), "soon", true],
  ])("%s: OK enabled %s", (_case, start, end, installationDate, valid) => {
    expect(isRangeValid(start, end, installationDate)).toBe(valid);
  });

  test("OK hands both dates to the opener; a range too long keeps it disabled", async () => {
    const { store } = renderInFrame(<OverlayHost />);
    const updateDates = vi.fn();
    await show(store, "calendarOverlay", { start: day(2026, 1, 1), end: day(2026, 6, 1), updateDates });
    fireEvent.click(button("calendarOverlay.button"));
    expect(updateDates).toHaveBeenCalledWith(day(2026, 1, 1), day(2026, 6, 1));
    await show(store, "calendarOverlay", { start: day(2024, 1, 1), end: day(2026, 1, 1), updateDates });
    expect(button("calendarOverlay.button").disabled).toBe(true);
  });
});

describe("the pool season", () => {
  test("an end before the start is saved as chosen; Cancel saves nothing; months are named in full", async () => {
    const { store } = renderInFrame(<OverlayHost />);
    const save = vi.fn();
    // Both dates lie in 2026, so the end is really earlier than the start, as for a season across
    // the new year.
    await show(store, "PoolSeasonPicker", { start: day(2026, 10, 1), end: day(2026, 3, 31), save });
    expect(document.getElementById("poolSeason.start.month")!.textContent).toContain("October");
    expect(document.getElementById("poolSeason.start.year")).toBeNull();
    fireEvent.click(button("poolForm.savePoolSeason.button"));
    expect(save).toHaveBeenCalledWith(day(2026, 10, 1), day(2026, 3, 31));
    // Saving has closed the dialog, so it is opened again to try Cancel.
    await show(store, "PoolSeasonPicker", { start: day(2026, 10, 1), end: day(2026, 3, 31), save });
    fireEvent.click(button("poolForm.cancelPoolSeason.button"));
    // The one call is the earlier save; Cancel has added none.
    expect(save).toHaveBeenCalledTimes(1);
    expect(store.getState().nav.get("activeOverlay")).toBeUndefined();
  });
});
