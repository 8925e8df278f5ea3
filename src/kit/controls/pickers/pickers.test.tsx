/*
 * Exercises the pickers through the DOM: opening and closing a Popover, choosing and clearing a
 * date, looking up date locales and dragging a Barrel. Time is faked throughout, so a test that
 * opens or closes something must advance the clock before it looks at the result. Small owner
 * components hold the state that the controlled inputs report to.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { KitHarness } from "../../../test/KitHarness";
import { dragBy } from "../../../test/drag";
import { Barrel } from "./Barrel";
import * as dateLocales from "date-fns/locale";
import { findDateLocale, type DateLocaleTable } from "./dateLocale";
import { DateInput } from "./DateInput";
import { Popover } from "./Popover";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The async act lets state updates from timers and settled promises render before the next
 * assertion.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Some ids contain dots, which a CSS selector would read as class names; getElementById takes them
 * literally.
 */
const byId = (id: string) => document.getElementById(id);

describe("Popover", () => {
  const panel = () => screen.queryByText("the hint");
  function Owner({ disabled }: { disabled?: boolean }) {
    return (
      <KitHarness>
        <button id="outside" />
        <Popover id="p" disabled={disabled} content={<button id="inside">the hint</button>}>
          <span id="trigger">?</span>
        </Popover>
      </KitHarness>
    );
  }
  // The press comes before the click, as in a browser, so handlers on either event run in their
  // real order.
  const tap = async (id: string) => {
    fireEvent.mouseDown(byId(id)!);
    fireEvent.click(byId(id)!);
    await wait(205);
  };

  test("a tap opens it, a tap inside keeps it, a second tap on the trigger closes it", async () => {
    render(<Owner />);
    await tap("trigger");
    expect(panel()).not.toBeNull();
    // The panel sits under the trigger in the React tree, so a click that bubbled up to the
    // trigger's onClick would toggle it shut.
    await tap("inside");
    expect(panel()).not.toBeNull();
    await tap("trigger");
    expect(panel()).toBeNull();
  });

  test("a press outside or a wheel turn closes it; disabled it never opens", async () => {
    const { unmount } = render(<Owner />);
    await tap("trigger");
    await tap("outside");
    expect(panel()).toBeNull();
    await tap("trigger");
    fireEvent.wheel(byId("outside")!);
    await wait(205);
    expect(panel()).toBeNull();
    // The first owner must go before the second is drawn, or byId would find duplicate ids.
    unmount();
    render(<Owner disabled />);
    await tap("trigger");
    expect(panel()).toBeNull();
  });
});

describe("DateInput", () => {
  test("placeholder, then the chosen day as dd/MM/yy with the calendar still open; the cross clears without opening", async () => {
    // Fixes today, because the calendar opened without a value shows the current date in its
    // header.
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0));
    const reports: Array<Date | undefined> = [];
    // The input is controlled: unless the owner stores each report, the chosen day would not
    // appear in the field.
    function Owner() {
      const [value, setValue] = useState<Date | undefined>(undefined);
      return (
        <KitHarness>
          <DateInput
            id="d"
            value={value}
            placeholder="When?"
            onChange={(v) => {
              reports.push(v);
              setValue(v);
            }}
          />
        </KitHarness>
      );
    }
    render(<Owner />);
    expect(screen.getByText("When?")).toBeTruthy();
    expect(byId("d.clear-button")).toBeNull();
    fireEvent.click(byId("d")!);
    await wait(205);
    // Without a value the header shows the displayed month's date.
    expect(screen.getByText("10 March 2026")).toBeTruthy();
    // The id carries the day and then the month counted from 1, so this is 5 March.
    fireEvent.click(byId("calendar.day-button.5-3")!);
    expect(screen.getByText("05/03/26")).toBeTruthy();
    expect(screen.getByText("5 March 2026")).toBeTruthy();
    // A second click on the field closes the calendar, so the next step can show that clearing
    // does not open it.
    fireEvent.click(byId("d")!);
    await wait(205);
    expect(byId("calendar.day-button.5-3")).toBeNull();
    fireEvent.click(byId("d.clear-button")!);
    await wait(205);
    expect(screen.getByText("When?")).toBeTruthy();
    expect(byId("calendar.day-button.5-3")).toBeNull();
    // Exactly two reports: the chosen day, then undefined from the cross.
    expect(reports.map((d) => d?.getDate())).toEqual([5, undefined]);
  });
});

