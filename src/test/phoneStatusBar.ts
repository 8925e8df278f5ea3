/** A phone shell whose status bar records each call: colours as hex, content styles as "dark" or "light". Remove with `delete window.phoneShell`. */
export function phoneWithStatusBar(platform: "Android" | "iOS"): string[] {
  const calls: string[] = [];
  const statusBar = {
    backgroundColorByHexString: (hex: string) => calls.push(hex),
    styleDefault: () => calls.push("dark"),
    styleLightContent: () => calls.push("light"),
  };
  window.phoneShell = { ready: true, plugins: { device: { platform, uuid: "u", model: "m", version: "1" }, statusBar } };
  return calls;
}
