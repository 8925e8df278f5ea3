/*
 * Mounts the customisation panel in a test frame with a fake client and watches its two ways out:
 * preference actions dispatched to the store, and frames handed to the client. The host shows the
 * panel in a second step, after the frame has rendered. The icon and name tests look for whole
 * actions, while the switch test compares the exact list of sent frames.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { setPreference } from "../../app/profile/endpoints";
import type { LagunetClient } from "../LagunetClient";
import { PoolControllerContext, type PoolControllerContextValue } from "../PoolControllerProvider";
import { AuxiliaryCustomization } from "./AuxiliaryCustomization";

beforeEach(() => {
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ Data: [] }), { status: 200, headers: { "content-type": "application/json" } }));
});
afterEach(() => vi.unstubAllGlobals());

function mount(number: string, activated?: boolean) {
  const sendToDevice = vi.fn();
  const value: PoolControllerContextValue = { boxId: "BOX-1", setMacAddress: () => {}, isConnected: true, client: { sendToDevice } as unknown as LagunetClient, state: null };
  // Host replaces this stub with its own setter while rendering, so show has an effect only after
  // renderInFrame. The panel reads its stored preference once on mounting, which makes the moment
  // of show(true) the moment its starting values are fixed.
  let show: (on: boolean) => void = () => {};
  function Host() {
    const [shown, setShown] = useState(false);
    show = setShown;
    return shown ? (
      <PoolControllerContext.Provider value={value}>
        <AuxiliaryCustomization auxiliaryNumber={number} productCode="LGNT-1" currentAuxiliary={activated === undefined ? undefined : { activated }} />
      </PoolControllerContext.Provider>
    ) : null;
  }
  const view = renderInFrame(<Host />);
  act(() => show(true));
  return { ...view, sent: () => sendToDevice.mock.calls.map(([f]) => f as string) };
}

/**
 * Value is compared as a JSON string, so the order of fields counts too: name must come before
 * icon for the expected text to match.
 */
const put = (value: object) => setPreference({ Namespace: "lagunetAuxiliaries", Key: "LGNT-1", Value: JSON.stringify(value) });
const name = () => document.getElementById("lagunet.auxiliary.name") as HTMLInputElement;

describe("customising an auxiliary", () => {
  test("with nothing stored, a tapped icon stores the default name with it; tapping it again clears the icon", async () => {
    const { actions } = mount("3");
    expect(name().value).toBe("Auxiliary 3");
    fireEvent.click(document.getElementById("lagunet.auxiliary.icon.fountain")!);
    await waitFor(() => expect(actions).toContainEqual(put({ 3: { name: "Auxiliary 3", icon: "fountain" } })));
    fireEvent.click(document.getElementById("lagunet.auxiliary.icon.fountain")!);
    await waitFor(() => expect(actions).toContainEqual(put({ 3: { name: "Auxiliary 3", icon: "" } })));
  });

  test("a cleared name is stored as empty on leaving the field", async () => {
    const { actions } = mount("2");
    fireEvent.change(name(), { target: { value: "" } });
    fireEvent.blur(name());
    await waitFor(() => expect(actions).toContainEqual(put({ 2: { name: "", icon: "" } })));
  });

  // With activated undefined the switch starts on, so the flip sends the deactivate frame; with
  // false it starts off and the flip sends the activate frame.
  test.each([
    ["1", undefined, "true", "020580010001"],
    ["5", false, "false", "020780018001"],
  ])("auxiliary %s, activated %s: the switch shows %s and a flip sends %s", (number, activated, shown, frame) => {
    const { sent } = mount(number, activated);
    const toggle = document.querySelector("[id='lagunet.auxiliary.activate'] [role=switch]")!;
    expect(toggle.getAttribute("aria-checked")).toBe(shown);
    fireEvent.click(toggle);
    expect(sent()).toEqual([frame]);
  });
});
