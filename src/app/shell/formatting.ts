import { format, isValid } from "date-fns";

/** "dd.MM.yyyy"; the empty text for an invalid date. */
export function formatDate(date: Date | number | null | undefined): string {
  if (date === null || date === undefined || !isValid(date)) return "";
  return format(date, "dd.MM.yyyy");
}

/**
 * A dotted day-month-year text as midnight UTC of that day. Parts are zero-padded so that "7.5.2024"
 * and "07.05.2024" give the same instant (unpadded text would otherwise parse as local time).
 */
export function parseDottedDate(text: string): Date | undefined {
  if (!text.includes(".")) {
    console.error("Cannot parse date string: " + text);
    return undefined;
  }
  const [day, month, rawYear] = text.split(".");
  if (rawYear === undefined) return new Date(NaN);
  const year = rawYear.length === 2 ? `20${rawYear}` : rawYear;
  return new Date(`${year}-${month.padStart(2, "0")}-${day.padStart(2, "0")}`);
}

/** Days, hours and minutes, each piece followed by a blank: "1d 0h 0m ". */
export function secondsToText(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  let text = "";
  if (days > 0) text += `${days}d `;
  if (days > 0 || hours > 0) text += `${hours}h `;
  return text + `${minutes}m `;
}

/** "hh:mm:ss" (hours may pass 23) as `secondsToText`; "-" for nothing or a zero duration. */
export function durationText(duration: string | null | undefined): string {
  if (!duration || duration === "00:00:00") return "-";
  const [h, m, s] = duration.split(":").map((part) => Number.parseInt(part, 10));
  const total = (h || 0) * 3600 + (m || 0) * 60 + (s || 0);
  return secondsToText(Number.isFinite(total) ? total : 0);
}

/** The connection word of a gateway device from its numeric or text form. */
export function connectionTypeName(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return value === 2 ? "lan" : value === 1 ? "gsm" : "wifi";
  if (value === "N/A") return "wifi";
  return value.toLowerCase();
}

export function videoPlayerSize(width: number = window.innerWidth): { height: number; width: number } {
  if (width <= 320) return { height: 120, width: 260 };
  if (width <= 375) return { height: 140, width: 280 };
  if (width <= 425) return { height: 160, width: 300 };
  return { height: 180, width: 320 };
}