describe("date locales", () => {
  // "deDE" is not in the table, so its first two letters find "de"; "xx" finds nothing and falls
  // back to English. The returned code stays the full one even when the data is a fallback.
  test.each([
    ["en-GB", "enGB", "en-GB"],
    ["de-DE", "deDE", "de"],
    ["de", "de", "de"],
    ["xx-YY", "xxYY", "en-GB"],
  ])("%s registers as %s with the date locale %s", (locale, code, found) => {
    expect(findDateLocale(locale, dateLocales as unknown as DateLocaleTable)).toMatchObject({ code, data: { code: found } });
  });
});

describe("Barrel", () => {
  const LABELS = ["a", "b", "c", "d", "e"];
  // Unless `live` is set, the owner leaves selectedIdx at `start`, so a later drag that begins
  // elsewhere shows that the wheel remembers its own position.
  function Wheel({ onSelect, start = 3, live = false }: { onSelect: (i: number) => void; start?: number; live?: boolean }) {
    const [index, setIndex] = useState(start);
    return (
      <Barrel
        labels={LABELS}
        selectedIdx={index}
        onSelectIdx={(i) => {
          onSelect(i);
          if (live) setIndex(i);
        }}
      />
    );
  }
  // Matches part of the class name, since CSS modules may add to it.
  const wheel = () => document.querySelector("[class*=Barrel_wheel]")!;

  test("from index 3: down 52 px reports 3, 2, 1 and the next drag starts at 1; up one pixel reports 4", () => {
    const reports: number[] = [];
    const { unmount } = render(<Wheel onSelect={(i) => reports.push(i)} />);
    // The expected rows fit 26 px per row with fractions rounded up: 3 - 10/26 is about 2.6 and
    // gives 3, 26 px gives 2 and 52 px gives 1. By the same rule one pixel up from 3 gives 4.
    dragBy(wheel(), 0, 10, 0, 26, 0, 52);
    expect(reports).toEqual([3, 2, 1]);
    dragBy(wheel(), 0, 0);
    expect(reports.at(-1)).toBe(1);
    unmount();
    reports.length = 0;
    render(<Wheel onSelect={(i) => reports.push(i)} />);
    dragBy(wheel(), 0, -1);
    expect(reports).toEqual([4]);
  });

  test("a long drag stops reporting at the first row, and the next drag starts from there", () => {
    const reports: number[] = [];
    render(<Wheel onSelect={(i) => reports.push(i)} />);
    // Both moves end past the first row, yet 0 is reported once. The overshoot is dropped too:
    // otherwise one pixel up afterwards would not reach row 1.
    dragBy(wheel(), 0, 100, 0, 200);
    expect(reports).toEqual([0]);
    reports.length = 0;
    dragBy(wheel(), 0, -1);
    expect(reports).toEqual([1]);
  });

  test("rows: none above the first, a row five away drawn but invisible", () => {
    render(<Barrel labels={["0", "1", "2", "3", "4", "5", "6"]} selectedIdx={0} onSelectIdx={() => {}} />);
    const rows = [...document.querySelectorAll<HTMLElement>("[data-index]")];
    expect(rows.map((r) => r.dataset.index)).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
    // Row 0 is selected, so a row's index is also its distance from the selection.
    expect(rows[5].style.opacity).toBe("0");
    expect(rows[1].style.opacity).toBe("0.75");
    expect(rows[2].style.transform).toContain("rotateX(-40deg)");
  });
});
