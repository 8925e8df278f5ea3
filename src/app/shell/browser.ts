import { deviceReady } from "./deviceReady";
import { onLinkHost } from "./linkHosts";
import { hasPhoneShell, plugin } from "./plugins";

async function browserTabAvailable(): Promise<boolean> {
  if (!hasPhoneShell()) return false;
  await deviceReady;
  const tab = plugin("browserTab");
  if (!tab) return false;
  try {
    return await tab.isAvailable();
  } catch {
    return false;
  }
}

async function trackingAllowed(): Promise<boolean> {
  if (!hasPhoneShell()) return false;
  await deviceReady;
  const consent = plugin("trackingConsent");
  // A shell without the consent plugin asks nothing of the owner: treat it like a platform without the permission.
  if (!consent) return true;
  try {
    const status = await consent.getTrackingStatus();
    return status === undefined || status === "authorized";
  } catch {
    // An unreadable answer must not leave the owner with nothing opened; the browser tab is the safe default.
    return true;
  }
}

/** Open a web address, on the build's host for it: the in-app browser tab, the system browser or, outside the shell, this window. */
export async function openUrl(address: string | undefined | null): Promise<void> {
  if (!address || !address.includes("http")) {
    console.error("No URL provided");
    return;
  }
  const url = onLinkHost(address);
  const tabAvailable = await browserTabAvailable();
  if (!tabAvailable) {
    window.location.href = url;
    return;
  }
  const allowed = await trackingAllowed();
  if (allowed || url.includes("account")) {
    plugin("browserTab")!
      .openUrl(url)
      .catch((error) => console.error(error));
    return;
  }
  const system = plugin("inAppBrowser");
  if (system) system.open(url, "_system");
  else window.location.href = url;
}

export function closeBrowserTab(): void {
  void browserTabAvailable().then((available) => {
    if (!available) return;
    plugin("browserTab")!
      .close()
      .catch((error) => console.error(error));
  });
}
