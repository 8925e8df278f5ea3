/*
 * Checks the list components through the DOM they render, with swipes simulated as touch events.
 * Time is under the tests' control: drag advances a fake clock, so each case fixes both the
 * distance and the speed of a gesture. Animation frames run immediately, which lets the assertions
 * follow a drag without waiting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route } from "react-router-dom";
import { Reminder, type ReminderProps } from "./Reminder";
import { Swiper } from "./Swiper";
import { InfoRow } from "./InfoRow";
import { ProgressBar } from "./ProgressBar";
import { LinearProgress } from "./LinearProgress";
import { WeekDaySelector } from "./WeekDaySelector";
import { DetailLinkItem } from "./DetailLinkItem";

let clock = 0;
// The clock starts from 0 for each test, so time spent in an earlier drag does not carry over.
beforeEach(() => {
  clock = 0;
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  // Calling the callback at once completes both nested frames of snapBack inside the touchEnd
  // event.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
    cb(0);
    return 0;
  });
});
// Puts back the real performance.now and requestAnimationFrame.
afterEach(() => vi.restoreAllMocks());

/** A finger drag of dx px over ms milliseconds, in two moves. */
function drag(element: Element, dx: number, ms: number) {
  // Both lists carry the point during the drag; at touchEnd touches is empty, as on a real device,
  // and only changedTouches holds the last position.
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 10 }], changedTouches: [{ clientX: x, clientY: 10 }] });
  fireEvent.touchStart(element, at(200));
  // For dx -150 and ms 500 the finger goes from 200 to 125 to 50, with 250 ms before each move, an
  // even 0.3 px per ms.
  clock += ms / 2;
  fireEvent.touchMove(element, at(200 + dx / 2));
  clock += ms / 2;
  fireEvent.touchMove(element, at(200 + dx));
  fireEvent.touchEnd(element, { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 10 }] });
}

/**
 * Monday to Friday are selected, and the last two days are not.
 */
const DAYS = "MTWTFSS".split("").map((name, i) => ({ name, selected: i < 5 }));
/**
 * The props are spread last, so a test can replace the time, the days or the whole remove object.
 */
const reminder = (props: Partial<ReminderProps> = {}) => (
  <Reminder time={{ start: "07:00" }} days={DAYS} remove={{ text: "Delete", onClick: props.remove?.onClick ?? (() => {}) }} {...props} />
);
/**
 * Falls back to the position in the tree when no class name contains Reminder_container.
 */
const isOpen = (container: HTMLElement) => /open/.test((container.querySelector("[class*=Reminder_container]") ?? container.firstElementChild!.firstElementChild!).className);

describe("Reminder swipe", () => {
  // The first two cases move at about 0.06 px per ms, far below 0.4, so the 30 px distance decides
  // alone. The flick covers just 10 px but reaches 1 px per ms, so the speed decides.
  test.each([
    ["29 px slowly springs back", -29, 500, false],
    ["31 px opens", -31, 500, true],
    ["a fast short flick opens", -10, 10, true],
  ])("closed row: %s", (_, dx, ms, open) => {
    const { container } = render(reminder());
    drag(container.firstElementChild!, dx, ms);
    expect(isOpen(container)).toBe(open);
  });

  test("an open row dragged 31 px right closes; a tap on delete removes and closes", () => {
    const removed = vi.fn();
    const { container } = render(reminder({ remove: { text: "Delete", onClick: removed } }));
    // 40 px in 500 ms is past the distance threshold, so the next drag starts from an open row.
    drag(container.firstElementChild!, -40, 500);
    drag(container.firstElementChild!, 31, 500);
    expect(isOpen(container)).toBe(false);
    drag(container.firstElementChild!, -40, 500);
    fireEvent.click(screen.getByText("Delete"));
    expect(removed).toHaveBeenCalledTimes(1);
    // The row is still mounted after the delete callback, so it has to close by itself.
    expect(isOpen(container)).toBe(false);
  });

  test("the row follows the finger only within the delete area's width", () => {
    const { container } = render(reminder());
    const moving = container.firstElementChild!.firstElementChild as HTMLElement;
    // No touchEnd is sent here, because releasing would clear the inline transform that the test
    // reads.
    fireEvent.touchStart(container.firstElementChild!, { touches: [{ clientX: 200, clientY: 0 }] });
    fireEvent.touchMove(container.firstElementChild!, { touches: [{ clientX: 180, clientY: 0 }] });
    expect(moving.style.transform).toBe("translateX(-20px)");
    fireEvent.touchMove(container.firstElementChild!, { touches: [{ clientX: 100, clientY: 0 }] });
    // 100 px is past the 60 px limit, so the translation from the previous move remains.
    expect(moving.style.transform).toBe("translateX(-20px)");
  });
});

