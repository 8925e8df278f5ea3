import { plugin } from "../../app/shell/plugins";
import { blePlatform, type PlatformSource } from "./platform";
import { BleScanner, type KickAndroidPermissions } from "./scanner";

/** Android scans need fine location: ask when it is missing. Refusal shows up as the scan's own failure. */
export function androidPermissionStep(platform: PlatformSource = blePlatform): KickAndroidPermissions {
  return async () => {
    const ble = platform();
    if (!ble?.hasLocationPermission || !ble.requestLocationPermission) return {};
    // A failing permission check never fails the scanner; it is only told in the console.
    const ask = (op: (ok: (granted: boolean) => void, fail: (r: unknown) => void) => void) =>
      new Promise<boolean>((resolve) =>
        op(resolve, (reason) => {
          console.error("AndroidPermissionsKicker error:", reason);
          resolve(false);
        }),
      );
    try {
      const granted = await ask((ok, fail) => ble.hasLocationPermission!(ok, fail));
      if (!granted) await ask((ok, fail) => ble.requestLocationPermission!(ok, fail));
    } catch (error) {
      console.error("AndroidPermissionsKicker error:", error);
    }
    return {};
  };
}

export function platformId(): string {
  return (plugin("device")?.platform ?? "").toLowerCase();
}

// Made once when the code loads; the shell script has set up its plugins before the app's code runs.
const id = platformId();
export const appBleScanner = new BleScanner(id === "android" ? androidPermissionStep() : async () => ({}), id === "ios");
