import { startOfDay } from "date-fns";
import { meterlinTankItemNumbers } from "../../catalogue/table";
import type { LocalNotificationOptions } from "../../app/shell/plugins";
import { meterlinLowDate, wholeDaysBetween } from "../../products/consumables";

export const PENDING_SIZES = ["10", "20"] as const;

/** The tank's size in litres as text: the fixed model holds 3, else the size chosen at registration, else the stored one, else "0". */
export function unitSizeOf(itemNumber: string, pending: string | undefined, stored: string | undefined): string {
  if (itemNumber === meterlinTankItemNumbers.fixedSize) return "3";
  return pending || stored || "0";
}

/**
 * The size chosen at registration that this page takes over: "10" or "20", for this tank's code when one was
 * given; never for the fixed model, whose size is not the owner's to choose.
 */
export function pendingSizeFor(device: { itemNumber: string; productCode: string }, pending: string | undefined, pendingCode: string | undefined): string | undefined {
  if (!pending || !(PENDING_SIZES as readonly string[]).includes(pending)) return undefined;
  if (device.itemNumber === meterlinTankItemNumbers.fixedSize) return undefined;
  if (pendingCode && pendingCode !== device.productCode) return undefined;
  return pending;
}

export const tankNameFor = (size: string) => `Ombrel Meterlin Plus ${size}L`;

const whole = (text: string) => {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The low-agent reminder of a tank refilled on `refill`, or nothing when size or water use is unknown. */
export function refillReminder(
  deviceId: string,
  refill: Date,
  unitSize: string,
  annualWater: string,
  texts: { title: string; text: string },
  now = new Date(),
): LocalNotificationOptions | undefined {
  const lowDate = meterlinLowDate(whole(unitSize), whole(annualWater), wholeDaysBetween(startOfDay(refill), now), now);
  if (!lowDate) return undefined;
  return { id: deviceId, data: { deviceID: deviceId }, title: texts.title, text: texts.text, trigger: { at: lowDate }, smallIcon: "res://mipmap-ldpi/ic_launcher.png" };
}
