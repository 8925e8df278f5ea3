/*
 * Pins how a raw signal reading becomes a class, how that class picks an icon, and how
 * connectivity status codes become text and a page state. The tables follow the same path as the
 * data: classifySignal turns a number into one of six classes, signalIconFor turns the class into
 * a component, and SignalStrengthIcon joins the two. The status tests are separate from that chain
 * and check pure functions, so only the icon tests render anything.
 */
import { render } from "@testing-library/react";
import { createIntl } from "react-intl";
import { describe, expect, test } from "vitest";
import { connectivityStatusText, statusPageState } from "./connectivityStatus";
import { classifySignal, type SignalClass, type SignalType } from "./signal";
import { signalIconFor } from "./signalIcons";
import { SignalStrengthIcon } from "./SignalStrengthIcon";

describe("classifySignal", () => {
  // Each threshold belongs to the lower class because the comparisons are inclusive: gsm -90 is
  // weak, -80 passes the weak test and stops at fair, -65 is still good and -60 is excellent. Zero
  // has to be caught before the thresholds, or gsm 0 would come out excellent and lan 0 weak.
  // Positive dBm values such as 3 or 12 lie above every limit and so count as excellent.
  test.each([
    ["gsm", -95, "weak"], ["gsm", -90, "weak"], ["gsm", -85, "fair"], ["gsm", -80, "fair"], ["gsm", -70, "good"], ["gsm", -65, "good"],
    ["gsm", -60, "excellent"], ["gsm", 3, "excellent"], ["gsm", 0, "offline"], ["gsm", undefined, "unknown"], ["gsm", null, "unknown"],
    ["wifi", -85, "weak"], ["wifi", -80, "fair"], ["wifi", -75, "fair"], ["wifi", -55, "good"], ["wifi", -54, "excellent"], ["wifi", 12, "excellent"],
    ["wifi", 0, "offline"], ["lan", 10, "weak"], ["lan", 11, "fair"], ["lan", 50, "fair"], ["lan", 100, "good"], ["lan", 101, "excellent"],
    ["lan", 0, "offline"], ["lan", undefined, "unknown"],
  ] as const)("%s %s is %s", (type, value, expected) => {
    expect(classifySignal(type, value)).toBe(expected);
  });
});

describe("signal icons", () => {
  const classes: SignalClass[] = ["unknown", "offline", "weak", "fair", "good", "excellent"];

  test.each(["gsm", "wifi"] as const)("%s has six distinct icons", (type) => {
    // Compares the components themselves, not their drawings, so two classes sharing one component
    // would lower the size below six.
    expect(new Set(classes.map((c) => signalIconFor(type, c))).size).toBe(6);
  });

  test("lan has a disconnected icon for unknown and offline and one connected icon for the rest", () => {
    const icons = classes.map((c) => signalIconFor("lan", c));
    expect(icons[0]).toBe(icons[1]);
    // A set built from four icons equals a set of one only if weak to excellent all share the same
    // component.
    expect(new Set(icons.slice(2))).toEqual(new Set([icons[2]]));
    expect(icons[2]).not.toBe(icons[0]);
  });

  // The label shows the whole chain at work: wifi -60 lies above -75 and not above -55, so it is
  // good. For LAN the strength is lost on purpose of the lookup, and 10 (weak) and 101 (excellent)
  // both draw lan-connected.
  test.each([
    ["wifi", -60, "wifi-good"], ["gsm", -95, "gsm-weak"], ["gsm", 0, "gsm-offline"], ["wifi", undefined, "wifi-unknown"],
    ["lan", 10, "lan-connected"], ["lan", 101, "lan-connected"], ["lan", 0, "lan-disconnected"],
  ] as const)("SignalStrengthIcon %s %s draws %s", (type, rssi, label) => {
    const { container } = render(<SignalStrengthIcon type={type as SignalType} rssi={rssi} className="pill" color="white" />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("data-signal")).toBe(label);
    expect(svg.getAttribute("class")).toBe("pill");
    // No size is passed here, so 25 is the default the icon falls back to.
    expect(svg.getAttribute("width")).toBe("25");
    expect(svg.getAttribute("color")).toBe("white");
  });

  test("width and height given are used", () => {
    const { container } = render(<SignalStrengthIcon type="gsm" rssi={-70} width={17} height={17} />);
    expect([container.querySelector("svg")!.getAttribute("width"), container.querySelector("svg")!.getAttribute("height")]).toEqual(["17", "17"]);
  });
});

