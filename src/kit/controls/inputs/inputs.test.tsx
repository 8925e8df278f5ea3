/*
 * Exercises the input controls through the DOM, with fake timers throughout. Since the fields are
 * controlled, most tests wrap them in a small owner that stores each reported value and passes it
 * back, while a spy or a log records what was reported and in which order. The checks cover
 * reported values, where the focus lands, the error display and the secret keeper's hold and
 * release calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { KitHarness } from "../../../test/KitHarness";
import { LabelledTextInput } from "./LabelledInputs";
import { dragBy } from "../../../test/drag";
import { BoxInput } from "./BoxInput";
import { Counter } from "./Counter";
import { NumberBox } from "./NumberBox";
import { NumberSlider } from "./NumberSlider";
import { PasswordInput } from "./PasswordInput";
import { PinCode } from "./PinCode";
import { SecretKeeperContext } from "./secretKeeper";

// The void makes the hook return nothing; vitest would treat a function returned from beforeEach
// as a cleanup.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const byId = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Advancing inside act lets React apply the state changes of timers that fire before the next
 * check reads the DOM.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe("text fields", () => {
  test("a decimal keypad field reports the raw text; the focus border wins over the error border", () => {
    const onChange = vi.fn();
    render(<BoxInput id="b" keyboard="decimal" errored value="" onChange={onChange} />);
    expect(byId("b").inputMode).toBe("decimal");
    fireEvent.change(byId("b"), { target: { value: "1,5" } });
    // The comma comes through as typed; no conversion to a number or a point takes place.
    expect(onChange).toHaveBeenCalledWith("1,5");
    const box = byId("b").parentElement!;
    expect(box.className).toContain("errored");
    fireEvent.focus(byId("b"));
    expect(box.className).toContain("focused");
    expect(box.className).not.toContain("errored");
  });

  test("NumberBox reports nothing when cleared and the number otherwise", () => {
    const onChange = vi.fn();
    function Owner() {
      const [value, setValue] = useState<number | undefined>(undefined);
      return (
        <NumberBox
          id="n"
          value={value}
          onChange={(v) => {
            onChange(v);
            setValue(v);
          }}
        />
      );
    }
    render(<Owner />);
    fireEvent.change(byId("n"), { target: { value: "1" } });
    fireEvent.change(byId("n"), { target: { value: "12" } });
    // The owner has fed 12 back by now, so this is a real change from "12" to the empty text,
    // reported as undefined rather than 0.
    fireEvent.change(byId("n"), { target: { value: "" } });
    expect(onChange.mock.calls).toEqual([[1], [12], [undefined]]);
  });
});

describe("PasswordInput", () => {
  function Owner({ hold, onFocus }: { hold: (v: string) => () => void; onFocus?: () => void }) {
    const [value, setValue] = useState("");
    return (
      <SecretKeeperContext.Provider value={{ hold }}>
        <PasswordInput id="pw" pwRevealButtonId="reveal" value={value} onChange={setValue} onFocus={onFocus} />
      </SecretKeeperContext.Provider>
    );
  }

  test("both faces share the text; revealing keeps it and the focus moves with the face shown", () => {
    const onFocus = vi.fn();
    render(<Owner hold={() => () => {}} onFocus={onFocus} />);
    // Both faces stay in the document and carry a button with the same id, so the presses below
    // pick by index: 0 belongs to the concealed face, 1 to the shown one.
    expect(document.querySelectorAll("#reveal")).toHaveLength(2);
    fireEvent.change(byId("pw.hidden"), { target: { value: "s3cret" } });
    // A change event does not move the focus, so the field needs it explicitly before the switch
    // can carry it over.
    byId("pw.hidden").focus();
    expect(onFocus).toHaveBeenCalledTimes(1);
    // This synthetic click leaves document.activeElement on the concealed field, which is how
    // toggle knows that the focus has to follow.
    fireEvent.click(document.querySelectorAll("#reveal")[0]);
    expect(byId("pw.shown").value).toBe("s3cret");
    expect(document.activeElement).toBe(byId("pw.shown"));
    // The face not shown is out of reach of assistive technology and autofill.
    expect(byId("pw.hidden").closest("[aria-hidden=true]")).not.toBeNull();
    expect(byId("pw.hidden").autocomplete).toBe("off");
    expect(byId("pw.hidden").tabIndex).toBe(-1);
    fireEvent.click(document.querySelectorAll("#reveal")[1]);
    expect(document.activeElement).toBe(byId("pw.hidden"));
    // Still one call after two switches: PasswordInput mutes the focus callbacks while it swaps
    // faces.
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  test("each value is held before the caller hears of it, the previous one released", () => {
    const log: string[] = [];
    const hold = (v: string) => {
      log.push(`hold ${v}`);
      return () => log.push(`release ${v}`);
    };
    function Spy() {
      const [value, setValue] = useState("");
      return (
        <SecretKeeperContext.Provider value={{ hold }}>
          <PasswordInput
            id="pw"
            pwRevealButtonId="reveal"
            value={value}
            onChange={(v) => {
              log.push(`change ${v}`);
              setValue(v);
            }}
          />
        </SecretKeeperContext.Provider>
      );
    }
    // The opening value is empty, so nothing is held and the log starts without an entry.
    const { unmount } = render(<Spy />);
    fireEvent.change(byId("pw.hidden"), { target: { value: "abcd" } });
    fireEvent.change(byId("pw.hidden"), { target: { value: "abcde" } });
    unmount();
    // The new text is held before the old one is released, so there is no gap between them. The
    // effect after each render finds the same text already held and adds no entry, and unmounting
    // logs no release of "abcde".
    expect(log).toEqual(["hold abcd", "change abcd", "hold abcde", "release abcd", "change abcde"]);
  });
});

describe("NumberSlider", () => {
  function Slider({ onChange, slider, segment, min, max }: { onChange: (v: number) => void; slider: number; segment: number; min: number; max: number }) {
    const [value, setValue] = useState(min);
    return (
      <NumberSlider
        min={min}
        max={max}
        value={value}
        sliderIncrement={slider}
        segmentIncrement={segment}
        onChange={(v) => {
          onChange(v);
          setValue(v);
        }}
      />
    );
  }
  // The test DOM does no layout and would measure every width as 0, so the slider gets a fixed
  // width to turn pixels into steps.
  const measure = (width: number) => vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width, height: 40, top: 0, left: 0, right: width, bottom: 40, x: 0, y: 0, toJSON: () => ({}) });

  test("3 to 18 in halves: 16 segments, drags report halves, segment presses nothing", () => {
    measure(322);
    const onChange = vi.fn();
    render(<Slider min={3} max={18} slider={0.5} segment={1} onChange={onChange} />);
    // From 3 to 18 in steps of 1 there are 15 steps and 16 values, so the ids run from segment0 to
    // segment15.
    expect(document.getElementById("segment15")).not.toBeNull();
    expect(document.getElementById("segment16")).toBeNull();
    fireEvent.click(document.getElementById("segment4")!);
    expect(onChange).not.toHaveBeenCalled();
    dragBy(document.querySelector("[class*=NumberSlider_handle]")!, 14, 0, 27, 0, 1000, 0);
    // The offsets count from the value at the start of the drag, 3, with a segment about 20 px
    // wide. 14 px is 0.7 of a step, and 3.7 snaps to 3.5; 27 px gives about 4.3, which snaps to
    // 4.5; 1000 px stops at the top, 18.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([3.5, 4.5, 18]);
  });

  test("steps that agree: a segment press reports its value", () => {
    measure(222);
    const onChange = vi.fn();
    render(<Slider min={50} max={300} slider={25} segment={25} onChange={onChange} />);
    fireEvent.click(document.getElementById("segment10")!);
    // Segment 10 stands for 50 + 10 × 25 = 300.
    expect(onChange).toHaveBeenCalledWith(300);
  });
});

describe("Counter", () => {
  test.each([
    [0, 0, 5, [1]],
    [5, 0, 5, [4]],
    [7, 0, 5, [6, 8]],
  ])("count %d in %d..%d reports %j", (count, min, max, expected) => {
    const update = vi.fn();
    render(<Counter count={count} min={min} max={max} update={update} />);
    fireEvent.click(screen.getAllByRole("button")[0]);
    fireEvent.click(screen.getAllByRole("button")[1]);
    // At a bound only the other button reports: count 0 gives just 1, count 5 just 4. The count 7
    // lies outside the range and both report. The spy never changes count, so both presses start
    // from the same number.
    expect(update.mock.calls.map(([v]) => v)).toEqual(expected);
  });
});

describe("PinCode", () => {
  function Pin({ onChange, autoFocus }: { onChange: (v: string[]) => void; autoFocus?: boolean }) {
    const [value, setValue] = useState<string[]>([]);
    return (
      <KitHarness>
        <button id="outside" />
        <PinCode
          id="pin"
          length={4}
          value={value}
          autoFocus={autoFocus}
          onChange={(v) => {
            onChange(v);
            setValue(v);
          }}
        />
      </KitHarness>
    );
  }
  // The id is built in two parts: PinCode adds "-pin-code-" and the index, the cell adds
  // "-pin-cell".
  const cell = (i: number) => byId(`pin-pin-code-${i}-pin-cell`);

  test("digits move the focus on; Backspace on a filled last cell clears it in place, then steps back", () => {
    const onChange = vi.fn();
    render(<Pin onChange={onChange} />);
    cell(0).focus();
    // Each digit goes to whichever element has the focus, so the list comes out right only if the
    // focus really moves on after every digit.
    for (const digit of "1234") fireEvent.change(document.activeElement!, { target: { value: digit } });
    expect(document.activeElement).toBe(cell(3));
    fireEvent.keyDown(document.activeElement!, { key: "Backspace" });
    expect(document.activeElement).toBe(cell(3));
    fireEvent.keyDown(document.activeElement!, { key: "Backspace" });
    expect(document.activeElement).toBe(cell(2));
    // The last two entries are equal: the second Backspace finds cell 3 already empty, so it only
    // steps back, yet the list is reported again.
    expect(onChange.mock.calls.map(([v]) => v.join(","))).toEqual(["1", "1,2", "1,2,3", "1,2,3,4", "1,2,3,", "1,2,3,"]);
  });

  test("autoFocus marks the first cell once the layer has settled; a press outside unmarks it", async () => {
    render(<Pin onChange={() => {}} autoFocus />);
    // The delay is APPEAR_DELAY_MS + PHASE_MS, 205 ms in all, so the mark must be missing at 204
    // and present one millisecond later.
    await wait(204);
    expect(cell(0).className).not.toContain("focused");
    await wait(1);
    expect(cell(0).className).toContain("focused");
    expect(document.activeElement).toBe(cell(0));
    fireEvent.mouseDown(byId("outside"));
    expect(cell(0).className).not.toContain("focused");
  });
});

describe("labelled fields", () => {
  test.each([
    [false, true, "red"],
    [true, false, "none"],
  ])("disabled %s: the field is errored %s and the error line shows %s", (disabled, shown, line) => {
    render(
      <KitHarness>
        <LabelledTextInput id="l" label="Name" required errored disabled={disabled} errorMessage="Missing" hintText="A hint" value="" />
      </KitHarness>,
    );
    // The border class sits on the input's parent. A disabled field shows neither that border nor
    // the message, though errored and errorMessage are both set.
    expect(byId("l").parentElement!.className.includes("errored")).toBe(shown);
    expect(screen.queryByText("Missing") !== null).toBe(line === "red");
    expect(screen.getByText("Name*")).toBeTruthy();
  });
});
