import { plugin, type LocalNetworkPlugin } from "./plugins";

// The shell's local-network helper as promises. Without the helper (a plain browser) every call fails with
// "unavailable"; a helper that throws fails the call with what it threw.

function call<T>(run: (helper: LocalNetworkPlugin, resolve: (value: T) => void, reject: (error: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const helper = plugin("localNetwork");
    if (!helper) {
      reject(new Error("unavailable"));
      return;
    }
    run(helper, resolve, reject);
  });
}

export const openConnectionToPoolBox = (address: string, port: string) =>
  call<unknown>((helper, resolve, reject) => helper.openConnectionToPoolBox(address, port, resolve, reject));

/** Rejects with nothing more to say: the helper's failure callback carries no reason. */
export const poolCoverMotion = (frame: string) =>
  call<void>((helper, resolve, reject) =>
    helper.poolCoverMotion(
      frame,
      () => resolve(),
      () => reject(new Error("motion failed")),
    ),
  );

export const closeConnectionToPoolBox = () => call<unknown>((helper, resolve, reject) => helper.closeConnectionToPoolBox(resolve, reject));
