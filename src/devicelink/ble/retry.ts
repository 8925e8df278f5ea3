/** Runs the operation until one attempt succeeds, at most `attempts` times; fails with the last failure. */
export async function retryAttempts<T>(operation: () => Promise<T>, attempts: number): Promise<T> {
  let last: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      return await operation();
    } catch (e) {
      last = e;
    }
  }
  throw last;
}