describe("Reminder content", () => {
  test("a toggle only with both onChange and active; its tap reports the flip and not the row", async () => {
    const onChange = vi.fn();
    const onClick = vi.fn();
    // onChange without active must not produce a toggle, and the content column then takes the
    // full width.
    const { rerender } = render(reminder({ onChange, onClick }));
    expect(document.getElementById("reminder.toggle.button")).toBeNull();
    expect((screen.getByText("07:00").parentElement!.parentElement as HTMLElement).style.gridTemplateColumns).toBe("100% auto");
    rerender(reminder({ onChange, onClick, active: false }));
    await userEvent.click(document.getElementById("reminder.toggle.button")!);
    expect(onChange).toHaveBeenCalledWith(true);
    // The toggle lies inside the clickable row, so the row's handler would run too if the click
    // were allowed to bubble.
    expect(onClick).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText("07:00"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test("with an end time: three rows with the labels, both times bold", () => {
    render(reminder({ time: { start: "08:00", end: "10:30" }, labels: { start: "From", end: "To" } }));
    expect(screen.getByText("From")).toBeTruthy();
    expect(screen.getByText("10:30").className).toMatch(/bold/);
    // The three row heights are chosen as soon as an end time is given.
    expect((screen.getByText("From").parentElement!.parentElement as HTMLElement).style.gridTemplateRows).toBe("24px 36px 28px");
  });
});

describe("Swiper", () => {
  const pages = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>Card {i}</p>);

  // At 150 px in 500 ms the speed is 0.3, so the distance decides; 30 px in 20 ms gives 1.5 and
  // passes on speed alone. 90 px in 500 ms misses both limits. In the first-card case both the
  // direction and the distance would do, but there is no previous page.
  test.each([
    ["a left swipe of 150 px asks for the next", 1, -150, 500, 2],
    ["a right swipe of 150 px asks for the previous", 1, 150, 500, 0],
    ["a fast flick left asks for the next", 1, -30, 20, 2],
    ["at the first card a right swipe does nothing", 0, 150, 500, null],
    ["a short slow swipe does nothing", 1, -90, 500, null],
  ])("%s", (_, selected, dx, ms, asked) => {
    const onSwipe = vi.fn();
    const { container } = render(<Swiper items={pages(3)} selectedIdx={selected} onSwipe={onSwipe} />);
    drag(container.firstElementChild!, dx, ms);
    // Comparing the full list of calls also catches a second report from one swipe.
    expect(onSwipe.mock.calls).toEqual(asked === null ? [] : [[asked]]);
  });

  test("one item draws one page and never swipes; pages keep their element when the index moves", () => {
    const onSwipe = vi.fn();
    const { container, rerender } = render(<Swiper items={pages(1)} selectedIdx={0} onSwipe={onSwipe} />);
    expect(container.querySelectorAll("[data-index]")).toHaveLength(1);
    // A single item has neither a previous nor a next page, so a long swipe reports nothing.
    drag(container.firstElementChild!, -150, 500);
    expect(onSwipe).not.toHaveBeenCalled();
    rerender(<Swiper items={pages(3)} selectedIdx={0} onSwipe={onSwipe} />);
    const next = container.querySelector('[data-index="1"]');
    rerender(<Swiper items={pages(3)} selectedIdx={1} onSwipe={onSwipe} />);
    // Pages are keyed by index, so the neighbour becomes the current page in the same DOM element.
    // A new element would have no earlier position to glide from.
    expect(container.querySelector('[data-index="1"]')).toBe(next);
    expect(next!.className).toMatch(/current/);
    expect(container.querySelectorAll("[data-index]")).toHaveLength(3);
  });
});

describe("rows and boxes", () => {
  // The label's colon is part of the text, so the first case reads "Pressure:-". In the last case
  // the value is missing, and emptyVal suppresses the dash beside the icon.
  test.each([
    ["value 0", { value: 0 }, "-"],
    ["an empty value", { value: "" }, "-"],
    ["a value", { value: "7 bar" }, "7 bar"],
    ["emptyVal and an icon", { emptyVal: true, icon: <i>icon</i> }, "icon"],
  ])("InfoRow with %s", (_, props, shown) => {
    const { container } = render(<InfoRow label="Pressure" {...props} />);
    expect(container.textContent).toBe(`Pressure:${shown}`);
  });

  test("ProgressBar: nothing without a current step; one past the end ticks every step", () => {
    const { container, rerender } = render(<ProgressBar total={3} current={0} />);
    expect(container.innerHTML).toBe("");
    rerender(<ProgressBar total={3} />);
    expect(container.innerHTML).toBe("");
    rerender(<ProgressBar total={3} current={2} />);
    expect([...container.querySelectorAll("[data-state]")].map((s) => s.getAttribute("data-state"))).toEqual(["completed", "active", "later"]);
    // One past the end is how a finished wizard is drawn: no step is active and both connecting
    // lines are done.
    rerender(<ProgressBar total={3} current={4} />);
    expect([...container.querySelectorAll("[data-state]")].every((s) => s.getAttribute("data-state") === "completed")).toBe(true);
    expect([...container.querySelectorAll("[class*=line]")].every((l) => /done/.test(l.className))).toBe(true);
  });

  // The cases lie above, below and inside the range.
  test.each([
    [130, "100%"],
    [-5, "0%"],
    [42, "42%"],
  ])("LinearProgress %d fills %s", (progress, width) => {
    const { container } = render(<LinearProgress progress={progress} />);
    expect((container.querySelector("[role=progressbar] > div") as HTMLElement).style.width).toBe(width);
  });

  test("WeekDaySelector reports the last chip as 6", async () => {
    const onClick = vi.fn();
    render(<WeekDaySelector days={DAYS} onClick={onClick} />);
    await userEvent.click(document.getElementById("week-day-6")!);
    expect(onClick).toHaveBeenCalledWith(6);
  });

  test("DetailLinkItem goes to a relative path, to a found path, and stays when the function finds none", async () => {
    let path = "";
    // A Route without a path matches every location, so it renders on each navigation and records
    // where the router is.
    const Where = () => (
      <Route
        render={({ location }) => {
          path = location.pathname;
          return null;
        }}
      />
    );
    // The first call finds a path and the second resolves to undefined.
    const find = vi.fn<() => Promise<string | undefined>>().mockResolvedValueOnce("/found").mockResolvedValueOnce(undefined);
    window.history.replaceState(null, "", "/devices/7");
    render(
      <MemoryRouter initialEntries={["/devices/7"]}>
        <DetailLinkItem label="Settings" to="settings" />
        <DetailLinkItem label="Elsewhere" to={find} />
        <Where />
      </MemoryRouter>,
    );
    await userEvent.click(screen.getByText("Settings"));
    // A path without a leading slash is added to the current location.
    expect(path).toBe("/devices/7/settings");
    // The navigation happens after an awaited promise, so act has to be asynchronous for the
    // update to be applied before the check.
    await act(async () => userEvent.click(screen.getByText("Elsewhere")));
    expect(path).toBe("/found");
    await act(async () => userEvent.click(screen.getByText("Elsewhere")));
    expect(path).toBe("/found");
    // Shows that the second click did call the function, so the unchanged path comes from its
    // empty result.
    expect(find).toHaveBeenCalledTimes(2);
  });
});
