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
// Registered values stay secrets until forgotten; a field's value only while some field holds it. A value that is
// both (a typed password that was then written) stays a secret when the field lets go.
let registered = new Set<string>();
const held = new Map<string, number>();
// Every entry is scrubbed with the same forms until the set of secrets changes.
const formsBySet = new WeakMap<SecretSet, string[]>();

export function currentSecrets(): SecretSet {
  return secrets;
}

function update(): void {
  secrets = new Set([...registered, ...held.keys()]);
}

const isCandidate = (value: unknown): value is string => typeof value === "string" && value.length >= MIN_SECRET_LENGTH;

export function registerSecret(value: unknown): void {
  if (!isCandidate(value) || registered.has(value)) return;
  registered = new Set(registered).add(value);
  update();
}

export function isSecret(value: unknown): boolean {
  return typeof value === "string" && secrets.has(value);
}

export function forgetSecret(value: unknown): void {
  if (typeof value !== "string" || !registered.has(value)) return;
  registered = new Set(registered);
  registered.delete(value);
  update();
}

/** A secret while held: the returned release lets go of it once, however often it is called. */
export function holdSecret(value: string): () => void {
  if (!isCandidate(value)) return () => undefined;
  const count = held.get(value) ?? 0;
  held.set(value, count + 1);
  if (count === 0) update();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (held.get(value) ?? 1) - 1;
    if (left > 0) return void held.set(value, left);
    held.delete(value);
    update();
  };
}

const hex = (bytes: Iterable<number>): string => {
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
};

// Devices send text one byte per character (windows-1252); the log shows their payloads as hex bytes.
// Made at the first secret's forms, not at load: the first screen does not need it.
let singleByteOf: Map<string, number> | undefined;

function singleByteTable(): Map<string, number> {
  const windows1252 = new TextDecoder("windows-1252");
  return new Map<string, number>(Array.from({ length: 256 }, (_, b) => [windows1252.decode(new Uint8Array([b])), b]));
}

function singleBytes(text: string): number[] | undefined {
  singleByteOf ??= singleByteTable();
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

const escaped = (text: string): string => JSON.stringify(text).slice(1, -1);

function formsOf(values: SecretSet): string[] {
  const found = new Set<string>();
  // Every form also as the entry's own JSON text holds it.
  const add = (form: string) => {
    found.add(form);
    found.add(escaped(form));
  };
  for (const s of values) {
    // The secret itself, and as it stands inside JSON text (a device payload, a request body), once or twice escaped:
    // each of these may then be sent percent-encoded, as bytes, or as base64.
    for (const text of new Set([s, escaped(s), escaped(escaped(s))])) {
      const utf8 = new TextEncoder().encode(text);
      add(text);
      const percent = encodeURIComponent(text);
      add(percent);
      add(percent.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase()));
      add(new URLSearchParams({ text }).toString().slice(5));
      const byteForms: Uint8Array[] = [utf8];
      const single = singleBytes(text);
      if (single) byteForms.push(new Uint8Array(single));
      for (const bytes of byteForms) {
        const hexText = hex(bytes);
        add(hexText);
        add(hexText.toUpperCase());
        for (const form of base64Forms(bytes)) add(form);
      }
    }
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
  registered = new Set<string>();
  held.clear();
  update();
}
