import type { IntlShape } from "react-intl";

type GetMessageFormat = IntlShape["formatters"]["getMessageFormat"];
type Format = ReturnType<GetMessageFormat>;

/**
 * The message formats of one intl object, kept by the parsed message itself. The library's own cache keys each call
 * by all its arguments as JSON, the message's parsed tree and every format included, which on the first screen cost
 * more than the formatting. Only for an intl object whose messages and default messages take the same formats: the
 * key holds the locale and whether the shared formatters were given, not the formats. Texts not parsed, and calls with
 * options of their own, go to the library's cache.
 */
export function formatsByMessage(get: GetMessageFormat): GetMessageFormat {
  const made = new WeakMap<object, Map<string, Format>>();
  return (message, locales, formats, opts) => {
    const own = opts ? Object.keys(opts) : [];
    if (typeof message !== "object" || message === null || typeof locales !== "string" || own.some((key) => key !== "formatters")) {
      return get(message, locales, formats, opts);
    }
    const key = own.length ? `${locales} shared` : locales;
    let byKey = made.get(message);
    if (!byKey) made.set(message, (byKey = new Map()));
    let format = byKey.get(key);
    if (!format) byKey.set(key, (format = get(message, locales, formats, opts)));
    return format;
  };
}
