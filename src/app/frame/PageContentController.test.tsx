/*
 * Renders the page frame in the test harness and reads its state back from the document: two data
 * attributes on the root, the ids of header, tab bar and page box, and `data-frame-key` on the
 * section frames. The first group opens overlays and changes the location through the store. The
 * second records every draw of a page with the path it saw, which shows whether a leaving page was
 * drawn again.
 */
import { act } from "@testing-library/react";
import { Route, Switch, useLocation } from "react-router-dom";
import { push } from "redux-first-history";
import { describe, expect, test, vi } from "vitest";
import { openOverlay, openOverlayBar } from "../navigation/overlayActions";
import { renderInFrame } from "../../test/frameHarness";
import { PageContentController } from "./PageContentController";

// Vitest lifts this call above the imports, so `still` has to be made inside the factory.
vi.mock("../../kit/assets/AnimationPlayer", () => {
  const still = () => <i />;
  return { ChatTabAnimation: still, HouseTabAnimation: still, SettingsTabAnimation: still, LoadingSpinnerPlayer: still, AnimationPlayer: still };
});

function frame(path = "/") {
  const view = renderInFrame(
    <PageContentController>
      <p>page</p>
    </PageContentController>,
    { path },
  );
  const root = () => view.container.querySelector("[data-interaction-disabled]")!;
  // Functions, not values: each call reads the attribute as it stands after the latest dispatch.
  return { ...view, disabled: () => root().getAttribute("data-interaction-disabled"), invisible: () => root().getAttribute("data-invisible") };
}

describe("page frame visibility", () => {
  // An open overlay is not enough to disable the frame: the spinner leaves it usable, the alert
  // does not.
  test.each([
    ["loadingSpinner", "false"],
    ["alertMessage", "true"],
  ])("the overlay %s leaves interaction disabled=%s", (name, disabled) => {
    const { store, ...f } = frame();
    act(() => void store.dispatch(openOverlay(name)));
    expect(f.disabled()).toBe(disabled);
    expect(f.invisible()).toBe("false");
  });

  test("a bottom sheet hides the frame; every frame holds the page in #pageFrame", () => {
    const { store, ...f } = frame();
    expect(document.getElementById("pageFrame")!.textContent).toBe("page");
    act(() => void store.dispatch(openOverlayBar("scanOverlay")));
    expect(f.invisible()).toBe("true");
    expect(f.disabled()).toBe("false");
  });

  test("full-screen sections have neither header nor tab bar; others have both", () => {
    const { store } = frame("/welcome/");
    expect(document.getElementById("header")).toBeNull();
    expect(document.getElementById("tabController")).toBeNull();
    act(() => void store.dispatch(push("/service/")));
    expect(document.getElementById("header")).toBeTruthy();
    expect(document.getElementById("tabController")).toBeTruthy();
  });
});

describe("a page leaving with a slide", () => {
  function section() {
    const renders: string[] = [];
    function Page({ name }: { name: string }) {
      // Pushed in the render body, so a draw counts even if it changes nothing in the document.
      // `useLocation` reads the router context, which is what the frame holds back for a leaving
      // page.
      renders.push(`${name} ${useLocation().pathname}`);
      return <p>{name}</p>;
    }
    const view = renderInFrame(
      <PageContentController>
        <Switch>
          <Route path="/ownedProduct/" render={() => <Page name="device" />} />
          <Route path="/service/" render={() => <Page name="service" />} />
        </Switch>
      </PageContentController>,
      { path: "/ownedProduct/generic/a" },
    );
    return { ...view, renders };
  }

  test("is not drawn again for the section it leaves to, and still stands while the new one slides in", () => {
    const { store, renders, container } = section();
    // Drops the draws of the first mount; what remains was caused by the push.
    renders.length = 0;
    act(() => void store.dispatch(push("/service/")));
    expect(renders.filter((render) => render.startsWith("device"))).toEqual([]);
    expect(renders).toContain("service /service/");
    // The slide's timeout has not run out yet, so both frames are in the document. Sorting keeps
    // their order out of the test.
    expect([...container.querySelectorAll("[data-frame-key]")].map((frame) => frame.textContent).sort()).toEqual(["device", "service"]);
  });

  test("within its own section it follows the location", () => {
    const { store, renders } = section();
    renders.length = 0;
    // Both paths share one root path, so the frame keeps its key and takes over the new router
    // value.
    act(() => void store.dispatch(push("/ownedProduct/generic/b")));
    expect(renders).toContain("device /ownedProduct/generic/b");
  });
});
