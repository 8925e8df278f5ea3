/*
 * Tests the layout components by rendering each one and reading the class names, inline styles or
 * text of its outermost element. Class names are matched by part, as module file plus class,
 * because the CSS modules setup adds to them. The colour helpers are checked directly at the end.
 */
import { describe, expect, test } from "vitest";
import { render } from "@testing-library/react";
import { NativeContext } from "../page/contexts";
import { Rows } from "./Rows";
import { Divider } from "./Divider";
import { Card } from "./Card";
import { CrossFader } from "./CrossFader";
import { Flex } from "./Flex";
import { InputHelper, InputLabel, RangeHelper } from "./InputTexts";
import { EmptyState, Heading, Paragraph, SubText } from "./text";
import { colourVariableName, withAlpha } from "./colours";

/**
 * Renders the element and returns its outermost DOM node, which carries the class and style under
 * test.
 */
const first = (ui: React.ReactElement) => render(ui).container.firstElementChild as HTMLElement;

describe("Rows", () => {
  // A pad of 0 must come out as "0px", whereas no pad at all leaves the style unset and reads as
  // "".
  test.each([
    [{ padTop: 0 }, "0px"],
    [{ padTop: true }, "20px"],
    [{ padTop: 12 }, "12px"],
    [{}, ""],
  ])("%j pads the top with %j", (props, top) => {
    expect(first(<Rows {...props} />).style.paddingTop).toBe(top);
  });

  test.each([
    [true, "Rows_gutter-full"],
    ["half", "Rows_gutter-half"],
    [false, null],
  ])("gutter %j adds %s", (gutter, name) => {
    const className = first(<Rows gutter={gutter} />).className;
    if (name) expect(className).toContain(name);
    else expect(className).not.toContain("gutter");
  });
});

describe("text components", () => {
  // The elements are wrapped in functions so that each is created inside its own test. The rows
  // cover fallbacks too: Paragraph keeps the primary class for green, and Heading turns justify
  // into left.
  test.each([
    ["Paragraph colour=green", () => <Paragraph colour="green">x</Paragraph>, "Text_primary"],
    ["Paragraph", () => <Paragraph>x</Paragraph>, "Text_primary"],
    ["SubText", () => <SubText>x</SubText>, "Text_secondary"],
    ["SubText colour=red", () => <SubText colour="red">x</SubText>, "Text_red"],
    ["Heading align=justify", () => <Heading align="justify">x</Heading>, "Text_left"],
    ["Heading align=center", () => <Heading align="center">x</Heading>, "Text_center"],
  ])("%s carries %s", (_label, ui, name) => {
    expect(first(ui()).className).toContain(name);
  });

  test("flags apply only where the component supports them; EmptyState has no colour", () => {
    // The pattern also fixes the order, with the bold class before the italic one.
    expect(first(<Paragraph bold italic>x</Paragraph>).className).toMatch(/Text_bold.*Text_italic/);
    // Heading takes the flag without an error but adds no class for it.
    expect(first(<Heading bold>x</Heading>).className).not.toContain("Text_bold");
    expect(first(<EmptyState colour="red">x</EmptyState>).className).not.toMatch(/Text_(red|primary)/);
    const el = first(<SubText element="span" id="s1">x</SubText>);
    expect([el.tagName, el.id, el.className]).toEqual(["SPAN", "s1", expect.stringContaining("SubText_subText")]);
  });
});

describe("input texts", () => {
  // The third column is the text expected in the bold element, where null means that no range is
  // drawn because a bound is missing.
  test.each([
    [{ min: 5, units: "l" }, "\u00a0l", null],
    [{ min: 0, max: 20, units: "°C" }, "0-20 °C", "0-20"],
    [{ max: 3 }, "\u00a0", null],
  ])("RangeHelper %j shows %j", (props, text, bold) => {
    const el = first(<RangeHelper {...props} />);
    // A leading plain space is turned into a no-break space first, so the table can write both
    // kinds of blank the same way.
    expect(el.textContent?.replace(/^ /, "\u00a0")).toBe(text);
    expect(el.querySelector("b")?.textContent ?? null).toBe(bold);
  });

  test("an empty InputHelper keeps its line with a blank; InputLabel marks required fields", () => {
    expect(first(<InputHelper />).textContent).toBe("\u00a0");
    expect(first(<InputHelper errored>bad</InputHelper>).className).toContain("InputTexts_errored");
    expect(first(<InputLabel required>Name</InputLabel>).textContent).toBe("Name*");
  });
});

