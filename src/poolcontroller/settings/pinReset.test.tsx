import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { PoolControllerPinReset, RESET_PAUSE_MS } from "./PinReset";
import { withFakeTimersAndErrors } from "../../test/bleTestSupport";
import { advance } from "../../test/wizardWorld";
import { HOUSE_BOX, PoolControllerBleBox } from "../../../sim/poolcontroller/bleBox";
import { bleWorld } from "../../test/poolControllerWorld";

withFakeTimersAndErrors();

const houseBox = () => new PoolControllerBleBox(HOUSE_BOX.key, HOUSE_BOX.mac, HOUSE_BOX.androidAddress);
const resetButton = () => document.getElementById("startresetpinbutton") as HTMLButtonElement;

function world(boxes: PoolControllerBleBox[]) {
  const actions: Array<{ type: string; payload?: unknown }> = [];
  const w = bleWorld("/lagunet/LGNT-8080/parameters/pincodereset", <PoolControllerPinReset />, boxes, (state = {}, action) => (actions.push(action), state));
  return { ...w, actions };
}

describe("resetting the PIN over Bluetooth", () => {
  test("the one box in range is bound; Reset writes AA 00 00 00 after 250 ms, then the dialog shows and its cross leads home", async () => {
    const w = world([houseBox()]);
    expect(resetButton().disabled).toBe(true);
    await advance(1500);
    expect(resetButton().disabled).toBe(false);
    await act(() => void fireEvent.click(resetButton()));
    await advance(RESET_PAUSE_MS - 50);
    expect(w.boxes[0].rebootWrites).toEqual([]);
    await advance(200);
    expect(w.boxes[0].rebootWrites).toEqual(["aa000000"]);
    expect(w.boxes[0].pinResets).toBe(1);
    expect(screen.getByText("The device will reset the PIN and reboot.")).toBeTruthy();
    await act(() => void fireEvent.click(document.getElementById("overlayDialog.btn.close")!));
    expect(w.where()).toBe("/");
  });

  test.each([
    ["two boxes in range", () => [houseBox(), new PoolControllerBleBox("LGNT-BLE-2", "02:11:22:33:44:55", undefined)]],
    ["no box in range", () => []],
  ])("with %s nothing is bound and Reset stays disabled", async (_case, boxes) => {
    const w = world(boxes());
    await advance(3000);
    expect(resetButton().disabled).toBe(true);
    expect(w.calls.some((c) => c.method === "connect")).toBe(false);
  });

  test("a refused write tells the owner to hold the panel button and try again; no dialog", async () => {
    const w = world([houseBox()]);
    w.boxes[0].failNextWrite("reboot");
    await advance(1500);
    await act(() => void fireEvent.click(resetButton()));
    await advance(500);
    const alert = w.actions.find((a) => (a.payload as { name?: string } | undefined)?.name === "alertMessage");
    expect(JSON.stringify(alert?.payload)).toContain("lagunet.pincodereset.failed");
    expect(screen.queryByText("The device will reset the PIN and reboot.")).toBeNull();
    expect(w.boxes[0].pinResets).toBe(0);
    expect(resetButton().disabled).toBe(false);
  });
});
