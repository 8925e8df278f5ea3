/*
 * Covers the page, navigation, date, size and platform hooks by rendering them under the contexts
 * they read. Wrappers supply those contexts, and a case without a wrapper shows the default
 * values. The navigation cases use a memory history, while relative targets in useNavigate resolve
 * against the window's address, so a test may have to set both. Misuse reports are collected in an
 * array that the whole file shares.
 */
import { describe, expect, test, vi } from "vitest";
import { act, render, renderHook, screen } from "@testing-library/react";
import { useRef, type ReactNode } from "react";
import { IntlProvider } from "react-intl";
import { Route, Router } from "react-router-dom";
import { createMemoryHistory } from "history";
import { KitErrorLogContext, NativeContext, PageActiveContext, PageComponentsContext } from "./contexts";
import { chooseNativeOrWeb } from "./native";
import { Page, useBecameActive, useIsActive } from "./pageHooks";
import { RelativeRedirect, currentAddressPath, useNavigate, useQueryParams } from "./navigation";
import { useDateFormatter } from "./useDateFormatter";
import { useElementSize } from "./elementHooks";
import { kitMessageTable } from "../messages";

/**
 * This is not emptied between tests. The redirect test expects it to be empty before its absolute
 * target, so an earlier test that logs something would break that one.
 */
const logged = { errors: [] as unknown[][] };
const logError = (...args: unknown[]) => void logged.errors.push(args);

describe("page activity", () => {
  test("useBecameActive is true on the first active render only, and again after an inactive spell", () => {
    let active = true;
    // The wrapper reads the variable on each render, so assigning it and calling rerender changes
    // the context value.
    const wrapper = ({ children }: { children: ReactNode }) => <PageActiveContext.Provider value={active}>{children}</PageActiveContext.Provider>;
    const { result, rerender } = renderHook(() => useBecameActive(), { wrapper });
    expect(result.current).toBe(true);
    rerender();
    // The effect of the first render has stored the active state by now, so the same state no
    // longer counts as a change.
    expect(result.current).toBe(false);
    // The inactive render must be committed: its effect sets the stored flag back to false, and
    // that lets the next active render report true again.
    active = false;
    rerender();
    expect(result.current).toBe(false);
    active = true;
    rerender();
    expect(result.current).toBe(true);
    rerender();
    expect(result.current).toBe(false);
  });

  test("outside every frame a page is inactive, never becomes active, and Page draws nothing", () => {
    const seen = renderHook(() => [useIsActive(), useBecameActive()]);
    seen.rerender();
    expect(seen.result.current).toEqual([false, false]);
    const { container } = render(<Page title="t">child text</Page>);
    // The default Page component returns null, so the child text is dropped as well.
    expect(container.innerHTML).toBe("");
    render(
      <PageComponentsContext.Provider value={{ Page: ({ title, children }) => <section>{String(title)}:{children as ReactNode}</section> }}>
        <Page title="Title">body</Page>
      </PageComponentsContext.Provider>,
    );
    expect(screen.getByText("Title:body")).toBeTruthy();
  });
});

