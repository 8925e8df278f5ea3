import type { Map as ImmutableMap } from "immutable";

export interface Bundle {
  key: string | undefined;
  members: string[];
  others: string[];
}

/** The bundle a product belongs to, from the "deviceBundle" preferences; a value that is no JSON list counts as no bundle. */
export function bundleOf(namespace: ImmutableMap<string, string> | undefined, productCode: string): Bundle {
  const lists: string[][] = [];
  const texts = new Map<string, string>();
  namespace?.forEach((value, key) => {
    texts.set(value, key);
    const list = parseList(value);
    if (list.includes(productCode)) lists.push(list);
  });
  const members = lists.flat();
  return { key: texts.get(JSON.stringify(members)), members, others: members.filter((c) => c !== productCode) };
}

function parseList(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

export interface Reminder {
  time: { hour: number; min: number };
  days: boolean[];
}

/** The reminders written for the product; an unreadable value gives none. */
export function remindersOf(records: unknown[] | undefined): Reminder[] {
  const first = records?.[0] as { data?: { Value?: unknown } } | undefined;
  if (typeof first?.data?.Value !== "string") return [];
  try {
    const parsed: unknown = JSON.parse(first.data.Value);
    return Array.isArray(parsed) ? (parsed as Reminder[]).filter((r) => r && r.time && Array.isArray(r.days)) : [];
  } catch {
    return [];
  }
}
