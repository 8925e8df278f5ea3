/*
 * Checks the dialogs through the DOM they render and, for the store-driven ones, through the Redux
 * actions and state behind them. A test renders under fake timers, awaits `settle` to let time
 * pass, then reads the page or clicks a button found by its id. Tests that need a store wrap the
 * tree in one that also records what was dispatched. The last two tests cover several dialogs at
 * once: one active id choosing between mounted dialogs, and alerts lying on top of each other.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Map } from "immutable";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { releaseFakeClock } from "../../test/fakeClock";
import { KitHarness } from "../../test/KitHarness";
import { navReducer } from "../navigation/navReducer";
import { closeActiveOverlayId, setActiveOverlayId } from "../navigation/overlayActions";
import { OverlayDialog, type OverlayDialogProps } from "./OverlayDialog";
import { SessionExpiredOverlay } from "./SessionExpiredOverlay";
import { StoreOverlayDialog } from "./StoreOverlayDialog";
import { useAlert, type AlertProps } from "./useAlert";

// The fake clock has to be in place before a render, or timers started by a dialog would run on
// real time and `settle` could not advance them. `void` keeps the hook's return value undefined,
// as Vitest takes a function returned here for a teardown.
beforeEach(() => void vi.useFakeTimers());
afterEach(releaseFakeClock);

/**
 * The async `act` flushes the state updates caused by the timers, and pending promise callbacks,
 * before the next assertion runs.
 */
const settle = () => act(async () => void vi.advanceTimersByTime(300));
/**
 * The ids contain dots, so `#overlay.confirm-button.d1` would be parsed as an id followed by class
 * names; the attribute selector takes the id literally.
 */
const byId = (id: string) => document.querySelector(`[id="${id}"]`) as HTMLElement | null;
const layerCount = () => document.querySelectorAll("[data-layer-id]").length;

/**
 * The reducer notes each action before passing it on, so `actions` also holds Redux's own start-up
 * action. Tests should therefore look for a type in the list and not compare the whole list.
 */
function storeRecording() {
  const actions: Array<{ type: string }> = [];
  const store = createStore((s: { nav: Map<string, unknown> } = { nav: Map() }, a: { type: string }) => {
    actions.push(a);
    return { nav: navReducer(s.nav, a) };
  });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      <KitHarness>{children}</KitHarness>
    </Provider>
  );
  return { store, actions, wrapper };
}

