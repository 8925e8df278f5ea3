import { act, render, screen } from "@testing-library/react";
import { Map } from "immutable";
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { describe, expect, test, vi } from "vitest";
import { profileEndpoint } from "../profile/endpoints";
import { updateCachedRequest } from "../requestcache/reducer";
import { createAppIntl, LOCALE_SHORTCUT, LocaleProvider } from "./LocaleProvider";
import { appMessageTables, mergedMessages, mergeMessages, messagesFor } from "./messages";

vi.mock("./messages", async (original) => {
  const real = await original<typeof import("./messages")>();
  const tables = real.mergeMessages(
    { en: {}, de: { "t.hello": "Hallo", "t.count": "{n, number} Stück", "t.kitOnly": "" } },
    { de: { "t.kitOnly": { message: "vom Kit" }, "t.both": { message: "Kit" } } },
  );
  return { ...real, messagesFor: (locale: string, given?: typeof tables) => real.messagesFor(locale, given ?? tables) };
});

function storeFor(language: string | null, country = "AT") {
  const apiCache = language
    ? updateCachedRequest(Map<string, unknown>(), [profileEndpoint.endpointId], { data: { PreferredLanguage: language, CountryCode: country }, expired: false })
    : Map<string, unknown>();
  const actions: string[] = [];
  const store = createStore((state: { apiCache: Map<string, unknown> } = { apiCache }, action: { type: string; apiCache?: Map<string, unknown> }) => {
    actions.push(action.type);
    return action.apiCache ? { apiCache: action.apiCache } : state;
  });
  return { store, actions };
}

const Texts = () => (
  <>
    <p data-testid="hello">
      <FormattedMessage id="t.hello" defaultMessage="Hello" />
    </p>
    <p data-testid="count">
      <FormattedMessage id="t.fallbackCount" defaultMessage="{n, number} pieces" values={{ n: 1234.5 }} />
    </p>
    <p data-testid="kitOnly">
      <FormattedMessage id="t.kitOnly" defaultMessage="from the app" />
    </p>
  </>
);

function renderIn(language: string | null, country?: string) {
  const { store, actions } = storeFor(language, country);
  render(
    <Provider store={store}>
      <LocaleProvider>
        <Texts />
      </LocaleProvider>
    </Provider>,
  );
  return { store, actions };
}

describe("message tables", () => {
  test("the app's entry wins over the kit's, an empty one included, and empty texts are dropped", () => {
    const merged = mergeMessages({ de: { a: "App", b: "" } }, { de: { a: { message: "Kit" }, b: { message: "Kit b" }, c: { message: "Kit c" } }, fr: {} });
    expect(merged).toEqual({ de: { a: "App", c: "Kit c" } });
  });

  test("the build hands the app's and the kit's tables over parsed, since the app formats messages without a parser", () => {
    expect(Object.keys(mergedMessages("de")!)).toEqual(expect.arrayContaining(["error.api.callFailed", "common.button.cancel"]));
    expect(Object.keys(appMessageTables).flatMap((locale) => Object.entries(mergedMessages(locale)!).filter(([, m]) => !Array.isArray(m)).map(([id]) => `${locale} ${id}`))).toEqual([]);
  });

  test.each([
    ["de-AT", "de"],
    ["de", "de"],
    ["en-US", "en"],
  ])("%s uses the table %s", (locale, table) => {
    const tables = { de: { x: "de" }, en: { x: "en" } };
    expect(messagesFor(locale, tables)?.x).toBe(table);
  });
});

describe("LocaleProvider", () => {
  test("texts come from the owner's language table; a fallback formats by en-GB", () => {
    renderIn("de");
    expect(screen.getByTestId("hello").textContent).toBe("Hallo");
    expect(screen.getByTestId("count").textContent).toBe("1,234.5 pieces");
    // Empty in the app's table: the default shows, not the kit's text.
    expect(screen.getByTestId("kitOnly").textContent).toBe("from the app");
  });

  test("a language without a table shows the English defaults and writes nothing to the console", () => {
    const error = vi.spyOn(console, "error");
    const warn = vi.spyOn(console, "warn");
    renderIn("sv", "SE");
    expect(screen.getByTestId("hello").textContent).toBe("Hello");
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test("a change of locale re-creates the pages below", () => {
    const { store } = storeFor(null);
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button data-testid="counter" onClick={() => setN(n + 1)}>
          {n}
        </button>
      );
    }
    render(
      <Provider store={store}>
        <LocaleProvider>
          <Counter />
        </LocaleProvider>
      </Provider>,
    );
    act(() => screen.getByTestId("counter").click());
    expect(screen.getByTestId("counter").textContent).toBe("1");
    const apiCache = updateCachedRequest(Map<string, unknown>(), [profileEndpoint.endpointId], { data: { PreferredLanguage: "de", CountryCode: "DE" }, expired: false });
    act(() => {
      store.dispatch({ type: "SET", apiCache });
    });
    expect(screen.getByTestId("counter").textContent).toBe("0");
  });

  test("Ctrl+l dispatches the shortcut; Ctrl+Shift+L does not", () => {
    const { actions } = renderIn(null);
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "L", ctrlKey: true, shiftKey: true }));
    });
    expect(actions).not.toContain(LOCALE_SHORTCUT);
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "l", ctrlKey: true }));
    });
    expect(actions.filter((a) => a === LOCALE_SHORTCUT)).toHaveLength(1);
  });
});

describe("createAppIntl", () => {
  test.each([
    ["de-DE", 0, "1.234,5"],
    ["en-GB", 0, "1,234.5"],
    ["sv-SE", 1, "1 234,5"],
  ])("%s: the browser is asked whether it knows the locale only where we ship no texts (%i times), and numbers format in it", (locale, probes, number) => {
    const probe = vi.spyOn(Intl.NumberFormat, "supportedLocalesOf");
    try {
      const intl = createAppIntl({ locale, defaultLocale: "en-GB", onError: () => undefined });
      expect(probe).toHaveBeenCalledTimes(probes);
      expect(Intl.NumberFormat.supportedLocalesOf).toBe(probe);
      expect(intl.formatMessage({ id: "t.notInTable", defaultMessage: "{n, number} pieces" }, { n: 1234.5 }).replace(/\s/g, " ")).toBe("1,234.5 pieces");
      expect(probe).toHaveBeenCalledTimes(probes);
      expect(intl.formatNumber(1234.5).replace(/\s/g, " ")).toBe(number);
    } finally {
      probe.mockRestore();
    }
  });
});
