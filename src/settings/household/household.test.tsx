/*
 * Tests the water usage helpers and page, the touchless switch and the notifications switch. The
 * helpers are called directly with tables of values, while the pages are rendered over a prepared
 * store and judged by the actions they dispatch. Where a request is expected, its exact content is
 * compared, so a changed namespace, key or text form fails here.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { answered } from "../../products/owned/testing";
import { profileEntry, renderSettings } from "../testing";
import { NotificationSettings } from "./NotificationSettings";
import { UlmaDrinkPro60Settings } from "./UlmaDrinkPro60Settings";
import { roundedWaterUsage, storedWaterUsage } from "./waterUsage";
import { WaterUsageSettings } from "./WaterUsageSettings";

/**
 * Turns triples of namespace, key and value into an answered preferences entry, as if the server
 * had already replied.
 */
const prefs = (list: Array<[string, string, string]>) => answered(["preferences"], list.map(([Namespace, Key, Value]) => ({ Namespace, Key, Value })), 1);
const puts = (actions: Array<{ type: string; payload?: Record<string, unknown> }>) =>
  actions.filter((a) => a.type === "API_CACHE_REQ_TRIGGER" && a.payload?.endpointId === "PUT_preferences").map((a) => (a.payload!.otherArgs as unknown[])[0]);

// The rounding table covers both steps of the helper: toFixed turns 120.5 into "120.50", and the
// way through Number drops the trailing zero again to give "120.5".
describe("household water", () => {
  test.each([
    [75.5, "75.5"],
    [0, "0"],
    [12.345, "12.35"],
    [1.005, "1"],
    [12.3, "12.3"],
    [120.5, "120.5"],
    [80, "80"],
  ])("%d is stored as %j", (value, stored) => {
    expect(roundedWaterUsage(value)).toBe(stored);
  });

  test.each([
    [undefined, 0],
    ["", 0],
    ["75.5", 75.5],
    ["not a number", 0],
  ])("the stored %j opens as %d", (stored, shown) => {
    // "not a number" becomes NaN in Number and is caught by the finite check; the empty text is
    // sorted out before the conversion.
    expect(storedWaterUsage(stored)).toBe(shown);
  });

  test("a stored 75.5 is saved unchanged under the owner's id, and the page goes back at once", () => {
    // The preference key "owner-1" has to equal the user id in the profile entry, or the page
    // would find nothing and show 0.
    const { actions, history } = renderSettings(<WaterUsageSettings />, { entries: [profileEntry(), prefs([["annualWaterUsage", "owner-1", "75.5"]])] }, "/settings/account/");
    // The page is pushed on top of the account page so that goBack has an entry to return to.
    history.push("/settings/account/waterUsage");
    expect((document.getElementById("waterUsage.settings.input") as HTMLInputElement).value).toBe("75.5");
    fireEvent.click(document.getElementById("waterUsage.settings.save")!);
    expect(puts(actions)).toEqual([{ Namespace: "annualWaterUsage", Key: "owner-1", Value: "75.5" }]);
    expect(history.location.pathname).toBe("/settings/account/");
  });

  test("clearing the field disables Save; typing 0 enables it and stores 0", () => {
    const { actions } = renderSettings(<WaterUsageSettings />, { entries: [profileEntry()] });
    const input = document.getElementById("waterUsage.settings.input") as HTMLInputElement;
    const save = document.getElementById("waterUsage.settings.save") as HTMLButtonElement;
    // Nothing is stored for this owner, so the field opens as 0, which is a value that can be
    // saved.
    expect(input.value).toBe("0");
    fireEvent.change(input, { target: { value: "" } });
    expect(save.disabled).toBe(true);
    // This click on the disabled button must send nothing; the single request expected at the end
    // proves it.
    fireEvent.click(save);
    fireEvent.change(input, { target: { value: "0" } });
    expect(save.disabled).toBe(false);
    fireEvent.click(save);
    expect(puts(actions)).toEqual([{ Namespace: "annualWaterUsage", Key: "owner-1", Value: "0" }]);
  });

  test("before the profile is known nothing can be saved under an empty key", () => {
    // No profile entry is given, so there is no user id. The field still shows 0 and is not empty,
    // which leaves the missing id as the sole reason for the disabled button.
    const { actions } = renderSettings(<WaterUsageSettings />);
    const save = document.getElementById("waterUsage.settings.save") as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.click(save);
    expect(puts(actions)).toEqual([]);
  });
});

describe("touchless dispensing", () => {
  test("opened before the preferences load it starts off; a tap stores true and flips at once", () => {
    const { actions } = renderSettings(<UlmaDrinkPro60Settings />);
    const toggle = document.getElementById("ulmaDrinkPro60.settings.info")!;
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    // The second tap flips the switch's own copy back, so "false" follows "true" whatever the
    // store holds by then.
    fireEvent.click(toggle);
    expect(puts(actions)).toEqual([
      { Namespace: "ulmaDrinkPro60", Key: "showMenu", Value: "true" },
      { Namespace: "ulmaDrinkPro60", Key: "showMenu", Value: "false" },
    ]);
  });

  test("a stored true opens on", () => {
    // The preference has to be in the store before rendering, because the switch reads it only
    // when it opens.
    renderSettings(<UlmaDrinkPro60Settings />, { entries: [prefs([["ulmaDrinkPro60", "showMenu", "true"]])] });
    expect(document.getElementById("ulmaDrinkPro60.settings.info")!.getAttribute("aria-checked")).toBe("true");
  });
});

describe("notifications", () => {
  // The undefined row stands for a setting not known yet: it shows as off, so a tap asks for true.
  test.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])("shown %j, a tap syncs %j", (enabled, next) => {
    const { actions } = renderSettings(<NotificationSettings />, { notificationsEnabled: enabled });
    fireEvent.click(document.getElementById("settings.notfications.submenu.settings-button.toggle")!);
    expect(actions.filter((a) => a.type === "SYNC_SET_NOTIFICATION_SETTINGS_TRIGGER").map((a) => a.payload)).toEqual([{ enabled: next }]);
  });
});
