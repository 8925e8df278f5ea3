/*
 * Renders the welcome and callback pages against a store that never changes, and checks the texts
 * they show and the actions they dispatch. The oidc state passed to the render helper picks what a
 * page shows, and the returned list fills up as the page mounts and its buttons are clicked. No
 * saga runs here, so a dispatched request has no effect beyond being recorded.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Map as ImmutableMap } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { applyMiddleware, createStore, type Middleware } from "redux";
import { describe, expect, test } from "vitest";
import { Callback } from "./Callback";
import { WelcomeContainer } from "./WelcomeContainer";
import { welcomeTitleHeight } from "./welcomeLayout";

function renderWith(element: JSX.Element, oidc: Record<string, unknown> = {}) {
  const actions: Array<{ type: string; payload?: unknown }> = [];
  // Records an action before passing it on, so the list keeps dispatch order. The array is
  // returned live: clicks made after rendering still appear in it.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as (typeof actions)[number]);
    return next(action);
  };
  // The reducer returns its state untouched, so the given oidc values hold for the whole test,
  // whatever is dispatched.
  const store = createStore((state = { oidc: ImmutableMap(oidc) }) => state, applyMiddleware(record));
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">{element}</IntlProvider>
    </Provider>,
  );
  return actions;
}

describe("welcome page", () => {
  // 375 x 812 is narrower than the picture, so the scale is 812 / 1374 = 0.591 and the height 382
  // * 0.591 = 225.8, with nothing cut off. For 1024 x 768 the scale is 1024 / 750 = 1.365: the
  // drop lies at 521.6, but 554.0 is cut off above the page, which leaves -32.4.
  test.each([
    ["a tall phone scales by height", 375, 812, 225.8],
    ["a screen as wide as the picture's ratio scales by width", 750, 1374, 382],
    ["a landscape screen gives a negative height", 1024, 768, -32.4],
  ])("%s", (_case, width, height, expected) => {
    // One decimal of precision accepts a difference below 0.05, enough for the rounded
    // expectations.
    expect(welcomeTitleHeight(width, height)).toBeCloseTo(expected, 1);
  });

  test("draws the title words and the white logo once the page is measured", () => {
    renderWith(<WelcomeContainer />);
    expect(screen.getByText("Solvendra")).toBeTruthy();
    expect(screen.getByText("Home")).toBeTruthy();
    expect(screen.getByAltText("logo")).toBeTruthy();
  });

  test("offers Create Account and Sign in, each starting its request", () => {
    const actions = renderWith(<WelcomeContainer />);
    expect(screen.getByText("Sign in now to see the status of your devices.")).toBeTruthy();
    expect(screen.getByText("OR")).toBeTruthy();
    fireEvent.click(document.getElementById("welcome.registration")!);
    fireEvent.click(document.getElementById("welcome.signin")!);
    expect(document.getElementById("welcome.registration")!.textContent).toBe("Create Account");
    expect(document.getElementById("welcome.signin")!.textContent).toBe("Sign in");
    // Comparing the whole list also proves that mounting the welcome page dispatches nothing by
    // itself.
    expect(actions).toEqual([
      { type: "ODIC_REQUEST_SIGNIN_TRIGGER", payload: { isRegister: true } },
      { type: "ODIC_REQUEST_SIGNIN_TRIGGER", payload: { isRegister: false } },
    ]);
  });
});

describe("callback page", () => {
  test("processes the redirect on mount and shows progress while a token is awaited", () => {
    const actions = renderWith(<Callback />, { awaitingToken: true });
    expect(actions).toEqual([{ type: "OIDC_PROCESS_SIGNIN_TRIGGER" }]);
    expect(screen.getByText("Authorising...")).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText("Authorisation failed")).toBeNull();
  });

  test("after a failure offers to sign in again or to go back to the welcome page", () => {
    // The error stays in the fixed state after the first click, so the second button is still
    // there to press.
    const actions = renderWith(<Callback />, { processingError: new Error("x") });
    expect(screen.getByText("Authorisation failed")).toBeTruthy();
    fireEvent.click(document.getElementById("callback.reattemptSignIn.button")!);
    fireEvent.click(document.getElementById("callback.backToWelcomePage.button")!);
    // The first action is the processing trigger sent on mount, so it is skipped. The navigation
    // action is matched by its payload alone.
    expect(actions.slice(1)).toEqual([
      { type: "ODIC_REQUEST_SIGNIN_TRIGGER", payload: { isRegister: false } },
      expect.objectContaining({ payload: { method: "replace", args: ["/welcome/"] } }),
    ]);
  });
});
