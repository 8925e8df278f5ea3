/*
 * Tests formatsByMessage over a spy on the library's getter: which calls it answers from formats
 * it keeps and which it passes on, then the same path through the app's own intl object.
 */
import { parse } from "@formatjs/icu-messageformat-parser";
import { describe, expect, test, vi } from "vitest";
import { createAppIntl } from "./LocaleProvider";
import { formatsByMessage } from "./messageFormats";

describe("message formats kept by the parsed message", () => {
  const parsed = parse("{n, number} {n, plural, one {day} other {days}}");

  function spied() {
    // Neither formats nor defaultFormats is given, so the two compare equal and createAppIntl has
    // installed formatsByMessage here already; the spy counts only what the second wrapper, kept,
    // passes down.
    const intl = createAppIntl({ locale: "en-GB", defaultLocale: "en-GB", messages: { "t.days": parsed } });
    const library = vi.fn(intl.formatters.getMessageFormat);
    return { intl, library, kept: formatsByMessage(library) };
  }

  test("a parsed message is made into a format once per locale and way of asking, and formats as the library's does", () => {
    const { intl, library, kept } = spied();
    const shared = { formatters: intl.formatters };
    const first = kept(parsed, "en-GB", undefined, shared);
    // The formats argument differs from the first call's, yet the kept format is returned.
    expect(kept(parsed, "en-GB", { number: {} }, shared)).toBe(first);
    expect(kept(parsed, "en-GB")).not.toBe(first);
    expect(kept(parsed, "de-AT", undefined, shared)).not.toBe(first);
    // Four calls, three formats: the second call was answered without the library.
    expect(library).toHaveBeenCalledTimes(3);
    expect([1, 2].map((n) => first.format({ n }))).toEqual(["1 day", "2 days"]);
  });

  test.each([
    ["a text not parsed", "{n} days", "en-GB", { formatters: undefined }],
    ["options of the call's own", parsed, "en-GB", { ignoreTag: true }],
    ["a list of locales", parsed, ["en-GB", "de-AT"], undefined],
  ])("%s goes to the library's cache every time", (_name, message, locales, opts) => {
    const { library, kept } = spied();
    kept(message as never, locales as never, undefined, opts as never);
    kept(message as never, locales as never, undefined, opts as never);
    expect(library).toHaveBeenCalledTimes(2);
  });

  test("the app's intl object formats its messages and default messages through it", () => {
    const { intl } = spied();
    expect(intl.formatMessage({ id: "t.days" }, { n: 1 })).toBe("1 day");
    expect(intl.formatMessage({ id: "t.days" }, { n: 3 })).toBe("3 days");
    // No message has this id, so the default text is formatted, with en-GB grouping: 1234 gives
    // 1,234.
    expect(intl.formatMessage({ id: "t.missing", defaultMessage: "{n, number} left" }, { n: 1234 })).toBe("1,234 left");
  });
});
