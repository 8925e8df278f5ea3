import type { Platform } from "../src/app/shell/plugins";

// Shell settings: the build's defaults, overridden per phone through local storage (the bench writes them).
const PREFIX = "shell.";

function stored(name: string): string | null {
  try {
    return localStorage.getItem(PREFIX + name);
  } catch {
    return null;
  }
}

export function shellSetting(name: string, fallback: string): string {
  return stored(name) ?? fallback;
}

export function saveShellSetting(name: string, value: string | null): void {
  if (value === null) localStorage.removeItem(PREFIX + name);
  else localStorage.setItem(PREFIX + name, value);
}

export function platformSetting(): Platform {
  const value = shellSetting("platform", import.meta.env.VITE_SHELL_PLATFORM ?? "Android");
  return value === "iOS" ? "iOS" : "Android";
}

/** A stable id for this simulated phone. */
export function phoneUuid(): string {
  let id = stored("uuid");
  if (!id) {
    id = crypto.randomUUID();
    saveShellSetting("uuid", id);
  }
  return id;
}
