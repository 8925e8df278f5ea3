/*
 * Renders the two protocol pages and the water graph in a test frame and checks what they put in
 * the DOM. The page cases share one softener record and look only inside the footer. The graph
 * cases draw a short run of days at a chosen screen width, then read the bars' SVG attributes and
 * the labels that appear on touch.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { MarivoBlueGraph } from "./MarivoBlueGraph";
import { MarivoBlueLegacyDetails } from "./MarivoBlueLegacyProtocolPage";
import { MarivoBlueRegisterDetails } from "./MarivoBlueRegisterProtocolPage";

// Both pages of one model: the Marivo Blue Compact, whose catalogue row has an installation guide.
const softener = new OwnedProductDumbRecord({ id: "50028", productId: "marivo-blue-compact_7100300", itemNumber: "7100301", productCode: "BLUE-7002", name: "Cellar softener" });

describe("the Bluetooth softener pages' footer", () => {
  test.each([
    ["register", () => <MarivoBlueRegisterDetails device={softener} bleDevice={undefined} refreshState={false} triggerRefresh={() => undefined} />],
    ["legacy", () => <MarivoBlueLegacyDetails device={softener} bluetoothId="" />],
  ])("the %s protocol's page links the model's installation instructions", (_page, page) => {
    renderInFrame(page());
    const footer = within(screen.getByTestId("deviceFooter"));
    expect(footer.getByText("Installation instructions")).toBeTruthy();
    expect(footer.getByText(/Product code: BLUE-7002/)).toBeTruthy();
  });
});

describe("the water graph's bars", () => {
  const width = window.innerWidth;
  // The width is a global that showWeek overwrites, so it is put back after each case, or a later
  // one would inherit a phone or desktop width.
  afterEach(() => {
    window.innerWidth = width;
  });

  // A week of days ending today, oldest first.
  const week = (values: number[]) => values.map((value, i) => ({ date: new Date(Date.now() - (values.length - 1 - i) * 86_400_000), value, regen: 0 }));
  const showWeek = (values: number[], screenWidth = 390) => {
    window.innerWidth = screenWidth;
    renderInFrame(<MarivoBlueGraph daily={week(values)} monthly={[]} />);
    return screen.getByTestId("marivoBlueBars");
  };
  // Only texts tagged as bar labels count, which keeps any other text in the SVG out of the
  // comparison.
  const labels = (bars: HTMLElement) => [...bars.querySelectorAll("text[data-bar-label]")].map((t) => t.textContent);

  test("are filled with their colour fading from the plot's top to its base, named after the colour", () => {
    const bars = showWeek([120, 0, 30, 0, 0, 0, 60]);
    const gradient = bars.querySelector("linearGradient")!;
    expect(gradient.id).toBe("grad__0069b4");
    expect(gradient.getAttribute("gradientUnits")).toBe("userSpaceOnUse");
    expect([...gradient.querySelectorAll("stop")].map((s) => s.getAttribute("stop-opacity"))).toEqual(["0.5", "0"]);
    const rects = [...bars.querySelectorAll("rect")];
    expect(rects).toHaveLength(7);
    // Bars of zero litres are drawn too, which is why seven rects are expected for three non-zero
    // days, all sharing one gradient and outline colour.
    for (const rect of rects) expect([rect.getAttribute("fill"), rect.getAttribute("stroke")]).toEqual(["url(#grad__0069b4)", "#0069b4"]);
    // The gradient spans the plot, not each bar.
    const base = Number(rects[1].getAttribute("y"));
    // The second day has 0 litres, so its bar has no height and its y is the plot's base line,
    // which is where the gradient has to end.
    expect([Number(gradient.getAttribute("y1")), Number(gradient.getAttribute("y2"))]).toEqual([10, base]);
  });

  // Below 1000 the label is rounded to whole litres, so 998.6 reads 999; from 1000 on it keeps
  // three significant digits and a k, so 15400 reads 15.4k.
  test.each([
    [120, "120"],
    [998.6, "999"],
    [1000, "1.00k"],
    [15_400, "15.4k"],
  ])("on a phone, a touched bar of %d litres shows %s over it, and loses it when left", (value, label) => {
    const bars = showWeek([0, 0, 0, 0, 0, 5, value]);
    expect(labels(bars)).toEqual([]);
    // The six empty slots skip the earlier days and leave the seventh bar, the one holding the
    // tested value.
    const [, , , , , , last] = bars.querySelectorAll("g > g");
    fireEvent.pointerEnter(last);
    expect(labels(bars)).toEqual([label]);
    const text = bars.querySelector("text[data-bar-label]")!;
    const rect = last.querySelector("rect")!;
    expect(Number(text.getAttribute("y"))).toBeCloseTo(Number(rect.getAttribute("y")) - 10);
    expect(text.getAttribute("font-size")).toBe("10");
    fireEvent.pointerLeave(last);
    expect(labels(bars)).toEqual([]);
  });

  test("a zero bar has no label even when touched; a wide screen shows every other label at once", () => {
    const phone = showWeek([0, 40]);
    fireEvent.pointerEnter(phone.querySelector("g > g")!);
    expect(labels(phone)).toEqual([]);
    // The phone graph has to go first: getByTestId throws when two elements carry the same test
    // id.
    cleanup();
    // At 1280 pixels no touch is needed. The two zero days stay unlabelled and 7.4 is rounded to
    // 7.
    expect(labels(showWeek([0, 40, 7.4, 0], 1280))).toEqual(["40", "7"]);
  });
});