describe("navigation", () => {
  function routerAt(path: string) {
    const history = createMemoryHistory({ initialEntries: [path] });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <KitErrorLogContext.Provider value={logError}>
        <Router history={history}>{children}</Router>
      </KitErrorLogContext.Provider>
    );
    return { history, wrapper };
  }

  // For "../other" the address gives the parts base and page, ".." drops page, and other is added.
  // An empty target gives the address itself, without its doubled and trailing slashes.
  test.each([
    ["/x", "/base/page", "/x"],
    ["edit", "/base/page", "/base/page/edit"],
    ["../other", "/base/page", "/base/other"],
    ["", "/base//page/", "/base/page"],
  ])("navigate(%j) from the address %s pushes %s", (target, address, pushed) => {
    // The window and the router stand at different addresses, so the pushed path shows which of
    // them served as the base.
    window.history.replaceState(null, "", address);
    const { history, wrapper } = routerAt("/router/elsewhere");
    const { result } = renderHook(() => useNavigate(), { wrapper });
    act(() => result.current(target));
    expect(history.location.pathname).toBe(pushed);
    // The starting entry and the pushed one. Replacing the entry would leave the length at 1.
    expect(history.length).toBe(2);
  });

  test("the navigate function stays the same across renders", () => {
    const { wrapper } = routerAt("/");
    const { result, rerender } = renderHook(() => useNavigate(), { wrapper });
    const first = result.current;
    rerender();
    // The callback depends on the history object alone, and the wrapper hands over the same one
    // each time.
    expect(result.current).toBe(first);
  });

  test("under hash history the fragment's path is the base", () => {
    expect(currentAddressPath({ hash: "#/products/5?tab=1", pathname: "/" } as Location)).toBe("/products/5");
    // A fragment that does not start with "#/" is a plain anchor, so the pathname counts.
    expect(currentAddressPath({ hash: "#section", pathname: "/page" } as Location)).toBe("/page");
  });

  test("RelativeRedirect resolves against the route match; an absolute target is logged and still followed", () => {
    const { history, wrapper } = routerAt("/shop/items/3");
    // The base is the matched address "/shop/items/3", not the pattern, and ".." drops the 3. The
    // new path matches the route again with the id "list", where "../list" resolves to the same
    // path, so the redirect settles there.
    render(<Route path="/shop/items/:id" render={() => <RelativeRedirect to="../list" />} />, { wrapper });
    expect(history.location.pathname).toBe("/shop/items/list");

    expect(logged.errors).toEqual([]);
    const second = routerAt("/a/b");
    // The route has no exact flag, so "/a" matches "/a/b" too. It does not match "/abs", so the
    // redirect is unmounted after navigating and a single error is logged.
    render(<Route path="/a" render={() => <RelativeRedirect to="/abs" />} />, { wrapper: second.wrapper });
    expect(second.history.location.pathname).toBe("/abs");
    expect(logged.errors).toEqual([["RedirectProps received an absolute target:", "/abs"]]);
  });

  test("useQueryParams parses the location's query and keeps the object while the text stays", () => {
    const { history, wrapper } = routerAt("/p?id=4&x");
    const { result, rerender } = renderHook(() => useQueryParams(), { wrapper });
    const first = result.current;
    expect(first).toEqual({ id: "4", x: "" });
    rerender();
    // The parsed object is memoised on the query text, so effects that depend on it do not run
    // again on an unrelated render.
    expect(result.current).toBe(first);
    act(() => history.push("/p?id=5"));
    expect(result.current).toEqual({ id: "5" });
  });
});

describe("useDateFormatter", () => {
  const wrapper = ({ children }: { children: ReactNode }) => <IntlProvider locale="en-GB" messages={kitMessageTable}>{children}</IntlProvider>;
  // Months count from 0, so 5 is June, written in full, and 7 is August, shortened with a point.
  // The written dates are built from local fields, which keeps the expected text the same in every
  // time zone.
  test.each([
    [new Date(2024, 5, 3, 9, 5), { dateOnly: true }, "03. June 2024"],
    [new Date(2024, 7, 3, 9, 5), { dateOnly: true }, "03. Aug. 2024"],
    [new Date(2024, 4, 31, 23, 59), {}, "31. May 2024 23:59"],
    [new Date(0), { useNAForStartOfTime: true }, "N/A"],
    [undefined, {}, "N/A"],
    [undefined, { undefinedValue: "-" }, "-"],
    [new Date(Number.NaN), {}, "N/A"],
    [new Date("not a date"), { undefinedValue: "-" }, "-"],
  ])("%s with %j gives %s", (date, options, text) => {
    const { result } = renderHook(() => useDateFormatter(), { wrapper });
    expect(result.current(date, options)).toBe(text);
  });
});

test("useElementSize stays not ready for an element that never lays out, and reads a laid-out one", () => {
  function Probe({ width }: { width: number }) {
    const ref = useRef<HTMLDivElement>(null);
    const size = useElementSize(ref);
    return (
      <div ref={ref} data-width={width}>
        {JSON.stringify(size)}
      </div>
    );
  }
  // Width comes from the data-width attribute and height is half of it, so a test sets the size
  // through a property.
  const widths = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.width ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.width ?? 0) / 2;
  });
  const { container, rerender } = render(<Probe width={0} />);
  // A reading of 0 by 0 equals the initial state, so the state is kept and ready stays false.
  expect(JSON.parse(container.textContent!)).toEqual({ width: 0, height: 0, ready: false });
  rerender(<Probe width={80} />);
  // The new attribute changes neither the ref nor the stored size, so the layout effect does not
  // run again; the resize event triggers the new reading.
  act(() => void window.dispatchEvent(new Event("resize")));
  expect(JSON.parse(container.textContent!)).toEqual({ width: 80, height: 40, ready: true });
  widths.mockRestore();
});

// An empty native value leaves isNative undefined, which counts as web.
test.each([
  [{ isNative: true }, "native:a"],
  [{}, "web:a"],
])("chooseNativeOrWeb under %j renders %s with the properties handed on", (value, text) => {
  const Chosen = chooseNativeOrWeb(
    ({ label }: { label: string }) => <b>native:{label}</b>,
    ({ label }: { label: string }) => <b>web:{label}</b>,
  );
  const { container } = render(
    <NativeContext.Provider value={value}>
      <Chosen label="a" />
    </NativeContext.Provider>,
  );
  expect(container.textContent).toBe(text);
});
