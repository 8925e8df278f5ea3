// Service UUIDs are hexadecimal and case carries no meaning: catalogue rows, Android's bytes and iOS records
// write them differently, so each is brought to one form where it enters.

const UUID_FORM = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/i;

export const isServiceUuid = (text: unknown): text is string => typeof text === "string" && UUID_FORM.test(text);

/** The upper-case form; a text that is no UUID is only upper-cased, so it still matches nothing it should not. */
export const normaliseServiceUuid = (text: string): string => text.toUpperCase();
