/*
 * Checks that the home page stays mounted in its own frame while other pages cover it, and that it
 * is dropped on sign-out. The tests drive a small app of two routes through the store and compare
 * element identity and a mount counter, which tell an uncovered page from one drawn again. The
 * class names and data attributes on the frame show which phase of a page change it is in.
 */
import { act, screen } from "@testing-library/react";
import { useEffect } from "react";
import { Route, Switch } from "react-router-dom";
import { push } from "redux-first-history";
import { afterEach, describe, expect, test, vi } from "vitest";
import { signoutClear } from "../session/oidc/actions";
import { renderInFrame } from "../../test/frameHarness";
import { KeptPage, KeptPageSlot } from "./KeptPage";
import { PageContentController } from "./PageContentController";
import { PAGE_TRANSITION_MS } from "./transitions";

// The animation components become empty elements, so the frame renders without loading or playing
// them.
vi.mock("../../kit/assets/AnimationPlayer", () => {
  const still = () => <i />;
  return { ChatTabAnimation: still, HouseTabAnimation: still, SettingsTabAnimation: still, LoadingSpinnerPlayer: still, AnimationPlayer: still };
});

/**
 * KeptPage holds on to a covered page only while someone is signed in, so the app needs this
 * before it leaves the home page.
 */
const signIn = { type: "OIDC_REQUEST_TOKEN_RECEIVE_TOKEN", payload: { access_token: "a", id_token: "i", refresh_token: "r", tokenExpirationDate: "2099-01-01" } };

let mounts = 0;
function Home() {
  // Runs once per mount and not on later renders. The void keeps the effect from returning the old
  // count, which React would take for a cleanup function.
  useEffect(() => void mounts++, []);
  return <button type="button">Home row</button>;
}

/**
 * Inside a KeptPage the slot draws nothing, so Home appears once, in the kept frame; without one
 * the slot draws its fallback.
 */
function Routes() {
  return (
    <Switch>
      <Route exact path="/" render={() => <KeptPageSlot fallback={<Home />} />} />
      <Route render={() => <p>other page</p>} />
    </Switch>
  );
}

/**
 * With kept false the same routes run without a KeptPage around them, for comparison.
 */
function app(kept = true) {
  const routes = (
    <PageContentController>
      <Routes />
    </PageContentController>
  );
  const view = renderInFrame(kept ? <KeptPage path="/" page={<Home />}>{routes}</KeptPage> : routes, { path: "/" });
  act(() => void view.store.dispatch(signIn));
  const go = (path: string) => act(() => void view.store.dispatch(push(path)));
  // Looks the frame up afresh at each call, so it gives null once the frame has been removed.
  const homeFrame = () => view.container.querySelector<HTMLElement>("[data-frame-key='/']");
  return { ...view, go, homeFrame };
}

// The counter belongs to the module and would otherwise carry over into the next test.
afterEach(() => {
  mounts = 0;
  vi.useRealTimers();
});

describe("the kept home page", () => {
  test("covered, it stays in the document, hidden, inert and out of reach of role queries; uncovered it is the same page", () => {
    const { go, homeFrame } = app();
    const row = screen.getByRole("button", { name: "Home row" });
    expect(document.getElementById("pageFrame")!.contains(row)).toBe(true);

    go("/service/");
    const frame = homeFrame()!;
    expect(frame.contains(row)).toBe(true);
    expect(document.contains(row)).toBe(true);
    expect([frame.hasAttribute("data-covered"), frame.getAttribute("aria-hidden"), frame.hasAttribute("inert")]).toEqual([true, "true", true]);
    expect(screen.queryByRole("button", { name: "Home row" })).toBeNull();
    // The one #pageFrame is the page shown.
    expect(document.querySelectorAll("#pageFrame")).toHaveLength(1);
    expect(document.getElementById("pageFrame")!.textContent).toBe("other page");

    go("/");
    // Same frame and same button element, with one mount in all: the page was uncovered, not
    // rebuilt.
    expect(homeFrame()).toBe(frame);
    expect([frame.hasAttribute("data-covered"), frame.hasAttribute("aria-hidden"), frame.hasAttribute("inert")]).toEqual([false, false, false]);
    expect(screen.getByRole("button", { name: "Home row" })).toBe(row);
    expect(mounts).toBe(1);
    expect(screen.queryByText("other page")).toBeNull();
  });

  test("leaving with a slide, it slides over the page coming in and is hidden only once the slide has ended", () => {
    // The fake clock has to be in place before the page change starts the transition's timers.
    vi.useFakeTimers();
    const { go, homeFrame } = app();
    go("/ownedProduct/generic/1");
    const frame = homeFrame()!;
    expect(frame.className).toContain("pageSliderLeft-exit");
    // The first page opened from the home screen slides in too.
    expect(document.querySelector("[data-frame-key='/ownedProduct/']")!.className).toContain("pageSliderLeft-enter");
    // While it slides out the frame is leaving but not yet covered. Hiding it at once would cut
    // the slide short.
    expect([frame.hasAttribute("data-leaving"), frame.hasAttribute("data-covered")]).toEqual([true, false]);
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS + 10));
    expect([frame.hasAttribute("data-leaving"), frame.hasAttribute("data-covered")]).toEqual([false, true]);

    go("/");
    expect(frame.className).toContain("pageSliderRight-enter");
    expect([frame.hasAttribute("data-leaving"), frame.hasAttribute("data-covered")]).toEqual([false, false]);
    // The page leaving slides in its own frame, drawn over the home frame.
    const leaving = document.querySelector("[data-frame-key='/ownedProduct/']")!;
    // The bit is set when the leaving frame comes later in the document than the home frame, which
    // is what draws it on top.
    expect(frame.compareDocumentPosition(leaving) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS + 10));
    expect(document.querySelector("[data-frame-key='/ownedProduct/']")).toBeNull();
    expect(mounts).toBe(1);
  });

  test("signing out drops the covered page and its frame; the next owner's home is drawn anew", () => {
    const { go, homeFrame, store } = app();
    go("/service/");
    // The home route is not shown at this moment, so only the signed-in state was keeping the page
    // mounted.
    act(() => void store.dispatch(signoutClear()));
    expect(screen.queryByText("Home row")).toBeNull();
    expect(homeFrame()).toBeNull();
    act(() => void store.dispatch(signIn));
    go("/");
    expect(screen.getByRole("button", { name: "Home row" })).toBeTruthy();
    // One mount before signing out and one after; a count of 1 would mean that the first owner's
    // page had survived.
    expect(mounts).toBe(2);
  });

  test("without a kept page the route draws its page in an ordinary frame, removed when the section changes", () => {
    const { go, homeFrame } = app(false);
    expect(homeFrame()!.contains(screen.getByRole("button", { name: "Home row" }))).toBe(true);
    go("/service/");
    expect(homeFrame()).toBeNull();
    go("/");
    expect(homeFrame()!.contains(screen.getByRole("button", { name: "Home row" }))).toBe(true);
  });
});
