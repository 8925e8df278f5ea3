/*
 * Tests the panel update screen from hex frame to visible text. A small host component holds the
 * controller state and passes replies through the real decoder and merge, while a mocked client
 * records what the screen sends. Each test mounts its own host, so no state or recorded call
 * carries over.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import type { LagunetClient } from "../LagunetClient";
import { PoolControllerContext } from "../PoolControllerProvider";
import { describeFrame } from "../frame";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerState } from "../state";
import { PoolControllerPanelUpdate } from "./PanelUpdate";

/** The panel screen over a box whose replies are decoded as the client decodes them. */
function mount() {
  const sendToDevice = vi.fn();
  // Both start as no-ops and are replaced when Host renders, which lets a test reach the state
  // setters from outside the component.
  let reply: (frame: string) => void = () => {};
  let connect: (up: boolean) => void = () => {};
  function Host() {
    const [state, setState] = useState<PoolControllerState>(initialPoolControllerState());
    const [isConnected, setConnected] = useState(true);
    // The updater form merges each decoded frame into the latest state, so successive replies
    // build on one another as in a running session.
    reply = (frame) => setState((s) => mergePoolControllerState(s, describeFrame(frame).state));
    connect = setConnected;
    return (
      <PoolControllerContext.Provider value={{ boxId: "BOX-1", setMacAddress: () => {}, isConnected, state, client: { sendToDevice } as unknown as LagunetClient }}>
        <PoolControllerPanelUpdate productCode="LGNT-8080" />
      </PoolControllerContext.Provider>
    );
  }
  // Rendering has to come first, because it is what fills in reply and connect.
  const view = renderInFrame(<Host />, { path: "/lagunet/LGNT-8080/parameters/panel" });
  return {
    ...view,
    // Keeps just the first argument of each call, the frame.
    sent: () => sendToDevice.mock.calls.map(([f]) => f as string),
    // The inner reply is the outer variable, read at call time. Wrapping it in act applies the
    // state change before the next expectation runs.
    reply: (frame: string) => act(() => reply(frame)),
    connect: (up: boolean) => act(() => connect(up)),
    path: () => view.store.getState().router.location?.pathname,
  };
}

/**
 * These match the default English messages of the screen, so rewording them there breaks the
 * tests.
 */
const question = () => screen.queryByText("Would you like to download the update now?") !== null;
const processing = () => screen.queryByText("Processing update, please wait...") !== null;

describe("the panel's firmware update", () => {
  test("each press sends the update command; the box's panel replies switch between the wait and the question", async () => {
    const view = mount();
    expect([question(), processing()]).toEqual([true, false]);
    fireEvent.click(document.getElementById("startFirmwareUpdate.button")!);
    fireEvent.click(document.getElementById("startFirmwareUpdate.button")!);
    // Lets pending promises settle before the sent frames are examined.
    await act(async () => {});
    // Two presses give two identical frames, since the button stays usable until the box answers.
    expect(view.sent()).toEqual(["3088AA", "3088AA"]);
    view.reply("3088AA0100");
    expect([question(), processing()]).toEqual([false, true]);
    expect(document.querySelector("[data-connection-type=firmware]")).toBeTruthy();
    // The link drops during the update: nothing until it is back.
    view.connect(false);
    // The container must still be there, only without text.
    expect(screen.getByTestId("lagunet.panel").textContent).toBe("");
    view.connect(true);
    expect(processing()).toBe(true);
    view.reply("3088AA0000");
    expect([question(), processing()]).toEqual([true, false]);
  });

  // Leaving through No must not send anything to the box.
  test("No goes to the same controller's parameters", () => {
    const view = mount();
    fireEvent.click(document.getElementById("No")!);
    expect(view.path()).toBe("/lagunet/LGNT-8080/parameters");
    expect(view.sent()).toEqual([]);
  });
});
