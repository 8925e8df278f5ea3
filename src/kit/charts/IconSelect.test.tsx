/*
 * Checks the icon select in both of its forms, the phone shell's sheet and the drop-down list,
 * using plain strings as options. The cases cover refused options, custom row content and a
 * disabled icon.
 */
import { describe, expect, test, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEventLib from "@testing-library/user-event";
import { IntlProvider } from "react-intl";
import { LayersProvider } from "../layers/LayersProvider";
import { NativeContext } from "../page/contexts";
import { IconSelect, type IconSelectProps } from "./IconSelect";

// The layer host lets presses through only to its layers, which jsdom cannot tell.
const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });

/**
 * The sheet numbers its rows from 0, so "Large" is row 2 there, while the list puts the text
 * itself in the id.
 */
const SIZES = ["Small", "Medium", "Large"];

/**
 * Returns the onChange mock so a test can look at the reported values. The given props are spread
 * last and override the defaults, among them the preselected "Small".
 */
function show(props: Partial<IconSelectProps<string>>, native: boolean) {
  const onChange = vi.fn();
  render(
    <IntlProvider locale="en-GB" onError={() => {}}>
      <NativeContext.Provider value={native ? { isNative: true } : {}}>
        <LayersProvider>
          <IconSelect id="size" icon={<span>icon</span>} options={SIZES} value="Small" selectLabel={(s) => s} onChange={onChange} title="Size" {...props} />
        </LayersProvider>
      </NativeContext.Provider>
    </IntlProvider>,
  );
  return onChange;
}

describe("IconSelect", () => {
  test.each([
    ["sheet", true, "size.checkbox.2"],
    ["drop-down list", false, "size.option.Large.checkbox"],
  ])("in the %s an option that selectDisabled refuses cannot be chosen, and custom row content shows", async (_, native, largeId) => {
    // `selectDisabled` refuses "Large" alone. The added exclamation mark sets the custom content
    // apart from the plain label.
    const onChange = show({ selectDisabled: (s) => s === "Large", renderItemContent: (s) => `${s}!` }, native);
    await userEvent.click(document.getElementById("size")!);
    expect(screen.getByText("Medium!")).toBeTruthy();
    expect(document.getElementById(largeId)!.getAttribute("aria-disabled")).toBe("true");
    // The row is marked with aria-disabled, so the click is really attempted and has to be ignored
    // by the component.
    await userEvent.click(document.getElementById(largeId)!);
    // In the sheet Done then reports the value it opened with.
    if (native) await userEvent.click(document.getElementById("size.select-overlay-native.button.done")!);
    // The list reports a pick at once, so a refused one leaves no call. The sheet reports on Done,
    // which yields "Small" and not the refused "Large".
    expect(onChange.mock.calls).toEqual(native ? [["Small"]] : []);
  });

  test("a disabled icon opens nothing", async () => {
    show({ disabled: true }, true);
    await userEvent.click(document.getElementById("size")!);
    // Both forms show their options as radios, so finding none means that nothing opened.
    expect(document.querySelectorAll('[role="radio"]')).toHaveLength(0);
  });
});
