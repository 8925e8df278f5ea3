/*
 * Exercises the event list at three depths: the pure filter and time functions on plain data, a
 * single rendered card, and the whole history component with its search, sort, load-more and
 * drawer. The component cases go through one render helper that supplies the intl and layer
 * providers and a mock for the load-more callback. Elements are mostly found by id in the
 * document, not in the render result, so a view still mounted would answer the next lookup.
 */
import { describe, expect, test, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEventLib from "@testing-library/user-event";
import { IntlProvider } from "react-intl";
import { LayersProvider } from "../layers/LayersProvider";
import { CustomerProductHistory, type CustomerProductHistoryProps } from "./CustomerProductHistory";
import { EventCard } from "./EventCard";
import { eventTime, shownEvents, type ProductHistoryEvent } from "./productEvents";

// The layer host lets presses through only to its layers, which jsdom cannot tell.
const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });

/**
 * Covers each kind, with two events that count as "other" (OFFLINE and 512) and one without a
 * title. The order matters: the first and last entries tell the sort tests which way the list
 * runs.
 */
const EVENTS: ProductHistoryEvent[] = [
  { title: "Salt low", eventName: "701", timestamp: "2024-05-01T08:00:00" },
  { title: "Valve ERROR", eventName: "812", timestamp: "2024-05-02T09:30:00" },
  { title: "All fine", eventName: "OK", timestamp: "2024-05-03T10:00:00" },
  { title: "Went offline", eventName: "OFFLINE", timestamp: "2024-05-04T11:00:00" },
  { title: "Rinse", eventName: "512", timestamp: "2024-05-05T12:00:00" },
  { eventName: "OK", timestamp: "2024-05-06T12:00:00" },
];
const titles = (events: ProductHistoryEvent[]) => events.map((e) => e.title ?? "(none)");

describe("shown events", () => {
  test.each([
    ["no search and no kinds: all in the given order", "", [], false, ["Salt low", "Valve ERROR", "All fine", "Went offline", "Rinse", "(none)"]],
    ["a search in any case; untitled events drop out", "eRRoR", [], false, ["Valve ERROR"]],
    ["kind other: offline and other digits, not OK, 7 or 8", "", ["other"], false, ["Went offline", "Rinse"]],
    ["two kinds, reversed", "", ["ok", "warning"], true, ["(none)", "All fine", "Salt low"]],
    ["search and kind together", "l", ["warning", "error"], false, ["Salt low", "Valve ERROR"]],
  ] as const)("%s", (_, search, kinds, reversed, expected) => {
    // The case table is const, so its kinds are readonly tuples; the spread gives shownEvents the
    // mutable array its signature asks for.
    expect(titles(shownEvents(EVENTS, search, [...kinds], reversed))).toEqual(expected);
  });

  test("the given list is not reordered", () => {
    // Reversing works in place, but on the new array that filter returns. Dropping the filter step
    // when there is nothing to filter would turn the caller's own list around.
    shownEvents(EVENTS, "", [], true);
    expect(EVENTS[0].title).toBe("Salt low");
  });
});

describe("EventCard", () => {
  test.each([
    ["OK", "var(--col-state-okay)"],
    ["812", "var(--col-state-error)"],
    ["701", "var(--col-state-warning)"],
    ["OFFLINE", "var(--col-state-offline)"],
    ["512", null],
  ])("%s has the tag %s", (eventName, tag) => {
    const { container } = render(<EventCard event={{ title: "x", eventName, timestamp: 0 }} />);
    // A missing tag gives undefined through the optional chain; the fallback makes it null, as the
    // 512 row expects.
    expect(container.querySelector("[data-tag]")?.getAttribute("data-tag") ?? null).toBe(tag);
  });

  test("a timestamp is written in local time; one that does not parse gives no date and no failure", () => {
    // A date-time string without an offset is read as local time, so this holds in whatever time
    // zone the tests run.
    expect(eventTime("2024-05-02T09:30:00")).toBe("02.05.2024 09:30");
    // Months count from 0 here, so 0 is January; the same instant then goes in as a number of
    // milliseconds.
    expect(eventTime(new Date(2024, 0, 9, 7, 5).getTime())).toBe("09.01.2024 07:05");
    expect(eventTime("yesterday-ish")).toBe("");
    // date-fns format throws on an invalid date, so without the validity check in eventTime one
    // bad timestamp could take the card's description down with it.
    render(<EventCard event={{ title: "Odd", eventName: "OK", timestamp: "yesterday-ish", description: "Still shown" }} />);
    expect(screen.getByText("Still shown")).toBeTruthy();
  });
});

