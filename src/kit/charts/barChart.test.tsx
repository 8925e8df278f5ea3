/*
 * Tests the bar chart's pure rules for legend, average line and tooltip, then the tooltip's
 * drawing and the period switcher in the DOM. The rules take a colour reader as a parameter, so
 * stubs replace the page's CSS variables and the expected colours can be written out.
 */
import { describe, expect, test, vi } from "vitest";
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { averageLabelVisible, hasAverageLine, rebuildLegend, tooltipColour, tooltipLeft, type BarSeries } from "./barChartLogic";
import { PeriodSwitcher } from "./PeriodSwitcher";
import { renderBarChartTooltip } from "./barChartTooltip";

/**
 * Makes the chosen variable visible in the result: "--col-tag-petrol" becomes "#tag-petrol".
 */
const read = (name: string) => `#${name.replace("--col-", "")}`;
const series = (label: string, extra: Partial<BarSeries> = {}): BarSeries => ({ label, data: [1], ...extra });

describe("legend", () => {
  test("series without colours take the palette in order, the ninth the first again", () => {
    // The palette has eight entries, so the ninth series, at index 8, gets entry 8 % 8 = 0.
    const items = rebuildLegend([], Array.from({ length: 9 }, (_, i) => series(`s${i}`)), read);
    expect(items[0].colour).toBe("#primary-base-blue");
    expect(items[1].colour).toBe("#ombrelaccent-rose");
    expect(items[8].colour).toBe(items[0].colour);
  });

  test("a deselected item stays deselected when the same labels come again; new series start selected", () => {
    const first = rebuildLegend([], [series("Water"), series("Salt", { barColours: ["--col-tag-petrol"], disableLegendItem: true })], read);
    expect(first[1]).toEqual({ name: "Salt", colour: "#tag-petrol", deselected: false, disabled: true });
    // Plays the part of a user switching "Water" off; the rebuild has to find that state again by
    // name, as the next dataset puts the series in another position.
    const switched = first.map((item) => (item.name === "Water" ? { ...item, deselected: true } : item));
    const again = rebuildLegend(switched, [series("Power"), series("Water"), series("Salt")], read);
    expect(again.map((i) => [i.name, i.deselected])).toEqual([
      ["Power", false],
      ["Water", true],
      ["Salt", false],
    ]);
    // Switch state follows the name but a palette colour follows the position: "Water" moved from
    // index 0 to 1 and so changes from blue to rose.
    expect(again[1].colour).toBe("#ombrelaccent-rose");
  });
});

describe("average line", () => {
  test.each([
    [0, 5, false],
    [3, 1, false],
    [undefined, 5, false],
    [3, 2, true],
  ])("average %s over %i labels drawn: %s", (average, labels, drawn) => {
    // An average of 0 counts as none, just like undefined, and a single label is too few; 3 over
    // two labels is the smallest count that draws the line.
    expect(hasAverageLine(average, labels)).toBe(drawn);
  });

  test("the label hides within 10 px of a tick value", () => {
    // Ticks 0..40 every 10 on a 200 px chart: 10 px is 2.5 value units.
    const ticks = [0, 10, 20, 30, 40];
    // Five ticks on 200 px give 40 px each, so 10 px is a quarter of the step of 10. The label
    // hides from 17.5 to 22.5 around tick 20, which includes 21.
    expect(averageLabelVisible(21, ticks, 200)).toBe(false);
    expect(averageLabelVisible(15, ticks, 200)).toBe(true);
    // The zone around tick 10 ends at 12.5, so 12.6 is just outside it and 12.4 just inside.
    expect(averageLabelVisible(12.6, ticks, 200)).toBe(true);
    expect(averageLabelVisible(12.4, ticks, 200)).toBe(false);
  });
});

describe("floating tooltip", () => {
  test.each([
    ["centred on the caret", 200, 150, 400, 125],
    ["pushed left to end at the canvas edge", 380, 150, 400, 250],
    ["starting at 0 near the left edge", 30, 150, 400, 0],
  ])("%s", (_, caret, width, canvas, left) => {
    // Centred, the edge is 200 - 75 = 125. At caret 380 the box would end at 455, past 400, so it
    // starts at 400 - 150 = 250. At caret 30 it would start at -45 and is moved to 0.
    expect(tooltipLeft(caret, width, canvas)).toBe(left);
  });

  test("its colour: the hover colour, else the bar colour lighter, else the rose", () => {
    expect(tooltipColour(series("a", { hoverBarColours: ["--col-tag-purple"], barColours: ["--col-tag-petrol"] }), read)).toBe("#tag-purple");
    // This reader ignores the name it is given, as the lighter shade needs a real hex colour to
    // work on: 10, 20 and 30 in hex are 16, 32 and 48.
    expect(tooltipColour(series("a", { barColours: ["#102030"] }), () => "#102030")).toBe("rgba(16, 32, 48, 0.7)");
    expect(tooltipColour(undefined, () => "#f196c6")).toBe("rgba(241, 150, 198, 0.7)");
  });

  test("is drawn once per page inside the bar container, texts as plain text, and fades out", () => {
    // The tooltip is drawn by a plain function outside React, so the container is put into the
    // document by hand.
    document.body.innerHTML = '<div id="bar-container"></div>';
    const state = { visible: true, lines: ["<b>May</b>", "12 m³", "3 €"] as [string, string, string], colour: "red", caretX: 50, caretY: 40, canvasWidth: 300 };
    renderBarChartTooltip(state);
    // The second call must reuse the existing box and replace its texts, not add another box.
    renderBarChartTooltip({ ...state, lines: ["June", "1", "2"] });
    const box = document.getElementById("bar-chart-tooltip")!;
    expect(document.querySelectorAll("#bar-chart-tooltip")).toHaveLength(1);
    expect(box.textContent).toBe("June12");
    renderBarChartTooltip({ ...state, lines: ["<b>May</b>", "x", "y"] });
    // No b element may exist: the markup in the first line has to show up as literal characters.
    expect(box.querySelector("b")).toBeNull();
    expect(document.getElementById("bar-chart-tooltip-tail")!.style.height).toBe("100px");
    renderBarChartTooltip({ ...state, visible: false });
    expect(box.style.opacity).toBe("0");
    // The texts stay in place when the tooltip is hidden, so the box does not go blank while it
    // fades.
    expect(box.textContent).toBe("<b>May</b>xy");
  });
});

test("PeriodSwitcher: a disabled chevron does not respond", async () => {
  const left = vi.fn();
  const right = vi.fn();
  render(<PeriodSwitcher id="usage" title="May" subTitle="kWh" leftButtonDisabled onLeftButtonClick={left} onRightButtonClick={right} />);
  // Only the left chevron is disabled, so the right one serves as the control: its single call
  // shows that clicks do reach the handlers.
  await userEvent.click(document.getElementById("usage.left-button")!);
  await userEvent.click(document.getElementById("usage.right-button")!);
  expect(left).not.toHaveBeenCalled();
  expect(right).toHaveBeenCalledTimes(1);
});
