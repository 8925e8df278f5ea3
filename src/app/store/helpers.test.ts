/*
 * Covers the pure store helpers and the connectivity reducer with plain inputs, without building a
 * store. Besides values, some cases check identity with toBe, since an unchanged reference is how
 * a caller can tell that nothing changed.
 */
import { Map } from "immutable";
import { describe, expect, test } from "vitest";
import { ConnectivityRecord, connectivityReducer, setBleConnection, setConnectionType, setPrecimoConfig, setSignalStrength } from "./connectivity";
import { createKeySeqSelector, toQueryString } from "./helpers";

describe("toQueryString", () => {
  test.each([
    [{}, ""],
    [{ a: "x y" }, "a=x%20y"],
    [{ "a&b": "1" }, "a%26b=1"],
    [{ n: 12, m: 0.5 }, "n=12&m=0.5"],
    [{ redirect_uri: "com.x://cb", state: "s=1" }, "redirect_uri=com.x%3A%2F%2Fcb&state=s%3D1"],
  ])("%j gives %s", (input, expected) => {
    expect(toQueryString(input)).toBe(expected);
  });
});

describe("createKeySeqSelector", () => {
  type S = { m: Map<string, number> };
  test("keeps the same array while the keys stay the same, a new one when they change", () => {
    const select = createKeySeqSelector((s: S) => s.m);
    const first = select({ m: Map({ a: 1, b: 2 }) });
    expect(first).toEqual(["a", "b"]);
    // A different map with equal keys: the new values 5 and 6 are ignored, the key comparison
    // finds no difference, and the earlier array comes back.
    expect(select({ m: Map({ a: 5, b: 6 }) })).toBe(first);
    // Still two keys, so the lengths match and it is the second position, c against b, that yields
    // a new array.
    const changed = select({ m: Map({ a: 5, c: 6 }) });
    expect(changed).toEqual(["a", "c"]);
    expect(changed).not.toBe(first);
  });
});

describe("connectivity slice", () => {
  test("setting one field leaves the six others as they were", () => {
    const before = ConnectivityRecord();
    const after = connectivityReducer(before, setSignalStrength(3));
    expect(after.signalStrength).toBe(3);
    // Deleting a record field puts it back to its default, so both sides agree on signalStrength
    // and the comparison covers the other fields.
    expect(after.delete("signalStrength").equals(before.delete("signalStrength"))).toBe(true);
  });

  test("each action writes its own field only, and unknown actions keep the state object", () => {
    let state = ConnectivityRecord();
    state = connectivityReducer(state, setBleConnection(true));
    state = connectivityReducer(state, setConnectionType("gsm"));
    state = connectivityReducer(state, setPrecimoConfig({ 1: { unit: 2, totCap: 500 } }));
    expect(state.toJS()).toMatchObject({ bleConnection: true, connectionType: "gsm", precimoConfig: { 1: { unit: 2, totCap: 500 } }, bleProcess: false });
    expect(connectivityReducer(state, { type: "OTHER" })).toBe(state);
  });
});
