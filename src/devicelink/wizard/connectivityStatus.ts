/*
 * Turns the status number a gateway reports into what a status page shows: a coarse state and a
 * line of text. The two functions are independent and take the raw value as unknown, so a missing
 * or malformed reading is handled here and not by the caller. They divide the numbers differently:
 * 12 leaves the page busy yet gets the generic error text. Texts come back as descriptors with
 * their values, left for the caller to format.
 */
import { defineMessages, type MessageDescriptor } from "react-intl";
import type { SignalType } from "./signal";

// A gateway's progress per connection type: 0 to 9 are steps, 20 and up are errors.
export const ConnectivityStatus = {
  NOT_AVAILABLE: 0,
  NOT_CONFIGURED: 1,
  NOT_CONNECTED: 2,
  NETWORK: 3,
  INTERNET_HTTP: 4,
  INTERNET_PING: 5,
  PROVISIONING: 6,
  IOT_HUB: 7,
  CLOUD_LISTENING: 8,
  CLOUD_CONNECTED: 9,
} as const;

/**
 * Done and error are the two outcomes; busy also covers the time before a first status has been
 * read.
 */
export type StatusPageState = "busy" | "done" | "error";

/** 9 is done, 8 only where listening-only mode is allowed, 20 and up is an error, anything else busy. */
export function statusPageState(status: unknown, allowListeningOnly = false): StatusPageState {
  // An undefined status counts as still waiting, so a page without a reading shows neither success
  // nor failure.
  if (typeof status !== "number") return "busy";
  if (status === 9) return "done";
  // Without the flag, 8 falls through to busy, which leaves room for the activation that happens
  // at that status before 9 is reached.
  if (status === 8 && allowListeningOnly) return "done";
  // 19 is still busy and 20 is the first error; there is no upper limit.
  if (status >= 20) return "error";
  return "busy";
}

/**
 * The three types must keep the same ten keys, s0 to s9, because the lookup below builds the key
 * from the number and is typed by the gsm set alone. The later steps read alike for each type but
 * have their own ids, so each can be translated separately.
 */
const steps = {
  gsm: defineMessages({
    s0: { id: "ble-ui.gsm-info-page.status.0", defaultMessage: "GSM not available on product" },
    s1: { id: "ble-ui.gsm-info-page.status.1", defaultMessage: "GSM available, but not configured" },
    s2: { id: "ble-ui.gsm-info-page.status.2", defaultMessage: "Configured, but not connected" },
    s3: { id: "ble-ui.gsm-info-page.status.3", defaultMessage: "GSM connected" },
    s4: { id: "ble-ui.gsm-info-page.status.4", defaultMessage: "Connected to internet (HTTP GET)" },
    s5: { id: "ble-ui.gsm-info-page.status.5", defaultMessage: "Connected to internet (Ping IP)" },
    s6: { id: "ble-ui.gsm-info-page.status.6", defaultMessage: "Connected to provisioning service" },
    s7: { id: "ble-ui.gsm-info-page.status.7", defaultMessage: "Connected to IoT hub" },
    s8: { id: "ble-ui.gsm-info-page.status.8", defaultMessage: "Connected to Ombrel cloud (listening only)" },
    s9: { id: "ble-ui.gsm-info-page.status.9", defaultMessage: "Connected to Ombrel cloud (fully connected)" },
  }),
  lan: defineMessages({
    s0: { id: "ble-ui.lan-info-page.status.0", defaultMessage: "LAN not available on product" },
    s1: { id: "ble-ui.lan-info-page.status.1", defaultMessage: "LAN available, but not configured" },
    s2: { id: "ble-ui.lan-info-page.status.2", defaultMessage: "Configured, but not connected" },
    s3: { id: "ble-ui.lan-info-page.status.3", defaultMessage: "LAN connected" },
    s4: { id: "ble-ui.lan-info-page.status.4", defaultMessage: "Connected to internet (HTTP GET)" },
    s5: { id: "ble-ui.lan-info-page.status.5", defaultMessage: "Connected to internet (Ping IP)" },
    s6: { id: "ble-ui.lan-info-page.status.6", defaultMessage: "Connected to provisioning service" },
    s7: { id: "ble-ui.lan-info-page.status.7", defaultMessage: "Connected to IoT hub" },
    s8: { id: "ble-ui.lan-info-page.status.8", defaultMessage: "Connected to Ombrel cloud (listening only)" },
    s9: { id: "ble-ui.lan-info-page.status.9", defaultMessage: "Connected to Ombrel cloud (fully connected)" },
  }),
  wifi: defineMessages({
    s0: { id: "ble-ui.wifi-info-page.status.0", defaultMessage: "Wi-Fi not available on product" },
    s1: { id: "ble-ui.wifi-info-page.status.1", defaultMessage: "Wi-Fi available, but not configured" },
    s2: { id: "ble-ui.wifi-info-page.status.2", defaultMessage: "Configured, but not connected" },
    s3: { id: "ble-ui.wifi-info-page.status.3", defaultMessage: "Wi-Fi connected" },
    s4: { id: "ble-ui.wifi-info-page.status.4", defaultMessage: "Connected to internet (HTTP GET)" },
    s5: { id: "ble-ui.wifi-info-page.status.5", defaultMessage: "Connected to internet (Ping IP)" },
    s6: { id: "ble-ui.wifi-info-page.status.6", defaultMessage: "Connected to provisioning service" },
    s7: { id: "ble-ui.wifi-info-page.status.7", defaultMessage: "Connected to IoT hub" },
    s8: { id: "ble-ui.wifi-info-page.status.8", defaultMessage: "Connected to Ombrel cloud (listening only)" },
    s9: { id: "ble-ui.wifi-info-page.status.9", defaultMessage: "Connected to Ombrel cloud (fully connected)" },
  }),
};

