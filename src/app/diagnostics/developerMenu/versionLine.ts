import { BuildConstants } from "../../buildInfo";

export const platformWord = (userAgent: string = navigator.userAgent) => (userAgent.toLowerCase().includes("android") ? "Android" : "IPhone");

/** "Ombrel Domitra version: " + version + "r" + " R" + revision + " " + skin + " " + platform, with no other separators. */
export function versionLine(revision: string | undefined, constants = BuildConstants, userAgent?: string): string {
  return "Ombrel Domitra version: " + (constants.versionText || "UNKNOWN?") + "r" + " R" + (revision || "-") + " " + constants.skin + " " + platformWord(userAgent);
}

/** Lines of the live-update log: a time-and-level prefix shown small above the rest, other lines as they are. */
const LOG_PREFIX = /^(\d+\.\d+ \d \dM \w+:\d+\t )(.+)$/;

export function splitLogLine(line: string): { prefix?: string; rest: string } {
  const match = LOG_PREFIX.exec(line);
  return match ? { prefix: match[1], rest: match[2] } : { rest: line };
}

/** The trigger of a scheduled notification as the test page shows it. */
export function triggerText(trigger: { in?: number; unit?: string; every?: Record<string, number> } | undefined): string {
  if (trigger?.in) return `in ${trigger.in} ${trigger.unit ?? ""}`;
  if (!trigger?.every) return "";
  let text = "every ";
  for (const field of ["minute", "hour", "day", "week", "weekday", "month", "year"]) {
    const value = trigger.every[field];
    if (value) text += ` ${field} ${value}`;
  }
  return text;
}
