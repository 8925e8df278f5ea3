// Stands in for the protected-storage session store in flow tests: the same functions over one plain object.
export const stored = { session: undefined as unknown, pending: undefined as unknown };

export const saveSession = async (session: unknown) => void (stored.session = session);
export const readSession = async () => stored.session;
export const clearSession = async () => void (stored.session = undefined);
export const savePendingSignin = async (pending: unknown) => void (stored.pending = pending);
export const readPendingSignin = async () => stored.pending;
export const clearPendingSignin = async () => void (stored.pending = undefined);
