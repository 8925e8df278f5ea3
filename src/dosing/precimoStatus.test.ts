/*
 * Checks the pure functions that turn cloud and device values into what the dosing unit's page
 * shows. The tables sit on the edges of each rule: rounding steps, inclusive and exclusive limits,
 * missing values, and which source wins. No clock is faked, since the functions take the current
 * time as an argument.
 */
import { describe, expect, test } from "vitest";
import {
  clampPercentage,
  clockIsOff,
  cloudStatus,
  isEngineerMode,
  localDeviceInformation,
  localStatus,
  NO_CONNECTION,
  nextConnection,
  precimoStaticOverlayName,
  ringColour,
  ringDays,
  ringPercentage,
  validityDays,
} from "./precimoStatus";

describe("the ring", () => {
  // Clamping comes first, then rounding to steps of 5 %. 42.5 is 8.5 steps and goes up to 9, so
  // 0.45; 62.4 is 12.48 steps and goes down to 12, so 0.6.
  test.each([
    [42.5, 0.45],
    [12.4, 0.1],
    [63, 0.65],
    [62.4, 0.6],
    [-3, 0],
    [140, 1],
    [undefined, 0],
  ])("%s %% shows as %s", (percent, shown) => {
    expect(ringPercentage(clampPercentage(percent))).toBe(shown);
  });

  // The limit of 0.2 is inclusive, and the state outranks the percentage: a ring at 90 % still
  // turns to warning or error.
  test.each([
    ["ok", 0.2, "warning"],
    ["ok", 0.25, "okay"],
    ["information", 0.9, "warning"],
    ["warning", 0.9, "error"],
  ])("state %s at %s is %s", (state, percentage, colour) => {
    expect(ringColour(state, percentage)).toBe(colour);
  });

  // Only the upper end is capped, so -4 days past the end stay -4.
  test.each([
    [200, 180, 180],
    [180, 180, 180],
    [12, 180, 12],
    [-4, 180, -4],
    [undefined, 180, undefined],
    // A missing value counts as 0 against the cap: a duration of 0 shows 0 days.
    [undefined, 0, 0],
  ])("reported days %s with duration %s give %s", (reported, duration, days) => {
    expect(ringDays(reported, duration)).toBe(days);
  });
});

describe("status", () => {
  // An event name that is missing becomes an empty code, whereas the device's own fine state below
  // has the code "OK".
  test.each([
    ["Error", "8001", { state: "warning", code: "8001" }],
    ["Warning", "7001", { state: "information", code: "7001" }],
    ["Ok", undefined, { state: "ok", code: "" }],
    ["Offline", "OFFLINE", { state: "offline", code: "OFFLINE" }],
  ])("cloud %s / %s", (status, event, expected) => {
    expect(cloudStatus(status, event)).toEqual(expected);
  });

  // The limits are above 7000 and above 8000. Numbers under them, such as 6004, lose their value
  // and are reported as "OK".
  test.each([
    [8001, { state: "warning", code: "8001" }],
    [7001, { state: "information", code: "7001" }],
    [7002, { state: "information", code: "7002" }],
    [6004, { state: "ok", code: "OK" }],
    [0, { state: "ok", code: "OK" }],
  ])("device state %s", (devState, expected) => {
    expect(localStatus(devState)).toEqual(expected);
  });
});

describe("connection record in cloud mode", () => {
  const wifi = { connectionType: 0, wifiStatus: 9, wifiRssi: -62 };
  // Exactly 0 is what hands over to the Bluetooth reads. An undefined strength is not 0, so the
  // cloud's record is used even without a type. Over the link, Wi-Fi needs status 9 and a signal
  // other than 0, GSM a status from 2 to 9.
  test.each([
    ["the cloud's strength wins", { type: "WIFI", strength: -70 }, true, wifi, { connectionType: "WIFI", connectionStrength: -70 }],
    ["a missing cloud strength counts as not 0", { type: undefined, strength: undefined }, true, wifi, { connectionType: "", connectionStrength: undefined }],
    ["strength 0: LAN with status 9 over the link", { type: "LAN", strength: 0 }, true, { connectionType: 2, lanStatus: 9 }, { connectionType: "LAN", connectionStrength: 100 }],
    ["strength 0: Wi-Fi over the link", { type: "WIFI", strength: 0 }, true, wifi, { connectionType: "WIFI", connectionStrength: -62 }],
    ["strength 0: GSM below status 2 keeps the record", { type: "GSM", strength: 0 }, true, { connectionType: 1, gsmStatus: 1, gsmRssi: -80 }, NO_CONNECTION],
    ["strength 0: an unread configuration is N/A", { type: "WIFI", strength: 0 }, true, {}, NO_CONNECTION],
    ["strength 0 without a link keeps the record", { type: "WIFI", strength: 0 }, false, wifi, NO_CONNECTION],
  ])("%s", (_, cloud, linkUp, reads, expected) => {
    expect(nextConnection(NO_CONNECTION, cloud, linkUp, reads)).toEqual(expected);
  });
});

