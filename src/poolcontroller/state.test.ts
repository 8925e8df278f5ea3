/*
 * Runs hexadecimal reply frames through the frame decoder, merges what they carry into the pool
 * controller's state and checks which parts changed. Frames are folded from left to right, so a
 * later one lands on the result of an earlier one. Checks with toBe compare identity: an untouched
 * section must keep its object, not get an equal copy.
 */
import { describe, expect, test } from "vitest";
import { describeFrame } from "./frame";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerState } from "./state";
import { currentPumpSpeed } from "./values";

const apply = (state: PoolControllerState, ...frames: string[]) => frames.reduce((s, f) => mergePoolControllerState(s, describeFrame(f).state), state);

describe("merging replies into the state", () => {
  test("fields of a section that a reply does not carry stay; other sections are untouched", () => {
    const before = initialPoolControllerState();
    const after = apply(before, "010601010001", "010604010105");
    // 0105 at the end of the second frame is 261, the minutes; isOn and mode still come from the
    // initial section, as neither frame carries them.
    expect(after.auxiliary2).toMatchObject({ state: true, TimerDurationMinutes: 261, isOn: false, mode: "" });
    expect(after.auxiliary3).toBe(before.auxiliary3);
    expect(after.general).toBe(before.general);
  });

  test("0 °C sets the temperature; a two-word temperature keeps the one there was", () => {
    const warm = apply(initialPoolControllerState(), "0100100100FA");
    expect(apply(warm, "010010010000").temp).toBe(0);
    expect(apply(warm, "0100100200FA0000").temp).toBe(25);
  });

  test("an address replaces only with a text; an unknown reply changes nothing", () => {
    const known = apply(initialPoolControllerState(), "4049503FC0A80102");
    expect(known.ipAddress).toBe("192.168.1.2");
    expect(apply(known, "4049503F", "01FF00", "zz").ipAddress).toBe("192.168.1.2");
    // This holds only when the decoder hands over no part at all: any part, even an empty one,
    // makes the merge return a new object.
    expect(apply(known, "01001F010001")).toBe(known);
  });

  test("the initial state: the auxiliaries' activation and the light's state are not yet read", () => {
    const state = initialPoolControllerState();
    expect(state.temp).toBeUndefined();
    expect(state.history).toBeUndefined();
    expect(state.filtration.filtrationMode).toBe("Not set");
    // The in operator looks for the key itself, so a key present with the value undefined would
    // fail too.
    expect("activated" in state.auxiliary1 || "state" in state.light).toBe(false);
  });

  test.each([
    [{ speedPumpON: true, selectedSpeed: 1 as const }, "Variable Speed 1"],
    [{ speedPumpON: true, selectedSpeed: 2 as const }, "Variable Speed 2"],
    [{ speedPumpON: false, selectedSpeed: 2 as const }, "Single Speed"],
    [{ speedPumpON: true, selectedSpeed: 0 as const }, "Single Speed"],
  ])("pump speed of %o is %s", (filtration, speed) => {
    expect(currentPumpSpeed(filtration)).toBe(speed);
  });
});
