/*
 * Turns a softener's state into an icon key and a message. Both functions let the products code
 * reduce the device to a status with its due and low flags, then pick a row: the cloud one by
 * testing in sequence, the smart one by switching on the status. For warnings and information, a
 * known event code outranks the smart softener's salt and service texts. The server's title fills
 * in where nothing more specific applies.
 */
import type { MessageDescriptor } from "react-intl";
import { marivoSilkStatus, marivoStatus, type CloudSoftener, type SilkSoftener } from "../products/states";
import { silkMessages, statusLineMessages as m } from "./messages";

// The status line under a softener's name: the first matching row wins.

export interface StatusLine {
  iconStatus: string;
  /** A message, or the server's own title text. */
  message: MessageDescriptor | string;
}

export function softenerStatusLine(device: CloudSoftener & { holidayModeActive: boolean; stateTitle: string }, now = new Date()): StatusLine {
  const { status, serviceDue, saltLow, saltEmpty } = marivoStatus(device, now);
  if (status === "disconnected") return { iconStatus: "disconnected", message: m.noConnection };
  if (status === "warning") return { iconStatus: "warning", message: saltEmpty ? m.noSalt : device.stateTitle };
  if (status === "information") return { iconStatus: "information", message: saltLow ? m.lowSalt : serviceDue ? m.serviceDue : device.stateTitle };
  // Reached only once the three states above are ruled out, so a device with a warning shows that
  // and not the stopped water.
  if (device.holidayModeActive) return { iconStatus: "zz", message: m.waterStopped };
  return { iconStatus: "ok", message: device.stateTitle || m.allOk };
}

/** The smart softener's event codes: a status-line title and a ring text each. */
export const smartSoftenerEventCodes: Readonly<Record<string, { title: MessageDescriptor; body: MessageDescriptor }>> = {
  "2010": { title: silkMessages.serviceDueTitle, body: silkMessages.serviceDueBody },
  "2011": { title: silkMessages.warrantyDueTitle, body: silkMessages.warrantyDueBody },
  "7012": { title: silkMessages.saltReminderTitle, body: silkMessages.saltReminderBody },
  "8013": { title: silkMessages.servicePositionTitle, body: silkMessages.servicePositionBody },
};

/**
 * String() lets the number 2010 and the text "2010" find the same entry; Object.hasOwn keeps
 * inherited names such as "toString" from matching.
 */
export const silkEventOf = (code: unknown) => (code !== null && code !== undefined && Object.hasOwn(smartSoftenerEventCodes, String(code)) ? smartSoftenerEventCodes[String(code)] : undefined);

type SilkRecord = SilkSoftener & { StateTitle?: unknown };

export function smartSoftenerStatusLine(device: SilkRecord): StatusLine {
  const { status, serviceDue, saltLow, saltEmpty } = marivoSilkStatus(device);
  const event = silkEventOf(device.StateCode)?.title;
  // Anything but a string becomes "", which the ok row then replaces with m.allOk.
  const title = typeof device.StateTitle === "string" ? device.StateTitle : "";
  switch (status) {
    case "offline":
      return { iconStatus: "offline", message: m.notSynced };
    case "disconnected":
      return { iconStatus: "offline", message: m.noConnection };
    case "warning":
      // With StateCode 7012 the salt reminder title shows even when saltEmpty is true.
      return { iconStatus: "warning", message: event ?? (saltEmpty ? m.noSalt : title) };
    case "information":
      return { iconStatus: "information", message: event ?? (saltLow ? m.lowSalt : serviceDue ? m.serviceDue : title) };
    default:
      return { iconStatus: "ok", message: title || m.allOk };
  }
}
