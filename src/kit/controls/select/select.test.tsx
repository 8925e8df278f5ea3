/*
 * Drives the select field in both of its forms, and the filter list, through real DOM events on
 * element ids. Harness chooses the form by the native context, and Field plays the caller that
 * stores each reported value. Timers are faked, so opening and closing advance only when a test
 * awaits wait. The ids asserted here are part of what the components promise, since the helpers
 * find elements by them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { KitHarness } from "../../../test/KitHarness";
import { dragBy } from "../../../test/drag";
import { NativeContext } from "../../page/contexts";
import { FilterMultiSelect } from "./FilterMultiSelect";
import { SelectField } from "./SelectField";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The async act lets React apply the state updates that the elapsed timers cause before the next
 * assertion runs.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Eleven entries, one more than the search field needs. The slices of 9 and 10 in the first test
 * sit on either side of that limit.
 */
const NAMES = ["Anna", "Bert", "Carla", "Dora", "Emil", "Fritz", "Greta", "Hanna", "Ida", "Jonas", "Karl"];
const NATIVE = { isNative: true };

function Harness({ native, children }: { native: boolean; children: ReactNode }) {
  return (
    <KitHarness>
      <NativeContext.Provider value={native ? NATIVE : {}}>{children}</NativeContext.Provider>
    </KitHarness>
  );
}

function Field({ options, initial, onChange, native = true }: { options: string[]; initial?: string; onChange: (v: string) => void; native?: boolean }) {
  // Holds the value as a caller would; without it a pick would be reported but never show in the
  // field.
  const [value, setValue] = useState(initial);
  return (
    <Harness native={native}>
      <button id="elsewhere" />
      <SelectField
        id="f"
        options={options}
        selectLabel={(s) => s}
        value={value}
        title="Names"
        placeholder="Pick"
        onChange={(v) => {
          onChange(v);
          setValue(v);
        }}
      />
    </Harness>
  );
}

const byId = (id: string) => document.getElementById(id);
const openField = async () => {
  // The click lands on the element with the field's id and bubbles through the area to the root,
  // so it starts editing as well as opening.
  fireEvent.click(byId("f")!);
  await wait(205);
};
const done = () => fireEvent.click(byId("f.select-overlay-native.button.done")!);
const dragSheet = (dy: number) => {
  // Matches part of the class name, which relies on the CSS module names keeping the file and
  // local name.
  const sheet = document.querySelector("[class*=SelectOverlayNative_sheet]")!;
  dragBy(sheet, 0, dy);
};

describe("the select sheet", () => {
  test.each([
    [9, false],
    [10, true],
  ])("%d options: search field shown is %s", async (count, shown) => {
    render(<Field options={NAMES.slice(0, count)} onChange={() => {}} />);
    await openField();
    expect(byId("f.search-bar") !== null).toBe(shown);
  });

  test("a query keeps the search field, and radio ids follow the filtered list", async () => {
    const onChange = vi.fn();
    render(<Field options={NAMES} onChange={onChange} />);
    await openField();
    // Upper case shows that matching ignores case. One row is left, below the limit of ten, so the
    // search field survives only because the query is not empty.
    fireEvent.change(byId("f.search-bar")!, { target: { value: "GRE" } });
    expect(byId("f.search-bar")).not.toBeNull();
    // Greta is at index 6 in NAMES but at 0 in the filtered list, and the radio ids count the
    // latter.
    expect(screen.getByText("Greta").closest("[id]")!.id).toBe("f.checkbox.0");
    fireEvent.click(byId("f.checkbox.0")!);
    // The row press alone reports nothing; Done turns the pending choice into the onChange call.
    done();
    expect(onChange).toHaveBeenCalledWith("Greta");
    await wait(205);
    // Closing the sheet with search on clears the query: all options are back on the next opening.
    await openField();
    // Index 10 exists only if all eleven rows are back.
    expect(byId(`f.checkbox.${NAMES.length - 1}`)).not.toBeNull();
  });

  test("Done reports the current value untouched, and nothing without a value", async () => {
    const onChange = vi.fn();
    const { unmount } = render(<Field options={NAMES} initial="Ida" onChange={onChange} />);
    await openField();
    // No row was pressed, so what Done reports is the pending choice taken from the value on
    // mount.
    done();
    expect(onChange).toHaveBeenCalledWith("Ida");
    // Both renders use the id f, and a lookup by id would find the first field if it stayed
    // mounted.
    unmount();
    const none = vi.fn();
    render(<Field options={NAMES} onChange={none} />);
    await openField();
    done();
    await wait(205);
    // The pending choice is undefined here, which the field drops, while the sheet closes all the
    // same.
    expect(none).not.toHaveBeenCalled();
    expect(byId("f.select-overlay-native.button.done")).toBeNull();
  });

  test("drags: up 51 px goes full screen with the cross, down 101 px leaves it, down 101 px again closes", async () => {
    render(<Field options={NAMES} onChange={() => {}} />);
    await openField();
    // A function, so that each assertion reads the class of the sheet as it is after the latest
    // drag.
    const sheet = () => document.querySelector("[class*=SelectOverlayNative_sheet]")!.className;
    dragSheet(-51);
    expect(sheet()).toContain("fullscreen");
    expect((byId("f.btn.close") as HTMLButtonElement).disabled).toBe(false);
    dragSheet(101);
    expect(sheet()).not.toContain("fullscreen");
    // Needs to be a drag of its own, because one drag takes a single step however far it goes.
    dragSheet(101);
    await wait(205);
    expect(document.querySelector("[class*=SelectOverlayNative_sheet]")).toBeNull();
  });
});

