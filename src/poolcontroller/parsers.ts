// Value parsers of the box's reply frames: byte 0 op, 1 page, 2 register, 3 word count, data words from byte 4, high byte first.
// Missing bytes give NaN or nothing; none of them throws.

export type FrameBytes = ArrayLike<number>;

/** The word count of a frame (byte 3). */
export const wordCount = (bytes: FrameBytes): number => bytes[3] ?? NaN;

const wordAt = (bytes: FrameBytes, index: number): number => (bytes[index] ?? NaN) * 256 + (bytes[index + 1] ?? NaN);

/** Every complete data word from byte 4 on. */
function dataWords(bytes: FrameBytes): number[] {
  const words: number[] = [];
  for (let i = 4; i + 1 < bytes.length; i += 2) words.push(bytes[i] * 256 + bytes[i + 1]);
  return words;
}

export const parseWordValue = (bytes: FrameBytes): number => wordAt(bytes, 4);
export const parseWordList = (bytes: FrameBytes): number[] => dataWords(bytes);
export const parseTenthsList = (bytes: FrameBytes): number[] => dataWords(bytes).map((w) => w / 10);
/** The box counts filtration time in minutes; the app shows hours. */
export const parseHourList = (bytes: FrameBytes): number[] => dataWords(bytes).map((w) => w / 60);

export function parseTemperatureReply(bytes: FrameBytes): { message: string; value?: number } {
  if (wordCount(bytes) !== 1) return { message: "Invalid temperature!" };
  const value = parseWordValue(bytes) / 10;
  return { message: ` |Value: ${value}`, value };
}

export function parseSpeedReply(bytes: FrameBytes): { message: string; speed?: 0 | 1 | 2 } {
  if (wordCount(bytes) !== 1) return { message: "Invalid state!" };
  const speed = bytes[5] === 1 ? 1 : bytes[5] === 2 ? 2 : 0;
  return { message: `| Value${speed}`, speed };
}

/** Off when the high byte is 0x80, or the low byte is 0 (zeroMeansOff) or 1 (the inverted registers). */
export function parseOnOffReply(bytes: FrameBytes, zeroMeansOff = true): { message: string; isOn: boolean } {
  const off = bytes[4] === 0x80 || bytes[5] === (zeroMeansOff ? 0 : 1);
  return { message: `|Value:${!off}`, isOn: !off };
}

export function parseSecondsReply(bytes: FrameBytes): { message: string; seconds: number } {
  const seconds = bytes[5] ?? NaN;
  return { message: `Value : Seconds ${seconds}`, seconds };
}

export function parseMinutesReply(bytes: FrameBytes): { message: string; minutes: number } {
  const minutes = parseWordValue(bytes);
  return { message: `Value : Minutes ${minutes}`, minutes };
}

export const padHexPair = (text: string): string => (text.length === 2 ? text : `0${text}`);

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** Years are written "2", then the two year bytes in decimal: bytes 0 and 24 give 2024. */
export function parseDateList(bytes: FrameBytes): Date[] {
  const dates: Date[] = [];
  for (let i = 4; i < bytes.length; i += 4) {
    const [day, month, a, b] = [bytes[i], bytes[i + 1], bytes[i + 2], bytes[i + 3]];
    const year = Number(`2${a ?? ""}${b ?? ""}`);
    if (!(year >= 2000)) continue;
    dates.push(new Date(year, (month ?? 1) - 1, day));
  }
  return dates;
}

/**
 * Groups of six bytes: day, month, a byte not read, year of the century, hour, minute. An empty group
 * (day 0) stays as null so every time keeps the position of its warning slot.
 */
export function parseDateTimeList(bytes: FrameBytes): Array<Date | null> {
  const times: Array<Date | null> = [];
  for (let i = 4; i + 5 < bytes.length; i += 6) {
    const [day, month, , year, hour, minute] = Array.from({ length: 6 }, (_, k) => bytes[i + k]);
    times.push(day === 0 || month === 0 ? null : new Date(2000 + year, month - 1, day, hour, minute));
  }
  return times;
}

export const minutesOfDay = (time: Date): number => time.getHours() * 60 + time.getMinutes();

export const formatMinutesAsClock = (minutes: number): string => `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;

/** A slot word: high byte the hour, low byte the minute, as HH:MM. */
export const slotWordText = (high: number, low: number): string => `${twoDigits(high)}:${twoDigits(low)}`;
