/*
 * Renders the history chart inside the language, shell and layer providers it needs, then drives
 * it through real clicks and reads the result back from the DOM. The cases cover paging, the range
 * choice in both shells, empty series and the marking of the largest bar. Elements are mostly
 * found by fixed ids, so those ids are part of what is being checked.
 */
import { addDays } from "date-fns";
import { describe, expect, test } from "vitest";
import { render, screen } from "@testing-library/react";
import userEventLib from "@testing-library/user-event";

// The layer host lets presses through only to its layers, which jsdom cannot tell.
const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });
import { IntlProvider } from "react-intl";
import { LayersProvider } from "../layers/LayersProvider";
import { NativeContext } from "../page/contexts";
import { DeviceHistoryChart, type DeviceHistoryChartProps } from "./DeviceHistoryChart";

/**
 * Consecutive days starting at `from`; without a value function they count up from 1, so a bar's
 * value tells which day it stands for.
 */
const points = (from: Date, count: number, value = (i: number) => i + 1) => Array.from({ length: count }, (_, i) => ({ date: addDays(from, i), value: value(i) }));

/**
 * Supplies no translations, so react-intl falls back to the default texts whatever the locale; the
 * empty onError keeps the resulting reports quiet. The props are spread last and can replace the
 * title and unit.
 */
function show(props: Partial<DeviceHistoryChartProps>, locale = "en-GB", native = false) {
  return render(
    <IntlProvider locale={locale} defaultLocale="en-GB" onError={() => {}}>
      <NativeContext.Provider value={native ? { isNative: true } : {}}>
        <LayersProvider>
          <DeviceHistoryChart title="Water" valueType="m³" {...props} />
        </LayersProvider>
      </NativeContext.Provider>
    </IntlProvider>,
  );
}

/**
 * These helpers query the document on each call, so they see the state after the latest click. The
 * first three assume that a chart is drawn.
 */
const title = () => document.getElementById("device-history-chart.date-range")!.textContent;
const left = () => document.getElementById("device-history-chart.left-button") as HTMLButtonElement;
const right = () => document.getElementById("device-history-chart.right-button") as HTMLButtonElement;
const bars = () => [...document.querySelectorAll("[data-value]")].map((b) => Number(b.getAttribute("data-value")));

