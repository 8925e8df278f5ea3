// Outside addresses (the catalogue's documents, help, service and shop pages, the maker's site, its video players)
// are opened on the host the build names for theirs; the development build names the local cloud's stand-ins.

/** Outside host to the base its addresses are asked of. */
export type LinkHosts = ReadonlyMap<string, string>;

/** The setting's "host=base" pairs, comma-separated; an entry that is not one is left out. */
export function parseLinkHosts(setting: string | undefined): LinkHosts {
  const hosts = new Map<string, string>();
  for (const entry of (setting ?? "").split(",")) {
    const at = entry.indexOf("=");
    const host = entry.slice(0, at).trim().toLowerCase();
    const base = entry.slice(at + 1).trim().replace(/\/+$/, "");
    if (at > 0 && /^[a-z0-9.-]+$/.test(host) && /^https?:\/\/[^/]/.test(base)) hosts.set(host, base);
  }
  return hosts;
}

const BUILD_LINK_HOSTS = parseLinkHosts(import.meta.env.VITE_LINK_HOSTS);

/** The address as this build opens it: its path, query and fragment on its host's base, else the address itself. */
export function onLinkHost(url: string, hosts: LinkHosts = BUILD_LINK_HOSTS): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const base = /^https?:$/.test(parsed.protocol) ? hosts.get(parsed.host) : undefined;
  return base ? base + parsed.pathname + parsed.search + parsed.hash : url;
}