describe("clock, validity and modes", () => {
  const now = Date.UTC(2026, 11, 28, 12, 0, 0);
  test.each([
    [now / 1000 - 5, false],
    [now / 1000 + 5, false],
    [now / 1000 - 6, true],
    [now / 1000 + 6, true],
  ])("device time %s is off: %s", (time, off) => {
    // The 999 ms check that the current time is cut to whole seconds; otherwise a device 5 s
    // behind would count as 5.999 s off.
    expect(clockIsOff(time, now + 999)).toBe(off);
  });

  // Counted from midnight, so the 15:00 below has no effect. 30 December 23:59 is 71 whole hours,
  // so 2 days; noon on the 27th is -12 hours, which rounds down to -1.
  test.each([
    [new Date(2026, 11, 28, 23, 0), 0],
    [new Date(2026, 11, 31, 0, 0), 3],
    [new Date(2026, 11, 30, 23, 59), 2],
    [new Date(2026, 11, 27, 12, 0), -1],
  ])("expiry %s is %s days away", (expiry, days) => {
    expect(validityDays(expiry, new Date(2026, 11, 28, 15, 0))).toBe(days);
  });

  // Both sides must be the exact string "true"; "yes" or a missing value on either side is not
  // enough.
  test.each([
    [{ engineer: "true" }, "true", true],
    [{ engineer: "true" }, undefined, false],
    [{}, "true", false],
    [{ engineer: "yes" }, "true", false],
  ])("query %o with preference %s: engineer %s", (query, preference, engineer) => {
    expect(isEngineerMode(query, preference)).toBe(engineer);
  });

  // Being offline is decided first, whatever the mode; the cloud set-up is suggested only to a
  // device that is online.
  test.each([
    [true, false, "enableConnection"],
    [false, true, "setupCloudConnection"],
    [true, true, undefined],
  ])("cloud mode %s, online %s: notice %s", (cloudMode, online, name) => {
    expect(precimoStaticOverlayName(cloudMode, online)).toBe(name);
  });
});

describe("device information in local mode", () => {
  test("the reboot is the read's time less the uptime; addresses only with the smart-home interface on", () => {
    const read = new Date("2026-12-28T12:00:00Z");
    // 3600 s of uptime before the 12:00 read put the reboot at 11:00. 90,000 s of operation are
    // 86,400 + 3,600, so 1d 1h 0m.
    const base = { deviceInfo: { hwRev: "B2", fwRev: "1.4.2", commDate: "2026-03-14T09:00:00Z", uptime: 3600, operatingTime: 90_000 }, deviceInfoDate: read, expDate: "31.12.27" };
    const wifiInfo = { ip: "192.168.1.40", mac: "24:0A" };
    const off = localDeviceInformation({ ...base, deviceConfiguration: { dosingRate: 25, restServerEn: false }, wifiInfo });
    expect(off).toMatchObject({ dosingRate: "25", hardwareVersion: "B2", timePoweredOn: "1d 1h 0m ", ipAddress: undefined });
    expect((off.lastTimeReboot as Date).toISOString()).toBe("2026-12-28T11:00:00.000Z");
    expect((off.expiryDate as Date).toISOString()).toBe("2027-12-31T00:00:00.000Z");
    // With no Wi-Fi address to use, the LAN details supply both the IP and the MAC.
    const on = localDeviceInformation({ ...base, deviceConfiguration: { restServerEn: true }, lanDetails: { ip: "10.0.0.2", mac: "AA" } });
    expect(on).toMatchObject({ dosingRate: "", ipAddress: "10.0.0.2", macAddress: "AA" });
    // An uptime of 0 counts as not known, so no reboot time is given instead of the time of the
    // read.
    expect(localDeviceInformation({ deviceInfo: { uptime: 0 }, deviceInfoDate: read }).lastTimeReboot).toBeUndefined();
  });
});