describe("DeviceHistoryChart", () => {
  test("10 days by week: newest page first, arrows page back and forth", async () => {
    // The points run from 25 July (1) to 3 August (10). The newest week holds the last seven days,
    // 4 to 10.
    show({ dataPoints: points(new Date(2024, 6, 25, 10), 10) });
    expect(title()).toBe("28. July 2024 - 03. Aug. 2024");
    expect(bars()).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect([left().disabled, right().disabled]).toEqual([false, true]);
    await userEvent.click(left());
    // Three days are left for the older week, so it is filled up with four zeros at the front and
    // still has seven bars.
    expect(bars()).toEqual([0, 0, 0, 0, 1, 2, 3]);
    expect([left().disabled, right().disabled]).toEqual([true, false]);
    await userEvent.click(right());
    expect(bars()).toEqual([4, 5, 6, 7, 8, 9, 10]);
    // Back on the newest page the total is 4 + 5 + 6 + 7 + 8 + 9 + 10 = 49; the older page's
    // values do not count.
    expect(document.querySelector('[data-figure="device-history-chart.consumption-stats.total"]')!.textContent).toBe("49m³");
  });

  test("in the phone shell the range sheet offers the eight ranges as radios; Done picks one and returns to the newest page", async () => {
    show({ dataPoints: points(new Date(2024, 0, 1), 400, () => 1) }, "en-GB", true);
    // Leaves the newest page first, so that the enabled right arrow can later show whether the
    // range change went back to it.
    await userEvent.click(left());
    await userEvent.click(document.getElementById("deviceHistoryChart.iconSelect")!);
    const radios = screen.getAllByRole("radio");
    expect(radios.map((r) => [r.id, r.textContent])).toEqual(
      ["2 Days", "1 Week", "2 Weeks", "1 Month", "2 Months", "6 Months", "1 Year", "2 Years"].map((text, i) => [`deviceHistoryChart.iconSelect.checkbox.${i}`, text]),
    );
    expect(screen.getByRole("radio", { checked: true }).textContent).toBe("1 Week");
    expect(screen.getByText("Range")).toBeTruthy();
    // Position 6, counted from 0, is "1 Year".
    await userEvent.click(document.getElementById("deviceHistoryChart.iconSelect.checkbox.6")!);
    // Nothing changes before Done.
    expect(right().disabled).toBe(false);
    await userEvent.click(document.getElementById("deviceHistoryChart.iconSelect.select-overlay-native.button.done")!);
    expect(right().disabled).toBe(true);
    // Each day is worth 1, so the sum equals the number of days on the page however they are
    // grouped into bars.
    expect(bars().reduce((s, v) => s + v, 0)).toBe(365);
    expect(bars().length).toBeGreaterThanOrEqual(12);
  });

  test("outside the shell the drop-down list picks at once, stays open, and starts on one week in another language too", async () => {
    show({ dataPoints: points(new Date(2024, 0, 1), 40) }, "de-AT");
    await userEvent.click(document.getElementById("deviceHistoryChart.iconSelect")!);
    // Row ids in the list are built on the option's text, not its position as in the sheet. The
    // default range must therefore be found by its English text under a German locale.
    expect(screen.getByRole("radio", { checked: true }).id).toBe("deviceHistoryChart.iconSelect.option.1Week.checkbox");
    await userEvent.click(document.getElementById("deviceHistoryChart.iconSelect.option.1Month")!);
    expect(bars()).toHaveLength(30);
    // Finding a checked radio after the pick also proves that the list is still open.
    expect(screen.getByRole("radio", { checked: true }).id).toBe("deviceHistoryChart.iconSelect.option.1Month.checkbox");
  });

  test("an empty first series shows no data whichever series is chosen; an empty second leaves the chart empty", async () => {
    // The component looks at the first series alone when deciding on the "No data" text, so three
    // points in the second one do not bring up a chart.
    const { unmount } = show({ dataPoints: [], dataPoints2: points(new Date(2024, 0, 1), 3), multiButtonActive: true, option: "Water", option2: "Mineral" });
    expect(screen.getByText("No data")).toBeTruthy();
    await userEvent.click(document.getElementById("multi-button.options.values-1")!);
    expect(screen.getByText("No data")).toBeTruthy();
    // Without the unmount both trees would share the document, and the lookups by id would find
    // the first one.
    unmount();
    show({ dataPoints: points(new Date(2024, 0, 1), 3), dataPoints2: [], multiButtonActive: true, option: "Water", option2: "Mineral" });
    // Three days still give seven bars, as a week is filled up with zeros.
    expect(bars()).toHaveLength(7);
    await userEvent.click(document.getElementById("multi-button.options.values-1")!);
    expect(bars()).toHaveLength(0);
    expect(screen.queryByText("No data")).toBeNull();
  });

  test("a single largest bar is rose; shared largest values stay blue", () => {
    // The value 9 occurs once, on the fourth day, so one bar carries the class. The selector
    // matches part of the class name because CSS modules may add to it.
    const { unmount } = show({ dataPoints: points(new Date(2024, 0, 1), 7, (i) => (i === 3 ? 9 : 1)) });
    expect(document.querySelectorAll("[class*=maximum]")).toHaveLength(1);
    unmount();
    // Days 0, 3 and 6 share the value 9, and a tie marks none of them.
    show({ dataPoints: points(new Date(2024, 0, 1), 7, (i) => (i % 3 === 0 ? 9 : 1)) });
    expect(document.querySelectorAll("[class*=maximum]")).toHaveLength(0);
  });
});