describe("Card", () => {
  // The last column shows what fills the first header column: the end slot moves there when no
  // title is given.
  test.each([
    [{}, false, null],
    [{ titleEndSlot: "end" }, true, "end"],
    [{ title: "T", titleEndSlot: "end" }, true, "T"],
  ])("%j: header present %s, first header column %s", (props, hasHeader, firstColumn) => {
    const card = first(<Card {...props}>body</Card>);
    const header = card.querySelector("[class*=Card_header]");
    expect(Boolean(header)).toBe(hasHeader);
    if (header) expect(header.firstElementChild!.firstChild!.textContent).toBe(firstColumn);
  });

  // The last row has a native context but still gets the web look, because fullBorderOnNative
  // overrides it.
  test.each([
    [{}, {}, "Card_web"],
    [{ isNative: true }, {}, "Card_native"],
    [{ isNative: true }, { fullBorderOnNative: true }, "Card_web"],
  ])("native context %j with %j gives %s", (native, props, look) => {
    const card = first(
      <NativeContext.Provider value={native}>
        <Card {...props} />
      </NativeContext.Provider>,
    );
    expect(card.className).toContain(look);
  });

  test("alt true is the alternative look everywhere, another truthy alt only on narrow screens", () => {
    // The underscore after alt keeps this pattern from matching Card_altNarrow as well.
    expect(first(<Card alt />).className).toMatch(/Card_alt_/);
    expect(first(<Card alt="narrow" />).className).toContain("Card_altNarrow");
  });
});

describe("small layout pieces", () => {
  test("CrossFader shows only the item at activeIdx; outside the list none is active", () => {
    const fader = first(<CrossFader items={[<b key="a">a</b>, <b key="b">b</b>]} activeIdx={1} />);
    expect([...fader.children].map((c) => c.className.includes("CrossFader_active"))).toEqual([false, true]);
    // Index 4 lies beyond the single item, so nothing is active and no error is thrown.
    const none = first(<CrossFader items={[<b key="a">a</b>]} activeIdx={4} />);
    expect(none.querySelector("[class*=CrossFader_active]")).toBeNull();
  });

  test("a vertical Divider without length has no height; a horizontal one fills the width", () => {
    const vertical = first(<Divider vertical thickness={2} />);
    // The empty height shows that the fallback to 100% applies to the horizontal width alone.
    expect([vertical.style.width, vertical.style.height]).toEqual(["2px", ""]);
    expect(first(<Divider />).style.width).toBe("100%");
  });

  test("Flex applies `other` last", () => {
    expect(first(<Flex gap={4} other={{ gap: 9 }} />).style.gap).toBe("9px");
  });
});

// Both spellings must give the same bare name, since callers pass either one.
test.each([
  ["--col-state-error", "--col-state-error"],
  ["var(--col-state-error)", "--col-state-error"],
])("the colour %s names the variable %s", (colour, name) => expect(colourVariableName(colour)).toBe(name));

// The hex pairs are read one by one: ed is 237, 2b is 43 and 43 is 67. The short #fff is doubled
// to ffffff first, and an rgb() colour keeps its three numbers and gains the opacity.
test.each([
  ["#ed2b43", 0.4, "rgba(237, 43, 67, 0.4)"],
  ["#fff", 0.5, "rgba(255, 255, 255, 0.5)"],
  ["rgb(1, 2, 3)", 0.5, "rgba(1, 2, 3, 0.5)"],
])("withAlpha(%s, %d) is %s", (colour, alpha, out) => expect(withAlpha(colour, alpha)).toBe(out));
