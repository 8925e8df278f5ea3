// Secrets are kept out of the app log by value: whatever holds a registered secret (an action payload,
// a router location with a sign-in fragment, an error body, a request config) is scrubbed before it is stored.

export const REDACTED = "[redacted]";

// Fields that never reach the log, whatever their value.
const TOKEN_FIELDS = new Set(["access_token", "id_token", "refresh_token", "token_only"]);
// "code" is an ordinary word elsewhere; only the sign-in actions carry an authorization code in it.
const SIGNIN_ACTION_PREFIX = "OIDC_";

// Shorter values would match ordinary text.
const MIN_SECRET_LENGTH = 4;

/** The secrets known at one moment; a change makes a new set, so an entry formatted later is scrubbed as when it was logged. */
export type SecretSet = ReadonlySet<string>;

let secrets: SecretSet = new Set<string>();
// Every entry is scrubbed with the same forms until the set of secrets changes.
const formsBySet = new WeakMap<SecretSet, string[]>();

export function currentSecrets(): SecretSet {
  return secrets;
}

export function registerSecret(value: unknown): void {
  if (typeof value === "string" && value.length >= MIN_SECRET_LENGTH && !secrets.has(value)) secrets = new Set(secrets).add(value);
}

export function isSecret(value: unknown): boolean {
  return typeof value === "string" && secrets.has(value);
}

export function forgetSecret(value: unknown): void {
  if (typeof value !== "string" || !secrets.has(value)) return;
  const next = new Set(secrets);
  next.delete(value);
  secrets = next;
}

const hex = (bytes: Iterable<number>): string => {
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
};

// Devices send text one byte per character (windows-1252); the log shows their payloads as hex bytes.
const windows1252 = new TextDecoder("windows-1252");
const singleByteOf = new Map<string, number>(Array.from({ length: 256 }, (_, b) => [windows1252.decode(new Uint8Array([b])), b]));

function singleBytes(text: string): number[] | undefined {
  const out: number[] = [];
  for (const c of text) {
    const b = singleByteOf.get(c);
    if (b === undefined) return undefined;
    out.push(b);
  }
  return out;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * The base64 characters that depend on the secret's bytes alone, for each of the three places it can start
 * inside a longer encoded payload; standard and URL alphabet.
 */
function base64Forms(bytes: Uint8Array): string[] {
  const out: string[] = [];
  for (let offset = 0; offset < 3; offset++) {
    const padded = new Uint8Array(offset + bytes.length);
    padded.set(bytes, offset);
    const encoded = base64(padded);
    const part = encoded.slice(Math.ceil((offset * 8) / 6), Math.floor(((offset + bytes.length) * 8) / 6));
    out.push(part, part.replace(/\+/g, "-").replace(/\//g, "_"));
  }
  return out;
}

/** Each secret in the forms it can take inside a log text: raw, JSON-escaped, percent-encoded, hex bytes and base64. */
function secretForms(set: SecretSet): string[] {
  let forms = formsBySet.get(set);
  if (!forms) {
    forms = formsOf(set);
    formsBySet.set(set, forms);
  }
  return forms;
}

function formsOf(values: SecretSet): string[] {
  const found = new Set<string>();
  const add = (form: string) => {
    found.add(form);
    found.add(JSON.stringify(form).slice(1, -1));
  };
  for (const s of values) {
    const utf8 = new TextEncoder().encode(s);
    add(s);
    const percent = encodeURIComponent(s);
    add(percent);
    add(percent.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase()));
    add(new URLSearchParams({ s }).toString().slice(2));
    const byteForms: Iterable<number>[] = [utf8];
    const single = singleBytes(s);
    if (single) byteForms.push(single);
    for (const bytes of byteForms) {
      const text = hex(bytes);
      add(text);
      add(text.toUpperCase());
    }
    for (const form of base64Forms(utf8)) add(form);
  }
  // Longest first, so a secret that contains another is replaced whole.
  return [...found].filter((f) => f.length >= MIN_SECRET_LENGTH).sort((a, b) => b.length - a.length);
}

export function redactText(text: string, set: SecretSet = secrets): string {
  let out = text;
  for (const form of secretForms(set)) {
    if (out.includes(form)) out = out.split(form).join(REDACTED);
  }
  return out;
}

function isAuthorizationKey(key: string): boolean {
  return key.toLowerCase() === "authorization";
}

/**
 * JSON text of the logged arguments with tokens left out: named token fields, the Authorization header,
 * the code of sign-in actions, then every registered secret wherever it stands.
 */
export function toLogText(args: unknown[], set: SecretSet = secrets): string {
  const seen = new WeakSet<object>();
  const inSignin: WeakSet<object> = new WeakSet();
  const text = JSON.stringify(args, function (this: unknown, key: string, value: unknown) {
    const holder = this as Record<string, unknown> | undefined;
    if (key !== "" && holder && typeof holder === "object") {
      if (TOKEN_FIELDS.has(key) || isAuthorizationKey(key)) return value === undefined ? undefined : REDACTED;
      if (key === "code" && inSignin.has(holder)) return REDACTED;
    }
    if (value instanceof Error) {
      return { name: value.name, message: value.message, ...(value as unknown as Record<string, unknown>) };
    }
    if (typeof value === "bigint") return value.toString();
    if (value && typeof value === "object") {
      if (seen.has(value)) return "[circular]";
      seen.add(value);
      const holderSignin = holder && typeof holder === "object" && inSignin.has(holder);
      const type = (value as { type?: unknown }).type;
      if (holderSignin || (typeof type === "string" && type.startsWith(SIGNIN_ACTION_PREFIX))) inSignin.add(value);
    }
    return value;
  });
  return redactText(text ?? "null", set);
}

export function clearSecretsForTests(): void {
  secrets = new Set<string>();
}
