/*
 * Tests the layer host, the phases, Dialog and the hooks that open layers, all on a fake clock.
 * Most cases render under KitHarness, move the clock with wait and then read the phase from
 * data-phase or count the elements that carry data-layer-id. The timings to keep in mind are 5 ms
 * until appearing, 200 ms until static and 200 ms for leaving.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { releaseFakeClock } from "../../test/fakeClock";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { useState } from "react";
import { KitHarness } from "../../test/KitHarness";
import { Dialog } from "./Dialog";
import { Layer, useLayerElement, useOpenLayer } from "./Layer";
import { LayersProvider } from "./LayersProvider";
import { useLayers } from "./contexts";
import { useLayerPhase } from "./useLayerPhase";

beforeEach(() => void vi.useFakeTimers());
afterEach(releaseFakeClock);

/**
 * The async act also lets promises settle and effects run after the timers fire. A removal that
 * waits on a promise needs this to show up in the DOM.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const phaseOf = (id: string) => document.getElementById(id)?.dataset.phase;
const layerCount = () => document.querySelectorAll("[data-layer-id]").length;

/**
 * Owns the open state, so a dialog can be closed in two ways: by its own remove, or from outside
 * with the toggle button.
 */
function DialogOwner({ open: initial = true }: { open?: boolean }) {
  const [open, setOpen] = useState(initial);
  return (
    <>
      <button id="toggle" onClick={() => setOpen((o) => !o)} />
      {open ? (
        <Layer>
          <Dialog id="dlg" remove={() => setOpen(false)}>
            <p>inside</p>
          </Dialog>
        </Layer>
      ) : null}
    </>
  );
}

describe("layer phases", () => {
  test("a dialog is static 205 ms after it opens; its close button starts the disappearing phase and it is dropped 200 ms later", async () => {
    render(<DialogOwner />, { wrapper: KitHarness });
    expect(phaseOf("dlg")).toBe("mounted");
    await wait(5);
    expect(phaseOf("dlg")).toBe("appearing");
    // Now at 5 + 199 = 204 ms, one short of the static phase; the next wait reaches 205.
    await wait(199);
    expect(phaseOf("dlg")).toBe("appearing");
    await wait(1);
    expect(phaseOf("dlg")).toBe("static");
    fireEvent.click(document.getElementById("dlg.btn.close")!);
    expect(phaseOf("dlg")).toBe("disappearing");
    // The layer stays in the DOM for the whole leaving phase: it is still there at 199 ms and gone
    // at 200.
    await wait(199);
    expect(layerCount()).toBe(1);
    await wait(1);
    expect(layerCount()).toBe(0);
  });

  test("opened and closed within 5 ms it goes from mounted to disappearing and no appearing timer fires", async () => {
    render(<DialogOwner />, { wrapper: KitHarness });
    await wait(3);
    // At 3 ms the phase is still mounted and its 5 ms timer is pending. Closing changes the phase,
    // and the effect's cleanup cancels that timer.
    fireEvent.click(document.getElementById("toggle")!);
    expect(phaseOf("dlg")).toBe("disappearing");
    // Passes the 5 ms mark. A timer left over would have set the phase back to appearing by now.
    await wait(10);
    expect(phaseOf("dlg")).toBe("disappearing");
    // 10 + 190 makes the full 200 ms of leaving, counted from the click.
    await wait(190);
    expect(document.getElementById("dlg")).toBeNull();
  });

  test("outside every layer the phase still appears, and nothing holds a removal", async () => {
    const { result } = renderHook(() => useLayerPhase());
    // Two waits are needed, because the 200 ms timer is armed by an effect that runs once the
    // first act has finished. A single wait of 205 ms would stop in the appearing phase.
    await wait(5);
    await wait(200);
    expect(result.current).toBe("static");
  });
});

describe("the host", () => {
  test("layers stack in the order they were added and replace keeps the state inside", () => {
    function Counter({ label }: { label: string }) {
      const [n, setN] = useState(0);
      return (
        <button id={`c-${label}`} onClick={() => setN(n + 1)}>
          {label}:{n}
        </button>
      );
    }
    function Owner() {
      const [label, setLabel] = useState("a");
      return (
        <>
          <button id="rename" onClick={() => setLabel("b")} />
          <Layer>
            <Counter label={label} />
          </Layer>
          <Layer>
            <span id="second">second</span>
          </Layer>
        </>
      );
    }
    render(<Owner />, { wrapper: KitHarness });
    // Reads the id of the first element in each layer, in document order, which is the stacking
    // order.
    const ids = () => [...document.querySelectorAll("[data-layer-id]")].map((l) => l.firstElementChild?.id);
    expect(ids()).toEqual(["c-a", "second"]);
    fireEvent.click(document.getElementById("c-a")!);
    fireEvent.click(document.getElementById("rename")!);
    // The count of 1 from the click survives the new label, so the counter was updated in place. A
    // remount would show "b:0".
    expect(document.getElementById("c-b")!.textContent).toBe("b:1");
    expect(ids()).toEqual(["c-b", "second"]);
  });

  test("remove of an unknown id is ignored; useLayers outside a host throws", () => {
    const { result } = renderHook(() => useLayers(), { wrapper: LayersProvider });
    expect(() => act(() => result.current.remove(99))).not.toThrow();
    // React logs errors thrown while rendering; the mock keeps the two expected ones out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useLayers())).toThrow("useLayers must be used inside LayersProvider");
    expect(() => renderHook(() => useOpenLayer())).toThrow("useLayers must be used inside LayersProvider");
  });
});