/**
 * Overrides are spread last, so they win over the defaults. By default all 6 events are held out
 * of a total of 6. The merged props come back too, which lets a test inspect the callback mock or
 * render again with the same one.
 */
function show(props: Partial<CustomerProductHistoryProps> = {}) {
  const all = { events: EVENTS, total: EVENTS.length, loading: false, onLoadMoreClicked: vi.fn(), ...props };
  const view = render(
    <IntlProvider locale="en-GB" defaultLocale="en-GB">
      <LayersProvider>
        <CustomerProductHistory {...all} />
      </LayersProvider>
    </IntlProvider>,
  );
  return { ...view, props: all };
}
/**
 * Reads the titles from the DOM in display order. An empty title becomes "(none)", matching what
 * the titles helper gives for the plain data.
 */
const cardTitles = () => [...document.querySelectorAll("[class*=EventCard_head] > span:first-child")].map((s) => s.textContent || "(none)");

describe("CustomerProductHistory", () => {
  test.each([
    ["no events, not loading", { events: [], total: 0 }, ["No data", "PLEASE CHECK BACK LATER"], false],
    ["loading with no events: only the spinner", { events: [], total: 5, loading: true }, [], true],
  ])("%s", (_, props, texts, spinner) => {
    show(props);
    // A string given to getByText must match in case as well, so the second text has to stand in
    // the DOM in capitals; a CSS transform would not satisfy it.
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryAllByRole("progressbar").length > 0).toBe(spinner);
    // In the loading case 0 of 5 events are held, yet the button stays away: being short of the
    // total is not enough without events.
    expect(document.getElementById("product-history.load-more")).toBeNull();
  });

  test("load more shows while fewer than total are held, passes the count, and is busy while loading", async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ title: `E${i}`, eventName: "OK", timestamp: i }));
    const { rerender, props } = show({ events: ten, total: 10 });
    expect(document.getElementById("product-history.load-more")).toBeNull();
    // Repeats the same provider tree so that React updates the mounted component in place of
    // building a new one, and keeps the first callback mock.
    const again = (extra: Partial<CustomerProductHistoryProps>) =>
      rerender(
        <IntlProvider locale="en-GB" defaultLocale="en-GB">
          <LayersProvider>
            <CustomerProductHistory {...props} {...extra} />
          </LayersProvider>
        </IntlProvider>,
      );
    again({ total: 12 });
    await userEvent.click(document.getElementById("product-history.load-more")!);
    // The argument is the number of events held, 10, not the total of 12.
    expect(props.onLoadMoreClicked).toHaveBeenCalledWith(10);
    again({ total: 12, loading: true });
    expect(cardTitles()).toHaveLength(10);
    expect(document.getElementById("product-history.load-more")!.querySelector("svg")).toBeTruthy();
  });

  test("a search that hides every event says so and offers no load more", async () => {
    show({ total: 20 });
    await userEvent.type(document.getElementById("product-history.search-bar")!, "nothing like it");
    expect(screen.getByText("No events found")).toBeTruthy();
    // 6 of 20 events are held, so the total alone would call for the button; it is the empty
    // search result that removes it.
    expect(document.getElementById("product-history.load-more")).toBeNull();
  });

  test("the sort button reverses and restores; hideIconFilters keeps only the search", async () => {
    const { unmount } = show();
    await userEvent.click(document.getElementById("product-history.sort-button")!);
    expect(cardTitles()[0]).toBe("(none)");
    await userEvent.click(document.getElementById("product-history.sort-button")!);
    expect(cardTitles()[0]).toBe("Salt low");
    // Without this the first view's sort and filter buttons would still be in the document and the
    // null checks below would fail.
    unmount();
    show({ hideIconFilters: true });
    expect(document.getElementById("product-history.sort-button")).toBeNull();
    expect(document.getElementById("product-history.filter-button")).toBeNull();
    expect(document.getElementById("product-history.search-bar")).toBeTruthy();
  });

  test("kinds chosen in the drawer filter the list, reach the caller and stay after closing", async () => {
    const onEventTypeFilterChange = vi.fn();
    show({ onEventTypeFilterChange });
    await userEvent.click(document.getElementById("product-history.filter-button")!);
    const selector = "product-history.filter-button.multi-select";
    await userEvent.click(document.getElementById(`${selector}.checkbox.Other`)!);
    await userEvent.click(document.getElementById(`${selector}.checkbox.Error`)!);
    // A new choice goes at the end; the chosen kinds show as chips in the selector's search bar.
    expect(onEventTypeFilterChange.mock.calls).toEqual([[["other"]], [["other", "error"]]]);
    expect(screen.getByRole("button", { name: "Other" })).toBeTruthy();
    expect(document.getElementById(`${selector}.checkbox.select-all`)!.getAttribute("aria-checked")).toBe("false");
    // Cards keep the order of the list, not of the choices: Other was ticked first, yet the error
    // event comes before the two others.
    expect(cardTitles()).toEqual(["Valve ERROR", "Went offline", "Rinse"]);
    expect(document.querySelector("[class*=dot]")).toBeTruthy();
    await userEvent.click(document.getElementById("product-history.filter-overlay.select-overlay-native.button.done")!);
    // Timers are real here. Waiting inside act lets state updates made by timers within 300 ms be
    // applied before the drawer is looked up again.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(document.getElementById("product-history.filter-overlay")).toBeNull();
    expect(cardTitles()).toEqual(["Valve ERROR", "Went offline", "Rinse"]);
  });

  test("the drawer: up 60 px full screen, down 110 px back to half, down 110 px again closes", async () => {
    show();
    await userEvent.click(document.getElementById("product-history.filter-button")!);
    const drawer = document.getElementById("product-history.filter-overlay")!;
    // Plays one finger's drag from y 400 in two equal moves; negative is upwards, so -60 passes
    // 370 and ends at 340. The end event has no remaining touches and carries the last position in
    // changedTouches.
    const dragY = (dy: number) => {
      fireEvent.touchStart(drawer, { touches: [{ clientX: 100, clientY: 400 }] });
      fireEvent.touchMove(drawer, { touches: [{ clientX: 100, clientY: 400 + dy / 2 }] });
      fireEvent.touchMove(drawer, { touches: [{ clientX: 100, clientY: 400 + dy }] });
      fireEvent.touchEnd(drawer, { touches: [], changedTouches: [{ clientX: 100, clientY: 400 + dy }] });
    };
    dragY(-60);
    expect(drawer.dataset.fullScreen).toBe("true");
    expect((document.getElementById("product-history.filter-overlay-close") as HTMLButtonElement).disabled).toBe(false);
    dragY(110);
    expect(drawer.dataset.fullScreen).toBe("false");
    expect(document.getElementById("product-history.filter-overlay")).toBeTruthy();
    // The same 110 px that only left full screen before now closes the drawer, because it starts
    // from half height.
    dragY(110);
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(document.getElementById("product-history.filter-overlay")).toBeNull();
  });
});
