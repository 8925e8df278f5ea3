// Secrets are kept out of the app log by value: whatever holds a registered secret (an action payload,
// a router location with a sign-in fragment, an error body, a request config) is scrubbed before it is stored.

export const REDACTED = "[redacted]";

// Fields that never reach the log, whatever their value.
const TOKEN_FIELDS = new Set(["access_token", "id_token", "refresh_token", "token_only"]);
// "code" is an ordinary word elsewhere; only the sign-in actions carry an authorization code in it.
const SIGNIN_ACTION_PREFIX = "OIDC_";

// Shorter values would match ordinary text.
const MIN_SECRET_LENGTH = 4;

const secrets = new Set<string>();
// Every entry is scrubbed with the same forms until the set of secrets changes.
let forms: string[] | undefined;

export function registerSecret(value: unknown): void {
  if (typeof value === "string" && value.length >= MIN_SECRET_LENGTH && !secrets.has(value)) {
    secrets.add(value);
    forms = undefined;
  }
}

export function isSecret(value: unknown): boolean {
  return typeof value === "string" && secrets.has(value);
}

export function forgetSecret(value: unknown): void {
  if (typeof value === "string" && secrets.delete(value)) forms = undefined;
}

// Bluetooth payloads are logged as lower-case hexadecimal bytes.
function utf8Hex(text: string): string {
  let out = "";
  for (const b of new TextEncoder().encode(text)) out += b.toString(16).padStart(2, "0");
  return out;
}

/** Each secret in the forms it can take inside a log text: raw, JSON-escaped, percent-encoded and as hex bytes. */
function secretForms(): string[] {
  forms ??= formsOf(secrets);
  return forms;
}

function formsOf(values: Set<string>): string[] {
  const found = new Set<string>();
  for (const s of values) {
    found.add(s);
    found.add(JSON.stringify(s).slice(1, -1));
    found.add(encodeURIComponent(s));
    found.add(JSON.stringify(encodeURIComponent(s)).slice(1, -1));
    found.add(utf8Hex(s));
  }
  // Longest first, so a secret that contains another is replaced whole.
  return [...found].filter((f) => f.length >= MIN_SECRET_LENGTH).sort((a, b) => b.length - a.length);
}

export function redactText(text: string): string {
  let out = text;
  for (const form of secretForms()) {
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
export function toLogText(args: unknown[]): string {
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
  return redactText(text ?? "null");
}

export function clearSecretsForTests(): void {
  secrets.clear();
  forms = undefined;
}
