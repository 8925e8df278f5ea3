import { cancellable, type Cancellable } from "./cancellable";
import { hasPhoneShell, plugin, type DeviceInfo } from "./plugins";

// Created once at load; in a plain browser "deviceready" never comes and this stays pending.
export const deviceReady: Cancellable<void> = cancellable(
  new Promise<void>((resolve) => {
    if (typeof document === "undefined") return;
    if (window.phoneShell?.ready) resolve();
    else document.addEventListener("deviceready", () => resolve(), { once: true });
  }),
);

export async function getDeviceInfo(): Promise<DeviceInfo> {
  await deviceReady;
  const info = plugin("device");
  if (!info) throw new Error("DevicePlugin not loaded");
  return { ...info };
}

export { hasPhoneShell };
