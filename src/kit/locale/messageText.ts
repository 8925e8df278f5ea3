import { TYPE, type MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import type { LocaleTable } from "./tables";

type MessageText = LocaleTable[string];

// The build hands every message over parsed; these read what the code needs from either form.

/** The literal text of a message, as written: a parsed message's literal parts joined (placeholders add nothing). */
export function messageText(message: MessageText | undefined): string {
  if (message === undefined) return "";
  if (typeof message === "string") return message;
  return message.map((element) => (element.type === TYPE.literal ? element.value : "")).join("");
}

/** The names of the values a parsed message takes, inside plurals, selects and tags too. */
export function placeholderNames(elements: MessageFormatElement[], into: string[] = []): string[] {
  for (const element of elements) {
    if ("value" in element && element.type !== TYPE.literal) into.push(String(element.value));
    if ("options" in element) for (const option of Object.values(element.options)) placeholderNames(option.value, into);
    if (element.type === TYPE.tag) placeholderNames(element.children, into);
  }
  return into;
}

/** Whether the message takes the value `name`; a text that was not parsed is searched for the name. */
export function takesValue(message: MessageText, name: string): boolean {
  return typeof message === "string" ? message.includes(name) : placeholderNames(message).includes(name);
}
