/*
 * Checks the small pressable controls for what they report, in which order, and which state
 * classes they carry. Most are rendered with a fixed value and no state around them, so a press
 * shows up in the callbacks while the look stays as the props say. Where order matters, several
 * callbacks push into one shared list. State classes are matched by a fragment of the CSS module
 * name.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ToggleButton } from "./ToggleButton";
import { SwitchButtons } from "./SwitchButtons";
import { Switch } from "./Switch";
import { MultiButton } from "./MultiButton";
import { Checkbox, RadioButton, SelectionButton } from "./SelectionButton";
import { SettingsButton } from "./SettingsButton";
import { Pips } from "./Pips";

const click = (id: string) => fireEvent.click(document.getElementById(id)!);
const cls = (id: string) => document.getElementById(id)!.className;

describe("ToggleButton", () => {
  test("a press reports the event first, then the negated value, and the look waits for the caller", () => {
    const calls: string[] = [];
    render(<ToggleButton id="t" value={false} onClick={() => calls.push("click")} onChange={(v) => calls.push(`change ${v}`)} />);
    click("t");
    expect(calls).toEqual(["click", "change true"]);
    // The value prop is still false, so a toggle that switched its own look would fail here.
    expect(cls("t")).not.toContain("ToggleButton_on");
  });

  test("a disabled toggle reports nothing", () => {
    const onChange = vi.fn();
    const onClick = vi.fn();
    // The value is on, so the class check below also shows that disabling keeps the on look.
    render(<ToggleButton id="t" value disabled onChange={onChange} onClick={onClick} />);
    click("t");
    expect(onChange).not.toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
    // The pattern expects the on class ahead of the disabled one in the class string.
    expect(cls("t")).toMatch(/ToggleButton_on.*ToggleButton_disabled/);
  });
});

describe("SwitchButtons", () => {
  test.each([
    [true, 0],
    [false, 1],
  ])("value %s lights half %d, and a press on either half reports the negation", (value, lit) => {
    const onChange = vi.fn();
    render(<SwitchButtons id="s" label1="Hard" label2="Soft" value={value} onChange={onChange} />);
    const halves = [...document.getElementById("s")!.children];
    // Comparing both halves at once rules out that none or both are lit.
    expect(halves.map((h) => h.className.includes("SwitchButtons_highlighted"))).toEqual([lit === 0, lit === 1]);
    fireEvent.click(halves[0]);
    fireEvent.click(halves[1]);
    // The value prop never changes between the presses, so both report the same: with true, false
    // twice. The half that was pressed makes no difference.
    expect(onChange.mock.calls).toEqual([[!value], [!value]]);
  });
});

describe("Switch and MultiButton", () => {
  test("pressing an option reports its index, then its own onClick, also when it is already selected", () => {
    const calls: string[] = [];
    const options = ["Day", "Week"].map((name) => ({ name, onClick: () => calls.push(`own ${name}`) }));
    render(<Switch id="sw" options={options} value={0} onChange={(i) => calls.push(`change ${i}`)} />);
    // Option 0 is already selected, yet its press must report like the other.
    click("sw-switch-option-button-0");
    click("sw-switch-option-button-1");
    expect(calls).toEqual(["change 0", "own Day", "change 1", "own Week"]);
    // Option 0 stays selected after the press on 1, because the value prop is still 0.
    expect(cls("sw-switch-option-button-0")).toContain("Switch_selected");
    expect(cls("sw-switch-option-button-1")).not.toContain("Switch_selected");
  });

  test("MultiButton ids, corners and disabled options", () => {
    const onChange = vi.fn();
    const options = [{ name: "A" }, { name: "B", disabled: true }, { name: "C" }];
    // The selected option is also the disabled one, to show that it keeps its selected look while
    // ignoring presses.
    render(<MultiButton id="m" options={options} value={1} onChange={onChange} />);
    expect(["m-0", "m-1", "m-2"].map((id) => [/MultiButton_first/.test(cls(id)), /MultiButton_last/.test(cls(id))])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    click("m-1");
    click("m-2");
    // The press on index 1 left no call, so the only entry is index 2.
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(cls("m-1")).toContain("MultiButton_selected");
    // The group's id m is not on the options' direct parent.
    expect(document.getElementById("m-1")!.parentElement!.id).toBe("");
  });

  test("a single MultiButton option counts as the first", () => {
    render(<MultiButton id="m" options={[{ name: "Only" }]} value={0} />);
    expect(cls("m-0")).toContain("MultiButton_first");
    // With one option index 0 is both ends, and the first corner wins.
    expect(cls("m-0")).not.toContain("MultiButton_last");
  });
});

describe("SelectionButton", () => {
  // The box is the first child and the label the last, so swapping them in the component would
  // break these lookups.
  test.each([
    ["box", (id: string) => document.getElementById(id)!.firstElementChild!],
    ["label", (id: string) => document.getElementById(id)!.lastElementChild!],
  ])("a press on the %s reports when enabled and never when disabled", (_part, target) => {
    const onClick = vi.fn();
    const { rerender } = render(<SelectionButton id="c" identifier="Label" onClick={onClick} />);
    fireEvent.click(target("c"));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<SelectionButton id="c" identifier="Label" onClick={onClick} disabled />);
    fireEvent.click(target("c"));
    // The same mock carries over the second render, so a count still at 1 means the disabled press
    // added nothing.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test("the faces: RadioButton is round, a parent Checkbox draws the dash, checked labels are bold", () => {
    render(
      <>
        <RadioButton id="r" identifier="R" checked />
        <Checkbox id="k" identifier="K" parent />
      </>,
    );
    expect(document.querySelector("#r [class*=SelectionButton_circular]")).toBeTruthy();
    expect(document.querySelector("#r [class*=Text_bold]")).toBeTruthy();
    expect(document.querySelector("#k [class*=SelectionButton_dash]")).toBeTruthy();
    // The dash stands apart from the checked state: a parent box that is not checked draws it
    // without the checked class.
    expect(document.querySelector("#k [class*=SelectionButton_checked]")).toBeNull();
  });
});

describe("SettingsButton", () => {
  test("a press on the toggle reports onToggle and then reaches the row", () => {
    const calls: string[] = [];
    render(
      <SettingsButton
        id="row"
        title="Push"
        onClick={() => calls.push("row")}
        toggleButton={{ value: true, onToggle: (v) => calls.push(`toggle ${v}`) }}
      />,
    );
    click("row.settings-button.toggle");
    // The toggle sits inside the row, so the click bubbles on; true is reported negated, and the
    // row's handler runs second.
    expect(calls).toEqual(["toggle false", "row"]);
  });

  test("a disabled row ignores presses but its toggle follows only its own flag", () => {
    const onClick = vi.fn();
    const onToggle = vi.fn();
    render(<SettingsButton id="row" title="Push" disabled onClick={onClick} toggleButton={{ value: false, onToggle }} />);
    click("row");
    // This click also bubbles to the disabled row, so the check on onClick covers both presses.
    click("row.settings-button.toggle");
    expect(onClick).not.toHaveBeenCalled();
    expect(onToggle).toHaveBeenCalledWith(true);
  });
});

// With three pips the valid indexes are 0 to 2. One past the end and -1 light nothing, so -1 can
// stand for no selection.
test.each([
  [1, [false, true, false]],
  [3, [false, false, false]],
  [-1, [false, false, false]],
])("Pips with selectedIdx %d lights %j", (selectedIdx, lit) => {
  const { container } = render(<Pips count={3} selectedIdx={selectedIdx} />);
  expect([...container.firstElementChild!.children].map((c) => c.className.includes("Pips_selected"))).toEqual(lit);
});

test("text of a switch option is its name", () => {
  render(<Switch id="sw" options={[{ name: "Month" }]} value={0} />);
  // The id belongs to the very element that holds the text, not to a wrapper around it.
  expect(screen.getByText("Month").id).toBe("sw-switch-option-button-0");
});