describe("connectivity status", () => {
  // With no translations loaded, formatMessage falls back to the default messages, so the expected
  // texts below are those defaults with their values filled in.
  const intl = createIntl({ locale: "en", messages: {} });
  // Returns the id along with the formatted text, since different connection types can share a
  // wording; undefined passes straight through for a status without text.
  const text = (type: SignalType, status: unknown, ssid?: string) => {
    const t = connectivityStatusText(type, status, ssid);
    return t && { id: t.message.id, text: intl.formatMessage(t.message, t.values) };
  };

  // The same code can read differently by type: 30 is a wrong password on Wi-Fi but a generic
  // error on GSM and LAN. The network name is passed in every case, yet shows only in the password
  // text.
  test.each([
    ["gsm", 0, "ble-ui.gsm-info-page.status.0", "GSM not available on product"],
    ["lan", 3, "ble-ui.lan-info-page.status.3", "LAN connected"],
    ["wifi", 9, "ble-ui.wifi-info-page.status.9", "Connected to Ombrel cloud (fully connected)"],
    ["gsm", 23, "ble-ui.gsm-info-page.status.GSM-error", "GSM connection error (23)"],
    ["wifi", 23, "ble-ui.wifi-info-page.status.Wifi-error", "Wi-Fi connection error (23)"],
    ["wifi", 25, "ble-ui.wifi-info-page.status.Internet-error", "Could not connect to the Internet (25)"],
    ["lan", 27, "ble-ui.lan-info-page.status.Port-error", "Port connection error (27)"],
    ["wifi", 28, "ble-ui.wifi-info-page.status.Port-error", "Could not connect to the Ombrel Cloud (28)"],
    ["wifi", 30, "ble-ui.wifi-info-page.status.error-password", "Password incorrect for HouseNet (30)"],
    ["wifi", 31, "ble-ui.wifi-info-page.status.internal-server-error", "Internal server error (31)"],
    ["gsm", 29, "ble-ui.gsm-info-page.status.generic-error", "Connection error (29)"],
    ["gsm", 30, "ble-ui.gsm-info-page.status.generic-error", "Connection error (30)"],
    ["wifi", 12, "ble-ui.wifi-info-page.status.generic-error", "Connection error (12)"],
    ["lan", 29, "ble-ui.lan-info-page.status.generic-error", "Connection error (29)"],
    ["lan", 30, "ble-ui.lan-info-page.status.generic-error", "Connection error (30)"],
    ["lan", 12, "ble-ui.lan-info-page.status.generic-error", "Connection error (12)"],
  ] as const)("%s %i: %s", (type, status, id, expected) => {
    expect(text(type, status, "HouseNet")).toEqual({ id, text: expected });
  });

  // The status must be a whole number of type number: the string "9" gets no text although 9 has
  // one.
  test.each([
    ["wifi", "9"], ["lan", 2.5], ["gsm", undefined], ["gsm", null],
  ] as const)("%s %s has no text", (type, status) => {
    expect(text(type, status)).toBeUndefined();
  });

  // The listening-only flag matters for 8, which is done with it and busy without; 31 stays an
  // error even when the flag is set. A status not yet known counts as busy.
  test.each([
    [9, false, "done"], [8, true, "done"], [8, false, "busy"], [20, false, "error"], [31, true, "error"],
    [15, false, "busy"], [undefined, false, "busy"], [0, false, "busy"],
  ] as const)("status page state of %s (listening-only %s) is %s", (status, listening, state) => {
    expect(statusPageState(status, listening)).toBe(state);
  });
});
