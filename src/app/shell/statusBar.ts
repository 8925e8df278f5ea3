import { hasPhoneShell, plugin } from "./plugins";

export type StatusBarContent = "dark" | "light";

/** Colours the phone's status bar; the background only on Android, the content everywhere; nothing outside the shell. */
export function setStatusBar(androidColour: string, content: StatusBarContent): void {
  if (!hasPhoneShell()) return;
  const bar = plugin("statusBar");
  if (!bar) return;
  if (plugin("device")?.platform === "Android") bar.backgroundColorByHexString(androidColour);
  if (content === "light") bar.styleLightContent();
  else bar.styleDefault();
}