/**
 * Each type has network, internet, port and generic; password and internal exist for Wi-Fi alone.
 * The status is a placeholder in each text, so the number stays visible to the user even where
 * several codes share one message.
 */
const errors = {
  gsm: defineMessages({
    network: { id: "ble-ui.gsm-info-page.status.GSM-error", defaultMessage: "GSM connection error ({ status })" },
    internet: { id: "ble-ui.gsm-info-page.status.Internet-error", defaultMessage: "Internet connection error ({ status })" },
    port: { id: "ble-ui.gsm-info-page.status.Port-error", defaultMessage: "Port connection error ({ status })" },
    generic: { id: "ble-ui.gsm-info-page.status.generic-error", defaultMessage: "Connection error ({ status })" },
  }),
  lan: defineMessages({
    network: { id: "ble-ui.lan-info-page.status.LAN-error", defaultMessage: "LAN connection error ({ status })" },
    internet: { id: "ble-ui.lan-info-page.status.Internet-error", defaultMessage: "Internet connection error ({ status })" },
    port: { id: "ble-ui.lan-info-page.status.Port-error", defaultMessage: "Port connection error ({ status })" },
    generic: { id: "ble-ui.lan-info-page.status.generic-error", defaultMessage: "Connection error ({ status })" },
  }),
  wifi: defineMessages({
    network: { id: "ble-ui.wifi-info-page.status.Wifi-error", defaultMessage: "Wi-Fi connection error ({ status })" },
    internet: { id: "ble-ui.wifi-info-page.status.Internet-error", defaultMessage: "Could not connect to the Internet ({ status })" },
    port: { id: "ble-ui.wifi-info-page.status.Port-error", defaultMessage: "Could not connect to the Ombrel Cloud ({ status })" },
    password: { id: "ble-ui.wifi-info-page.status.error-password", defaultMessage: "Password incorrect for { ssid } ({ status })" },
    internal: { id: "ble-ui.wifi-info-page.status.internal-server-error", defaultMessage: "Internal server error ({ status })" },
    generic: { id: "ble-ui.wifi-info-page.status.generic-error", defaultMessage: "Connection error ({ status })" },
  }),
};

/**
 * A descriptor that is not yet formatted, together with what its placeholders need.
 */
export interface StatusText {
  message: MessageDescriptor;
  /**
   * Absent for the steps 0 to 9, whose texts have no placeholders.
   */
  values?: Record<string, string | number>;
}

/**
 * The status line of a connection type, or nothing for a non-number. Numbers without a text of their own
 * (the undefined steps 10 to 19 included) take the generic text with their number, on the LAN page too.
 */
export function connectivityStatusText(type: SignalType, status: unknown, ssid = ""): StatusText | undefined {
  // Stricter than the page state: NaN and fractions such as 8.5 are numbers but have no text, so
  // they give undefined here while the state function still classifies them.
  if (typeof status !== "number" || !Number.isInteger(status)) return undefined;
  // For example, lan with status 3 picks s3, "LAN connected". The cast is needed because a key
  // built from a number is too wide a type to index with.
  if (status >= 0 && status <= 9) return { message: steps[type][`s${status}` as keyof (typeof steps)["gsm"]] };
  // The cast gives the three sets one shape in which any key may be missing, so that password and
  // internal can be named although gsm and lan lack them.
  const e = errors[type] as Partial<Record<"network" | "internet" | "port" | "password" | "internal" | "generic", MessageDescriptor>>;
  // Puts the number into the values, plus any extras; a missing message yields undefined and not a
  // text without content.
  const withStatus = (message: MessageDescriptor | undefined, extra: Record<string, string> = {}) =>
    message ? { message, values: { status, ...extra } } : undefined;
  // Several codes share a text from here on: 24 and 25 are internet errors, 26 to 28 port errors.
  if (status === 23) return withStatus(e.network);
  if (status === 24 || status === 25) return withStatus(e.internet);
  if (status >= 26 && status <= 28) return withStatus(e.port);
  // With the ssid HouseNet this reads "Password incorrect for HouseNet (30)". On gsm and lan, 30
  // and 31 drop through to the generic text.
  if (type === "wifi" && status === 30) return withStatus(e.password, { ssid });
  if (type === "wifi" && status === 31) return withStatus(e.internal);
  // Also reached by 20 to 22, by 29, by numbers above 31 and by negative integers.
  return withStatus(e.generic);
}
