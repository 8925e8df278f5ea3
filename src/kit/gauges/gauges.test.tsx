/*
 * Renders the two gauges in jsdom and checks what reaches the DOM. For the ring these are strokes,
 * dash arrays and labels; for the counter they are the button states, the values passed to
 * `update` and the end of a drag. Elements are mostly found by ids built from the `id` prop, so a
 * changed id scheme breaks these tests even when the drawing is right.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ArcCounter } from "./ArcCounter";
import { CircleIndicator } from "./CircleIndicator";

describe("CircleIndicator", () => {
  // The inherited names matter because a plain lookup in the colour table would find something for
  // them; only own keys count, and the rest falls back to okay.
  test.each([
    ["warning", "var(--col-state-warning)"],
    ["sparkly", "var(--col-state-okay)"],
    [undefined, "var(--col-state-okay)"],
    // Names every object inherits are no colour names.
    ["toString", "var(--col-state-okay)"],
    ["constructor", "var(--col-state-okay)"],
    ["__proto__", "var(--col-state-okay)"],
  ])("colour %s strokes the value with %s", (colour, stroke) => {
    const { container } = render(<CircleIndicator id="g" colour={colour} percentage={0.5} />);
    expect(container.querySelector("#g-segment-regular-path")!.getAttribute("stroke")).toBe(stroke);
    expect(container.querySelector("#g-segment-regular-path")!.getAttribute("stroke-dasharray")).toBe("50 100");
  });

  test("without a percentage the value stroke covers the ring; above 1 it is full", () => {
    const { container, rerender } = render(<CircleIndicator id="g" />);
    expect(container.querySelector("#g-segment-regular-path")!.hasAttribute("stroke-dasharray")).toBe(false);
    // `ringDashes` bounds its input only from below and would turn 1.7 into 170, so this fails if
    // the percentage is not limited on its way to the stroke.
    rerender(<CircleIndicator id="g" percentage={1.7} />);
    expect(container.querySelector("#g-segment-regular-path")!.getAttribute("stroke-dasharray")).toBe("100 100");
  });

  test("a temperature ring strokes with its gradients and has an okay-coloured divider", () => {
    const { container } = render(<CircleIndicator id="t" colour="temperature" percentage={0.4} middleLabel="24°" bottomLabel="Set 28°" />);
    expect(container.querySelector("#t-segment-regular-path")!.getAttribute("stroke")).toBe("url(#t-segment-regular-gradient)");
    // `querySelector` takes the first stop, which is expected at 20% for a percentage of 0.4.
    expect(container.querySelector("#t-segment-regular-gradient stop")!.getAttribute("offset")).toBe("20%");
    // Matches part of a generated class name, so the CSS module naming has to keep the local name
    // in it.
    expect((container.querySelector("[class*=divider]") as HTMLElement).style.background).toBe("var(--col-state-okay)");
  });

  test("an image slot greys the ring and replaces the labels", () => {
    // The colour is given as error on purpose: a picture wins over any colour name.
    const { container } = render(<CircleIndicator id="i" colour="error" middleLabel="Hidden" imageSlot={<img alt="device" />} />);
    expect(container.querySelector("#i-segment-regular-path")!.getAttribute("stroke")).toBe("var(--col-grey-300)");
    expect(screen.queryByText("Hidden")).toBeNull();
    expect(screen.getByAltText("device")).toBeTruthy();
  });

  test("offline writes the middle label in capitals; last-updated shows only with information", () => {
    const { rerender } = render(<CircleIndicator id="o" colour="offline" middleLabel="off" lastUpdated="Yesterday" />);
    // The capitals come from a class, so the text in the DOM is still "off" and can be found as
    // such.
    expect(screen.getByText("off").className).toMatch(/uppercase/);
    expect(screen.queryByText("Yesterday")).toBeNull();
    // Only `information` is added here, so the appearing "Yesterday" can have no other cause.
    rerender(<CircleIndicator id="o" colour="offline" middleLabel="off" information="Check" lastUpdated="Yesterday" />);
    expect(screen.getByText("Yesterday")).toBeTruthy();
  });
});

describe("ArcCounter buttons", () => {
  // The button ids are fixed and do not contain the counter's `id`, so this works with one counter
  // in the document. `extra` is spread last and overrides the defaults.
  const setup = (count: number, extra: Partial<Parameters<typeof ArcCounter>[0]> = {}) => {
    const update = vi.fn();
    render(<ArcCounter id="c" count={count} update={update} unit="°C" {...extra} />);
    return { update, minus: document.getElementById("counter.minus") as HTMLButtonElement, plus: document.getElementById("counter.plus") as HTMLButtonElement };
  };

  // No limits are passed, so 8 and 32 are the counter's own defaults.
  test.each([
    [8, true, false],
    [32, false, true],
    [20, false, false],
  ])("count %d: minus disabled %s, plus disabled %s", (count, minus, plus) => {
    const buttons = setup(count);
    expect([buttons.minus.disabled, buttons.plus.disabled]).toEqual([minus, plus]);
  });

  test("a value off the step grid steps within the limits", async () => {
    const low = setup(8.3);
    await userEvent.click(low.minus);
    await userEvent.click(low.plus);
    // Minus would give 7.3 and is held at 8, while plus keeps the fraction and gives 9.3. Both
    // start from 8.3, because the mocked `update` never changes the `count` prop.
    expect(low.update.mock.calls).toEqual([[8], [9.3]]);
  });

  test("at the top from off the grid, plus stops at the maximum", async () => {
    const high = setup(31.6);
    await userEvent.click(high.plus);
    // 31.6 + 1 = 32.6 is cut to 32.
    expect(high.update).toHaveBeenCalledWith(32);
  });

  // One decimal at most, and none for a whole number.
  test.each([
    [21.25, "21.3°C"],
    [21, "21°C"],
  ])("%d is written as %s", (count, text) => {
    setup(count);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("ArcCounter drag", () => {
  // jsdom draws nothing: give the arc its length and points, a circle of radius 121 about (150, 150) from -140° to +140°.
  const LENGTH = (280 / 360) * 2 * Math.PI * 121;
  // The angle is measured from the top, clockwise, hence sine for x and minus cosine for y.
  const pointAt = (l: number) => {
    const angle = ((-140 + (280 * l) / LENGTH) * Math.PI) / 180;
    return { x: 150 + 121 * Math.sin(angle), y: 150 - 121 * Math.cos(angle) };
  };
  // The inverse of the angle formula above: 0° is half the length, the point (150, 29).
  const onArc = (deg: number) => pointAt(((deg + 140) / 280) * LENGTH);

  test.each([
    ["a mouse-up outside the counter", () => fireEvent.mouseUp(document.body)],
    ["the pointer leaving the window", () => fireEvent.mouseOut(document.documentElement, { relatedTarget: null })],
    ["the window losing focus", () => fireEvent.blur(window)],
  ])("%s ends the drag: a later hover reports nothing", (_, end) => {
    const proto = window.SVGElement.prototype as unknown as Record<string, unknown>;
    // The prototype is shared by all SVG elements, so its members are kept and put back in
    // `finally`, even when an expectation fails.
    const saved = { getTotalLength: proto.getTotalLength, getPointAtLength: proto.getPointAtLength };
    proto.getTotalLength = () => LENGTH;
    proto.getPointAtLength = pointAt;
    try {
      const update = vi.fn();
      const { rerender } = render(<ArcCounter id="d" count={20} update={update} />);
      rerender(<ArcCounter id="d" count={20} update={update} />);
      const svg = document.getElementById("d")!;
      const move = (deg: number) => fireEvent.mouseMove(svg, { clientX: onArc(deg).x, clientY: onArc(deg).y });
      fireEvent.mouseDown(svg);
      // Between step points: a pointer right on one is inside its dead zone.
      move(-72);
      // -72° is 68° past the start; 68 / 280 * 24 = 5.83, so the nearest step is 6 and the value 8
      // + 6 = 14.
      expect(update).toHaveBeenLastCalledWith(14);
      end();
      // Were the drag still on, 72° would be nearest to step 18 and report 26 as a second call.
      move(72);
      expect(update).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(proto, saved);
    }
  });
});
