import { registerSecret } from "../../diagnostics/redaction";
import { protectedStorage } from "../../shell/protectedStorage";

// Everything of the session lives in protected storage only; none of it is in the persisted store.
const ID_TOKEN_KEY = "token";
const SESSION_KEY = "oidc.session";
const PENDING_KEY = "oidc.pendingSignin";
const TOKEN_READ_DELAY_MS = 500;

export interface StoredSession {
  access_token: string;
  id_token?: string;
  refresh_token?: string;
  tokenExpirationDate: string;
}

/** What a sign-in request must remember until its redirect comes back, across a page load in a plain browser. */
export interface PendingSignin {
  state?: string;
  nonce: string;
  codeVerifier: string;
}

async function readJson<T>(key: string): Promise<T | undefined> {
  const text = await protectedStorage.getItem(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export async function saveSession(session: StoredSession): Promise<void> {
  Object.values(session).forEach(registerSecret);
  await protectedStorage.setItem(SESSION_KEY, JSON.stringify(session));
  if (session.id_token) await protectedStorage.setItem(ID_TOKEN_KEY, session.id_token);
  else await protectedStorage.removeItem(ID_TOKEN_KEY);
}

export async function readSession(): Promise<StoredSession | undefined> {
  const session = await readJson<StoredSession>(SESSION_KEY);
  if (session) Object.values(session).forEach(registerSecret);
  return session?.access_token ? session : undefined;
}

export async function clearSession(): Promise<void> {
  await protectedStorage.removeItem(SESSION_KEY);
  await protectedStorage.removeItem(ID_TOKEN_KEY);
  await protectedStorage.removeItem(PENDING_KEY);
}

export const savePendingSignin = (pending: PendingSignin) => protectedStorage.setItem(PENDING_KEY, JSON.stringify(pending));
export const readPendingSignin = () => readJson<PendingSignin>(PENDING_KEY);
export const clearPendingSignin = () => protectedStorage.removeItem(PENDING_KEY);

/** The stored id token, read after a short wait (the token getter of the device-cloud client). */
export async function getStoredToken(): Promise<string | undefined> {
  await new Promise((resolve) => setTimeout(resolve, TOKEN_READ_DELAY_MS));
  const token = await protectedStorage.getItem(ID_TOKEN_KEY);
  registerSecret(token);
  return token ?? undefined;
}