describe("the drop-down list", () => {
  test("stays open after a pick and on a press on the field; a press elsewhere closes it", async () => {
    const onChange = vi.fn();
    render(<Field options={NAMES} onChange={onChange} native={false} />);
    await openField();
    fireEvent.click(byId("f.option.Carla")!);
    expect(onChange).toHaveBeenCalledWith("Carla");
    // The pick cleared the query and ended editing but left open untouched, which is why the row
    // is still there and the input now shows the label.
    expect(byId("f.option.Carla")).not.toBeNull();
    expect((byId("f") as HTMLInputElement).value).toBe("Carla");
    // The press handler sees a target within the field's root and returns early.
    fireEvent.mouseDown(byId("f")!);
    expect(byId("f.option.Carla")).not.toBeNull();
    fireEvent.mouseDown(byId("elsewhere")!);
    await wait(205);
    expect(byId("f.option.Carla")).toBeNull();
  });

  test("typing filters the rows; a wheel turn outside closes at once", async () => {
    render(<Field options={NAMES} onChange={() => {}} native={false} />);
    await openField();
    fireEvent.change(byId("f")!, { target: { value: "an" } });
    // Each row holds a radio whose id extends the row's own with a checkbox ending; the selector
    // leaves those out so that rows are counted once.
    expect([...document.querySelectorAll("[id^='f.option.']:not([id$=checkbox])")].map((e) => e.id)).toEqual(["f.option.Anna", "f.option.Hanna"]);
    fireEvent.wheel(byId("elsewhere")!);
    await wait(205);
    expect(byId("f.option.Anna")).toBeNull();
  });

  test("pages of a long list: a spinner while loading, else a button that asks for more", async () => {
    const loadMore = vi.fn();
    const { rerender } = render(
      <Harness native={false}>
        <SelectField id="p" options={NAMES} selectLabel={(s) => s} onChange={() => {}} paginationOptions={{ loading: false, loadMore }} />
      </Harness>,
    );
    fireEvent.click(byId("p")!);
    await wait(205);
    fireEvent.click(byId("p.load-more")!);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Rendering the same tree again keeps the field's open state, so only the pagination part
    // changes.
    rerender(
      <Harness native={false}>
        <SelectField id="p" options={NAMES} selectLabel={(s) => s} onChange={() => {}} paginationOptions={{ loading: true, loadMore }} />
      </Harness>,
    );
    expect(byId("p.load-more")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});

describe("the filter list", () => {
  // The query re matches the first two labels but not Error, which starts out selected.
  const OPTIONS = ["Salt refill", "Regeneration", "Error"];
  function Filter({ onChange }: { onChange: (v: string[]) => void }) {
    const [value, setValue] = useState<string[]>(["Error"]);
    return (
      <KitHarness>
        <FilterMultiSelect
          id="m"
          options={OPTIONS}
          value={value}
          selectLabel={(s) => s}
          onChange={(v) => {
            onChange(v);
            setValue(v);
          }}
        />
      </KitHarness>
    );
  }

  test("select-all takes exactly the visible options, and only shows with more than one", () => {
    const onChange = vi.fn();
    render(<Filter onChange={onChange} />);
    fireEvent.change(byId("m.searchbar")!, { target: { value: "re" } });
    fireEvent.click(byId("m.checkbox.select-all")!);
    // The hidden Error drops out of the selection: select-all replaces the value with the visible
    // options instead of adding to it.
    expect(onChange).toHaveBeenLastCalledWith(["Salt refill", "Regeneration"]);
    fireEvent.click(byId("m.checkbox.select-all")!);
    expect(onChange).toHaveBeenLastCalledWith([]);
    fireEvent.change(byId("m.searchbar")!, { target: { value: "salt" } });
    // The query salt leaves one option, too few for select-all.
    expect(byId("m.checkbox.select-all")).toBeNull();
    // The id is the label without its whitespace.
    fireEvent.click(byId("m.checkbox.Saltrefill")!);
    fireEvent.click(byId("m.checkbox.Saltrefill")!);
    // Each recorded call is a list of arguments and the argument is itself an array, hence the
    // nesting; the second press takes the option out again.
    expect(onChange.mock.calls.slice(-2)).toEqual([[["Salt refill"]], [[]]]);
  });
});
