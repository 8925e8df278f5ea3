import { createBrowserHistory, createHashHistory, type History } from "history";

// history decodes every path it reads and throws on one that does not decode ("/ownedProduct/generic/%"),
// at start and inside its own event listener, where nothing can catch it.

const decodes = (decode: (text: string) => string, text: string): boolean => {
  try {
    decode(text);
    return true;
  } catch {
    return false;
  }
};

/** False for a path that holds a "%" that is no escape: such a location matches no route. */
export const isDecodablePath = (pathname: string): boolean => decodes(decodeURIComponent, pathname);

/** The part of an address before its query or fragment, with every "%" taken literally when it does not decode. */
function mended(path: string): string | null {
  const end = path.search(/[?#]/);
  const pathname = end < 0 ? path : path.slice(0, end);
  if (decodes(decodeURI, pathname)) return null;
  return pathname.replace(/%/g, "%25") + (end < 0 ? "" : path.slice(end));
}

/** Rewrites the current address in place (no new back-stack entry) before history reads it. */
function mendAddress(win: Window, hash: boolean): void {
  const href = win.location.href;
  const at = href.indexOf("#");
  if (hash) {
    if (at < 0) return;
    const path = mended(href.slice(at + 1));
    if (path !== null) win.history.replaceState(win.history.state, "", `#${path}`);
    return;
  }
  const path = mended(win.location.pathname);
  if (path !== null) win.history.replaceState(win.history.state, "", path + win.location.search + win.location.hash);
}

/**
 * Gives the hash path its leading slash, as hash history does at its start; history would do it with a navigation of
 * its own (location.replace), which costs the start more than rewriting the entry in place.
 */
function slashHashPath(win: Window): void {
  const href = win.location.href;
  const at = href.indexOf("#");
  const path = at < 0 ? "" : href.slice(at + 1);
  if (!path.startsWith("/")) win.history.replaceState(win.history.state, "", `#/${path}`);
}

/**
 * The app's location source: hash history inside the phone shell, path history in a plain browser.
 * An address whose path does not decode is taken literally, so it shows the route table's empty page instead of throwing.
 */
export function createLocationSource(phone: boolean, win: Window = window): History {
  // Registered before history's own listeners, so they read the mended address.
  const mend = () => mendAddress(win, phone);
  win.addEventListener("hashchange", mend);
  win.addEventListener("popstate", mend);
  mend();
  if (phone) slashHashPath(win);
  return phone ? createHashHistory() : createBrowserHistory();
}
