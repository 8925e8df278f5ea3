import { onLinkHost, type LinkHosts } from "../../app/shell/linkHosts";

export type FooterLink = string | Readonly<Record<string, string>>;

/** Only web, mail and telephone addresses are opened. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    return ["http:", "https:", "mailto:", "tel:"].includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** The map without the entries that may not be opened; undefined when none is left. */
export function openableLinks(links: Readonly<Record<string, string>>): Record<string, string> | undefined {
  const kept = Object.fromEntries(Object.entries(links).filter(([, url]) => isOpenableLink(url)));
  return Object.keys(kept).length ? kept : undefined;
}

/** Whether a footer link would open anything: an empty or unopenable one is not offered. */
export function canOpenLink(link: FooterLink | false | undefined): link is FooterLink {
  if (!link) return false;
  return typeof link === "string" ? isOpenableLink(link) : openableLinks(link) !== undefined;
}

/** A catalogue video's address for a frame: https only, on the build's host for it. */
export function videoFrameSource(url: string, hosts?: LinkHosts): string | undefined {
  return /^https:\/\/[^/]/.test(url) ? onLinkHost(url, hosts) : undefined;
}