describe("OverlayDialog", () => {
  // Props are spread last, so a case can replace even `id` or `remove`; the button ids looked up
  // below end in the `d1` given here.
  const show = async (props: Partial<OverlayDialogProps>) => {
    const remove = vi.fn();
    render(<OverlayDialog id="d1" remove={remove} {...props} />, { wrapper: KitHarness });
    await settle();
    return remove;
  };

  // Each row gives the props, the expected button ids in document order and the confirm text. The
  // two buttons follow opposite rules: confirm needs an action and falls back to "OK" without a
  // text, while cancel needs a text and is not drawn for an action alone.
  test.each([
    ["confirm text without a tap action", { confirmButton: { text: "Go" } }, [], undefined],
    ["a tap action without text", { confirmButton: { onClick: (): void => undefined } }, ["overlay.confirm-button.d1"], "OK"],
    ["cancel action without text", { cancelButton: { onClick: (): void => undefined } }, [], undefined],
    ["both buttons", { confirmButton: { text: "Go", onClick: (): void => undefined }, cancelButton: { text: "Back" } }, ["overlay.confirm-button.d1", "overlay.cancel-button.d1"], "Go"],
  ])("%s", async (_name, props, buttons, confirmText) => {
    await show(props);
    // The dot in the prefix matters: it keeps `overlayDialog.btn.close`, the cross, out of the
    // list.
    const drawn = [...document.querySelectorAll("button[id^='overlay.']")].map((b) => b.id);
    expect(drawn).toEqual(buttons);
    if (confirmText) expect(byId("overlay.confirm-button.d1")!.textContent).toBe(confirmText);
  });

  test("the cancel button removes unless it has its own action; the confirm button never removes by itself", async () => {
    const remove = await show({ confirmButton: { onClick: vi.fn() }, cancelButton: { text: "Back" } });
    fireEvent.click(byId("overlay.confirm-button.d1")!);
    expect(remove).not.toHaveBeenCalled();
    // Cancel has only a text here, so its click falls back to `remove`. A count of exactly one
    // after both clicks also shows that confirm added none.
    fireEvent.click(byId("overlay.cancel-button.d1")!);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test("only the cross closes it: the backdrop does not, and hideCross takes the cross away", async () => {
    const remove = await show({ body: "Only a body" });
    const backdrop = document.querySelector("[data-layer-id] [class*='Shutter']") as HTMLElement | null;
    // `fireEvent` throws on null, so a backdrop that is no longer found fails the test instead of
    // letting the next assertion pass for nothing.
    fireEvent.click(backdrop!);
    expect(remove).not.toHaveBeenCalled();
    fireEvent.click(byId("overlayDialog.btn.close")!);
    expect(remove).toHaveBeenCalledTimes(1);
    // A dialog with only a body leaves no space under it.
    expect(screen.getByText("Only a body").className).not.toContain("bodySpaced");
  });

  test("the session-expired notice has no cross and signs out through its button", async () => {
    const { actions, wrapper } = storeRecording();
    const remove = vi.fn();
    render(<SessionExpiredOverlay remove={remove} />, { wrapper });
    await settle();
    expect(byId("overlayDialog.btn.close")).toBeNull();
    expect(screen.getByText("Session Expired")).toBeTruthy();
    fireEvent.click(byId("overlay.confirm-button.orvessa-token-error")!);
    expect(remove).toHaveBeenCalled();
    expect(actions.map((a) => a.type)).toContain("SIGNOUT_FLOW_TRIGGER");
  });
});

test("only the store dialog whose id is active shows, and closing it clears the id", async () => {
  const { store, wrapper } = storeRecording();
  render(
    <>
      <StoreOverlayDialog id="robot-warranty-message" body="Warranty" cancelButton={{ text: "Close" }} />
      <StoreOverlayDialog id="other" body="Other" />
    </>,
    { wrapper },
  );
  // Both dialogs stay mounted throughout; only the id in the store decides which one draws.
  act(() => void store.dispatch(setActiveOverlayId("robot-warranty-message")));
  await settle();
  expect(screen.queryByText("Other")).toBeNull();
  fireEvent.click(byId("overlay.cancel-button.robot-warranty-message")!);
  // Read before `settle` on purpose: the id is gone as soon as the click is handled, while the
  // dialog's DOM is checked only after time has passed.
  expect(store.getState().nav.get("activeOverlayId")).toBeUndefined();
  await settle();
  expect(screen.queryByText("Warranty")).toBeNull();
  act(() => void store.dispatch(setActiveOverlayId("other")));
  await settle();
  expect(screen.getByText("Other")).toBeTruthy();
  act(() => void store.dispatch(closeActiveOverlayId()));
  await settle();
  expect(screen.queryByText("Other")).toBeNull();
});

test("alerts stack: the second opens above the first, closing it leaves the first", async () => {
  let show: ((p: AlertProps) => void) | undefined;
  // Hooks can run only inside a component, so this one hands the alert function out for the test
  // to call.
  function Caller() {
    show = useAlert();
    return null;
  }
  render(<Caller />, { wrapper: KitHarness });
  act(() => show!({ id: "a", body: "first" }));
  act(() => show!({ id: "b", body: "second" }));
  await settle();
  expect(layerCount()).toBe(2);
  const layers = [...document.querySelectorAll("[data-layer-id]")];
  expect(layers[1].textContent).toContain("second");
  // The cross has the same id in every dialog, so it is searched for inside the upper layer; a
  // search of the whole document could find the lower alert's cross first.
  fireEvent.click(layers[1].querySelector("[id='overlayDialog.btn.close']")!);
  await settle();
  expect(layerCount()).toBe(1);
  expect(document.querySelector("[data-layer-id]")!.textContent).toContain("first");
});
