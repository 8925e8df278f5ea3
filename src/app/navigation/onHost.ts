/** A catalogue address asked of another host for the same path and query; without a host, the address itself. */
export function onHost(url: string, host: string | undefined): string {
  if (!host) return url;
  const { pathname, search } = new URL(url);
  return host.replace(/\/+$/, "") + pathname + search;
}