describe("Dialog", () => {
  test("showing false calls remove once for that change", () => {
    const remove = vi.fn();
    const { rerender } = render(<Dialog id="d" remove={remove} />, { wrapper: KitHarness });
    rerender(<Dialog id="d" remove={remove} showing={false} />);
    // showing stays false here and just the function changes, so this rerender is not a new change
    // to false and the first mock's count stays at one.
    rerender(<Dialog id="d" remove={vi.fn()} showing={false} />);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])("closeOnOutsideClick %s: a backdrop tap removes %d times", (closeOnOutsideClick, times) => {
    const remove = vi.fn();
    const { container } = render(<Dialog id="d" remove={remove} closeOnOutsideClick={closeOnOutsideClick} />, { wrapper: KitHarness });
    // The search starts at the container's parent, so it finds a backdrop drawn inside the
    // container or beside it. Class names are matched by part because CSS modules add to them.
    fireEvent.click(container.parentElement!.querySelector("[class*=Shutter_shutter]")!);
    expect(remove).toHaveBeenCalledTimes(times);
  });

  test("the content box is as wide as maxWidth but never wider than the screen less both side margins", () => {
    render(<Dialog id="d" maxWidth={500} hideCross />, { wrapper: KitHarness });
    const box = document.getElementById("d")!.firstElementChild as HTMLElement;
    // The 50px is both side margins together: a 400px wide screen limits the box to 350px, while a
    // wide one leaves it at 500px.
    expect([box.style.width, box.style.maxWidth]).toEqual(["500px", "calc(100vw - 50px)"]);
    expect(document.getElementById("d.btn.close")).toBeNull();
  });
});

describe("useLayerElement", () => {
  function Info({ text, remove }: { text: string; remove: () => void }) {
    return (
      <button id="info" onClick={remove}>
        {text}
      </button>
    );
  }

  test("show again replaces in place; remove clears the element; a remove after the owner unmounted does nothing", () => {
    // Owner writes the latest element and show function here on each render, so the test can call
    // show from outside the component.
    let api: [unknown, (p: { text: string }) => void] | undefined;
    let savedRemove: (() => void) | undefined;
    function Owner() {
      const [element, show] = useLayerElement<{ text: string }>(({ text, remove }: { text: string; remove: () => void }) => {
        // Keeps the remove of the latest render for a call after the owner has gone.
        savedRemove = remove;
        return <Info text={text} remove={remove} />;
      });
      api = [element, show];
      return element;
    }
    const { unmount } = render(<Owner />, { wrapper: KitHarness });
    act(() => api![1]({ text: "one" }));
    act(() => api![1]({ text: "two" }));
    expect(screen.getByText("two")).toBeTruthy();
    expect(layerCount()).toBe(1);
    fireEvent.click(document.getElementById("info")!);
    // No wait is needed: Info uses no layer phase, so nothing holds back the removal.
    expect(layerCount()).toBe(0);
    // Opens a layer again, so that the unmount happens while one is showing and savedRemove
    // belongs to it.
    act(() => api![1]({ text: "three" }));
    unmount();
    expect(() => savedRemove!()).not.toThrow();
  });
});

test("useOpenLayer opens one more layer per call, each with its own remove", () => {
  let open: ReturnType<typeof useOpenLayer> | undefined;
  function Opener() {
    open = useOpenLayer();
    return null;
  }
  render(<Opener />, { wrapper: KitHarness });
  act(() => open!(({ remove }) => <button id="a" onClick={remove} />));
  act(() => open!(({ remove }) => <button id="b" onClick={remove} />));
  expect(layerCount()).toBe(2);
  // Closing the first layer must leave the second alone, which shows that each remove is tied to
  // its own layer.
  fireEvent.click(document.getElementById("a")!);
  expect(layerCount()).toBe(1);
  expect(document.getElementById("b")).toBeTruthy();
});
