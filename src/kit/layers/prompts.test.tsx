/*
 * Tests the prompt hooks through what a user sees and presses, on a fake clock. useConfirm opens
 * prompts in layers of their own and answers through a promise, while useConfirmPrompt and
 * useAlertPrompt return an element that the caller renders, so that prompt lives and goes with its
 * caller. The cases check when an answer arrives compared with the 200 ms leaving phase, and when
 * none arrives.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { releaseFakeClock } from "../../test/fakeClock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { KitHarness } from "../../test/KitHarness";
import { useAlertPrompt, useConfirm, useConfirmPrompt, type ConfirmOptions } from "./Prompts";

beforeEach(() => void vi.useFakeTimers());
afterEach(releaseFakeClock);

const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const layerCount = () => document.querySelectorAll("[data-layer-id]").length;
/**
 * Two open prompts repeat the same ids, and getElementById would find just the first. The
 * attribute selector finds them all, and nth picks the layer, counted from the bottom.
 */
const press = (id: string, nth = 0) => fireEvent.click(document.querySelectorAll(`[id="${id}"]`)[nth]);

/**
 * Hands the function from useConfirm to the test, which can then call it outside a component.
 */
function ConfirmCaller({ onConfirm }: { onConfirm: (confirm: (o: ConfirmOptions) => Promise<boolean>) => void }) {
  onConfirm(useConfirm());
  return null;
}

describe("useConfirm", () => {
  test("two prompts stand as two layers, the second above, each resolving with its own answer", async () => {
    let confirm: ((o: ConfirmOptions) => Promise<boolean>) | undefined;
    render(<ConfirmCaller onConfirm={(c) => (confirm = c)} />, { wrapper: KitHarness });
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => void (first = confirm!({ title: "One", body: "first body" })));
    act(() => void (second = confirm!({ body: "second body", confirmText: "Yes" })));
    await wait(5);
    await wait(200);
    expect(layerCount()).toBe(2);
    const layers = [...document.querySelectorAll("[data-layer-id]")];
    expect(layers[1].textContent).toContain("second body");
    // No title was given for the second prompt, so its title element is left out rather than drawn
    // empty.
    expect(layers[1].querySelector('[id="confirm-prompt.title"]')).toBeNull();
    expect(document.getElementById("confirm-prompt.title")!.textContent).toBe("One");
    expect(layers[1].querySelector('[id="confirm-prompt.btn.continue"]')!.textContent).toBe("Yes");
    expect(layers[0].querySelector('[id="confirm-prompt.btn.cancel"]')!.textContent).toBe("Cancel");

    // Index 1 is the upper prompt. It is answered first, so each promise has to follow its own
    // prompt and not the order of opening.
    press("confirm-prompt.btn.continue", 1);
    await expect(second!).resolves.toBe(true);
    press("confirm-prompt.btn.cancel", 0);
    await expect(first!).resolves.toBe(false);
    // The answers arrive while both are still leaving.
    expect(layerCount()).toBe(2);
    // Awaiting the answers did not move the fake clock, so the whole leaving phase still lies
    // ahead of both layers.
    await wait(200);
    expect(layerCount()).toBe(0);
  });

  test("a tap on the backdrop does nothing and the answer stays pending", async () => {
    let confirm: ((o: ConfirmOptions) => Promise<boolean>) | undefined;
    render(<ConfirmCaller onConfirm={(c) => (confirm = c)} />, { wrapper: KitHarness });
    const settled = vi.fn();
    act(() => void confirm!({ body: "b" }).then(settled));
    await wait(5);
    await wait(200);
    fireEvent.click(document.querySelector("[class*=Shutter_shutter]")!);
    // Far longer than the 200 ms a removal takes, so a prompt that had begun to close would be
    // gone by now.
    await wait(1000);
    expect(settled).not.toHaveBeenCalled();
    expect(layerCount()).toBe(1);
  });
});

test("useConfirmPrompt: the prompt goes with its caller and the answer never settles", async () => {
  const settled = vi.fn();
  function Caller() {
    const [element, confirm] = useConfirmPrompt();
    return (
      <>
        <button id="ask" onClick={() => void confirm({ body: "Sure?" }).then(settled)} />
        {element}
      </>
    );
  }
  function Owner() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <button id="hide" onClick={() => setShown(false)} />
        {shown ? <Caller /> : null}
      </>
    );
  }
  render(<Owner />, { wrapper: KitHarness });
  press("ask");
  await wait(5);
  expect(screen.getByText("Sure?")).toBeTruthy();
  // Unmounts Caller and with it the element that holds the prompt, without any button of the
  // prompt being pressed.
  press("hide");
  // Covers the 200 ms of leaving with some to spare.
  await wait(300);
  expect(layerCount()).toBe(0);
  expect(settled).not.toHaveBeenCalled();
});

test("useAlertPrompt: its one button calls onClick, then the prompt leaves", async () => {
  const onClick = vi.fn();
  function Caller() {
    const [element, alert] = useAlertPrompt();
    return (
      <>
        <button id="tell" onClick={() => alert({ id: "info", title: "Note", body: "Done it", onClick })} />
        {element}
      </>
    );
  }
  render(<Caller />, { wrapper: KitHarness });
  press("tell");
  await wait(5);
  await wait(200);
  // The button's id is built from the id given to alert, and "OK" is its text when none is passed.
  expect(document.getElementById("info.btn.ok")!.textContent).toBe("OK");
  expect(document.getElementById("info.btn.close")).toBeNull();
  press("info.btn.ok");
  expect(onClick).toHaveBeenCalledTimes(1);
  // The press calls onClick and starts the leaving phase in the same event; the layer itself goes
  // 200 ms later.
  expect(document.getElementById("info")!.dataset.phase).toBe("disappearing");
  await wait(200);
  expect(layerCount()).toBe(0);
});
