import { REQUEST_CACHE_STORAGE_KEY } from "../requestcache/snapshotKey";
import { elementOf, isOwnStylesheet, LAST_SCREEN_ID, LAST_SCREEN_STORAGE_KEY, readStoredScreen, SPLASH_UNDER_LAST_SCREEN } from "./lastScreenTree";

// Run by the page before the app's scripts: the home screen as the owner last saw it, drawn at once from storage and
// inert until the app's own first screen takes its place (the app removes it then).

/** Without the app taking over (its scripts failed), the picture goes and the splash comes back. */
const GIVE_UP_MS = 20_000;

function isHomeAddress(): boolean {
  return location.pathname === "/" && (location.hash === "" || location.hash === "#" || location.hash === "#/");
}

export function paintLastScreen(doc: Document = document, storage: Storage | undefined = window.localStorage): HTMLElement | undefined {
  if (!storage || !isHomeAddress()) return undefined;
  const screen = readStoredScreen(storage.getItem(LAST_SCREEN_STORAGE_KEY), storage.getItem(REQUEST_CACHE_STORAGE_KEY));
  if (!screen) return undefined;
  const present = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'), (link) => link.getAttribute("href") ?? "").filter(isOwnStylesheet);
  // Taken with another build: its class names and stylesheets may be gone.
  if (present.some((href) => !screen.styles.includes(href))) return undefined;
  for (const href of screen.uses ?? screen.styles) {
    if (!isOwnStylesheet(href) || present.includes(href)) continue;
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    // Drawn with its styles or not at all.
    link.setAttribute("blocking", "render");
    doc.head.appendChild(link);
  }
  const drawn = elementOf(doc, screen.tree);
  if (!drawn) return undefined;
  const holder = doc.createElement("div");
  holder.id = LAST_SCREEN_ID;
  holder.setAttribute("inert", "");
  holder.setAttribute("aria-hidden", "true");
  holder.appendChild(drawn);
  doc.body.insertBefore(holder, doc.getElementById("root")?.nextSibling ?? null);
  const splash = doc.getElementById("loading-spinner");
  splash?.classList.add(SPLASH_UNDER_LAST_SCREEN);
  setTimeout(() => {
    if (!holder.isConnected) return;
    holder.remove();
    splash?.classList.remove(SPLASH_UNDER_LAST_SCREEN);
  }, GIVE_UP_MS);
  return holder;
}
