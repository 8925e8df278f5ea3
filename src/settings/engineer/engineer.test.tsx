/*
 * Tests who sees the configuration rows, how the engineer switch behaves and what the PIN page
 * does with right, wrong and impossible codes. The pages are rendered over a prepared store, then
 * the tests read the document, the history and the list of dispatched actions. A preference counts
 * as stored when its request action appears in that list.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { answered } from "../../products/owned/testing";
import { profileEntry, renderSettings } from "../testing";
import { AccountConfigurationPage } from "./AccountConfigurationPage";
import { ServiceEngineerPinPage } from "./ServiceEngineerPinPage";

type Action = { type: string; payload?: Record<string, unknown> };
/**
 * Seeds the store with the engineer preference as already answered, so the pages find it at their
 * first render.
 */
const engineerPref = (value: string) => answered(["preferences"], [{ Namespace: "serviceEngineer", Key: "enabled", Value: value }], 1);
/**
 * Keeps the requests to the preferences endpoint and takes the first argument of each, which is
 * the object given to setPreference. An empty list therefore means that nothing was sent.
 */
const puts = (actions: Action[]) =>
  actions.filter((a) => a.type === "API_CACHE_REQ_TRIGGER" && a.payload?.endpointId === "PUT_preferences").map((a) => (a.payload!.otherArgs as unknown[])[0]);

// The "CN" row tells the two checks apart, with touchless offered and the engineer switch not. The
// two "FR" rows show that leaving "prod" opens both.
describe("configuration page rows", () => {
  test.each([
    ["FR", "prod", false, false],
    ["FR", "test", true, true],
    ["CN", "prod", true, false],
    ["DE", "prod", true, true],
    ["AT", "prod", true, true],
  ])("an owner in %s on %s: touchless %s, engineer switch %s", (country, appEnv, touchless, engineer) => {
    renderSettings(<AccountConfigurationPage />, { entries: [profileEntry({ CountryCode: country })], appEnv });
    expect(document.getElementById("ulmaDrinkPro60Settings") !== null).toBe(touchless);
    expect(document.getElementById("configuration.serviceEngineer.toggle") !== null).toBe(engineer);
  });

  test("switching off needs no code and stores false at once; switching on goes to the PIN page and stays off", () => {
    const on = renderSettings(<AccountConfigurationPage />, { entries: [profileEntry({ CountryCode: "DE" }), engineerPref("true")] }, "/settings/account/configuration/");
    // Looked up anew at each call, because the second half of the test renders another switch with
    // the same id.
    const toggle = () => document.getElementById("configuration.serviceEngineer.toggle")!;
    expect(toggle().getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle());
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    expect(puts(on.actions)).toEqual([{ Namespace: "serviceEngineer", Key: "enabled", Value: "false" }]);
    // The first page has to leave the document before the second is rendered, or the lookup by id
    // could find the old switch.
    on.unmount();

    const off = renderSettings(<AccountConfigurationPage />, { entries: [profileEntry({ CountryCode: "DE" })] }, "/settings/account/configuration/");
    fireEvent.click(toggle());
    expect(off.history.location.pathname).toBe("/settings/account/serviceEngineerPin");
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    expect(puts(off.actions)).toEqual([]);
  });
});

describe("PIN page", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The id joins the one given to PinCode with the index of the cell, counted from 0, so cell(3)
  // is the last digit.
  const cell = (i: number) => document.getElementById(`configuration.pinCode-pin-code-${i}-pin-cell`) as HTMLInputElement;
  const type = (digits: string) =>
    [...digits].forEach((d, i) => {
      fireEvent.focus(cell(i));
      fireEvent.change(cell(i), { target: { value: d } });
    });
  // Looks for the English default text of pinCodeError, so rewording that message needs the same
  // change here.
  const errorShown = () => document.body.textContent!.includes("Incorrect PIN code, please try again");

  test("a wrong code shows the red text and stores nothing; deleting one digit hides it", () => {
    const { actions, history } = renderSettings(<ServiceEngineerPinPage expected="2468" />, { entries: [profileEntry()] }, "/settings/account/serviceEngineerPin");
    // "2467" is a complete code that differs from "2468" in the last digit alone, so correcting
    // one cell is enough later on.
    act(() => type("2467"));
    expect(errorShown()).toBe(true);
    expect(puts(actions)).toEqual([]);
    expect(history.location.pathname).toBe("/settings/account/serviceEngineerPin");
    act(() => {
      fireEvent.keyDown(cell(3), { key: "Backspace" });
    });
    // Without the fourth digit completeCode gives undefined, and the page clears the error before
    // it compares anything.
    expect(errorShown()).toBe(false);
    // The corrected last digit completes the right code.
    act(() => {
      fireEvent.change(cell(3), { target: { value: "8" } });
    });
    // No engineer preference was seeded, so the mode counts as off and the right code stores
    // "true". The single entry also shows that the wrong attempt sent nothing.
    expect(puts(actions)).toEqual([{ Namespace: "serviceEngineer", Key: "enabled", Value: "true" }]);
    expect(history.location.pathname).toBe("/");
  });

  test("the right code while the mode is on turns it off and goes to the home list", () => {
    const { actions, history } = renderSettings(<ServiceEngineerPinPage expected="2468" />, { entries: [profileEntry(), engineerPref("true")] }, "/settings/account/serviceEngineerPin");
    act(() => type("2468"));
    expect(puts(actions)).toEqual([{ Namespace: "serviceEngineer", Key: "enabled", Value: "false" }]);
    expect(history.location.pathname).toBe("/");
  });

  test("a build without a code accepts nothing", () => {
    // The expected code must itself be four digits before isAccessCode compares, so even a fully
    // typed entry counts as wrong here.
    const { actions } = renderSettings(<ServiceEngineerPinPage expected="" />, { entries: [profileEntry()] });
    act(() => type("0000"));
    expect(errorShown()).toBe(true);
    expect(puts(actions)).toEqual([]);
  });
});
