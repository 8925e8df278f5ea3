/*
 * Checks the settings form's rules as plain function calls, without rendering or mocks. The first
 * group covers the limits on rate and volume, the second what goes to the device, the third how
 * connection reads turn into the view. Each connection view is computed from a previous one, so
 * those cases start from the initial view.
 */
import { describe, expect, test } from "vitest";
import { connectionKnown, customRate, INITIAL_CONNECTION_VIEW, nextConnectionView, radioChecked, rateIsValid, settingsPayload, volumeIsValid } from "./settingsForm";

describe("settings bounds", () => {
  // Both limits are inclusive, so 1 and 330 pass while their neighbours 0 and 331 fail.
  test.each([
    [330, true],
    [331, false],
    [1, true],
    [0, false],
    [undefined, false],
  ])("rate %s valid: %s", (rate, valid) => {
    expect(rateIsValid(rate)).toBe(valid);
  });

  // The lower limit is exclusive and fractions are allowed: 0.5 passes, 0 does not.
  test.each([
    [0.5, true],
    [9999, true],
    [10000, false],
    [0, false],
  ])("volume %s valid: %s", (volume, valid) => {
    expect(volumeIsValid(volume)).toBe(valid);
  });

  test("the custom field takes the whole part; a cleared field chooses nothing", () => {
    // Truncated, not rounded: 12.7 would round to 13.
    expect(customRate(12.7)).toBe(12);
    expect(customRate(undefined)).toBeUndefined();
  });

  test("a device at 10 shows Low checked until another rate is chosen", () => {
    expect(radioChecked(10, undefined, 10)).toBe(true);
    // The device still holds 10, but the chosen 25 outranks it, so two radios don't show checked
    // together.
    expect(radioChecked(10, 25, 10)).toBe(false);
    expect(radioChecked(25, 25, 10)).toBe(true);
  });
});

describe("what Save writes", () => {
  // ulmaWatchVal is here to prove that it is left out of the payload; toEqual below would fail on
  // the extra key.
  const device = { dosingRate: 10, ulmaVolumeVal: 300, ulmaWatchVal: 4, buzzerEn: true };
  const values = { buzzerEn: false, ulmaVolumeEn: true, ulmaWatchEn: false, ulmaMaxFlowEn: true, restServerEn: false, chosenRate: 25, typedVolume: 500 };

  test("the chosen values, never the thresholds the page does not set", () => {
    expect(settingsPayload(values, device)).toEqual({ dosingRate: 25, buzzerEn: false, ulmaVolumeEn: true, ulmaVolumeVal: 500, ulmaWatchEn: false, ulmaMaxFlowEn: true, restServerEn: false });
  });

  // Each row overrides part of the values above; a rate of 25 in the result is the unchanged
  // chosenRate.
  test.each([
    ["nothing chosen or typed: the device's own", { chosenRate: undefined, typedVolume: undefined }, 10, 300],
    ["alert off, a valid typed volume is sent", { ulmaVolumeEn: false, typedVolume: 0.5 }, 25, 0.5],
    ["alert off, an out-of-range typed volume is not sent", { ulmaVolumeEn: false, typedVolume: 10000 }, 25, 300],
  ])("%s", (_, change, rate, volume) => {
    expect(settingsPayload({ ...values, ...change }, device)).toMatchObject({ dosingRate: rate, ulmaVolumeVal: volume });
  });
});

describe("connection view", () => {
  // A configured 0 resets what is shown but keeps the initial type "wifi", so status 9 still leads
  // to the Wi-Fi branch.
  test.each([
    ["Wi-Fi connected", { configured: 0, wifiStatus: 9, wifiRssi: -60 }, { type: "WI-FI", strength: -60 }, true],
    ["LAN with status 9", { configured: 2, lanStatus: 9 }, { type: "LAN", strength: 100 }, true],
    ["GSM never allows smart home", { configured: 1, gsmStatus: 5, gsmRssi: -70 }, { type: "GSM", strength: -70 }, false],
    ["no connection type", { configured: null }, { type: "N/A", strength: undefined }, false],
  ])("%s", (_, reads, shown, smartHome) => {
    const view = nextConnectionView(INITIAL_CONNECTION_VIEW, true, reads);
    expect(view.shown).toEqual(shown);
    expect(view.smartHomeAllowed).toBe(smartHome);
  });

  test("the link going down only takes the smart-home permission", () => {
    const up = nextConnectionView(INITIAL_CONNECTION_VIEW, true, { configured: 2, lanStatus: 9 });
    // The configured 0 would reset the shown LAN connection to N/A if the reads were looked at
    // while the link is down.
    expect(nextConnectionView(up, false, { configured: 0 })).toEqual({ ...up, smartHomeAllowed: false });
  });

  // Without "as const" the types would widen to string and no longer fit ShownConnection.
  test.each([
    [{ type: "N/A", strength: -60 }, false],
    [{ type: "WI-FI", strength: 0 }, false],
    [{ type: "WI-FI", strength: -60 }, true],
  ] as const)("%o is known: %s", (shown, known) => {
    expect(connectionKnown(shown)).toBe(known);
  });
});
