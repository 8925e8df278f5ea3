import { registerSecret } from "../../diagnostics/redaction";

const SECRET_PARAMS = ["code", "id_token", "access_token", "refresh_token", "token_only"];

/** A sign-in response in an address: its code and tokens become secrets before anything logs the address. */
export function registerUrlSecrets(url: string): void {
  for (const part of url.split(/[#?]/).slice(1)) {
    const params = new URLSearchParams(part);
    for (const name of SECRET_PARAMS) params.getAll(name).forEach(registerSecret);
  }
}

/** Every text in a token answer is a secret, whatever its field is called. */
export function registerAnswerSecrets(body: unknown): void {
  if (!body || typeof body !== "object") return;
  for (const value of Object.values(body as Record<string, unknown>)) {
    if (typeof value === "string" && value.length >= 16) registerSecret(value);
  }
}
