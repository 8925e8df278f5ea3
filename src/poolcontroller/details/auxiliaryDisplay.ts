import { defineMessages, type IntlShape } from "react-intl";

// The names and icons the owner gave the auxiliary outputs, stored as one preference per controller.

export const AUXILIARIES_NAMESPACE = "lagunetAuxiliaries";

export const AUXILIARY_ICONS = ["sound", "lightbulb", "fountain", "shower", "waterfall"] as const;

export interface AuxiliaryEntry {
  name: string;
  icon: string;
}

export type StoredAuxiliaries = Record<string, AuxiliaryEntry>;

const defaults = defineMessages({
  1: { id: "lagunet.auxiliary-1.default.name", defaultMessage: "Auxiliary 1" },
  2: { id: "lagunet.auxiliary-2.default.name", defaultMessage: "Auxiliary 2" },
  3: { id: "lagunet.auxiliary-3.default.name", defaultMessage: "Auxiliary 3" },
  4: { id: "lagunet.auxiliary-4.default.name", defaultMessage: "Auxiliary 4" },
  5: { id: "lagunet.auxiliary-5.default.name", defaultMessage: "Auxiliary 5" },
});

/** The stored object; text that is not a JSON object counts as nothing stored. */
export function parseStoredAuxiliaries(value: string | undefined): StoredAuxiliaries | undefined {
  if (!value) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as StoredAuxiliaries) : undefined;
  } catch {
    return undefined;
  }
}

const isNumber = (n: string): n is "1" | "2" | "3" | "4" | "5" => ["1", "2", "3", "4", "5"].includes(n);

/** The stored entry as it stands (an empty name too), else the default name without an icon. */
export function auxiliaryDisplayInfo(number: string, stored: StoredAuxiliaries | undefined, intl: Pick<IntlShape, "formatMessage">): AuxiliaryEntry {
  const key = isNumber(number) ? number : "1";
  const entry = stored && Object.hasOwn(stored, key) ? stored[key] : undefined;
  if (entry && typeof entry === "object") return { name: typeof entry.name === "string" ? entry.name : "", icon: typeof entry.icon === "string" ? entry.icon : "" };
  return { name: intl.formatMessage(defaults[key]), icon: "" };
}

/** The whole object again with one entry replaced: each write stores every auxiliary. */
export const withAuxiliary = (stored: StoredAuxiliaries | undefined, number: string, entry: AuxiliaryEntry): StoredAuxiliaries => ({ ...stored, [number]: entry });
