/** Resolves `relative` against `base`: empty parts are skipped, ".." drops a part, "." is kept as it is. */
export function joinPath(base: string, relative: string): string {
  const kept: string[] = [];
  for (const part of [...base.split("/"), ...relative.split("/")]) {
    if (part === "") continue;
    if (part === "..") kept.pop();
    else kept.push(part);
  }
  return "/" + kept.join("/");
}

/** Parameters of a query text such as "?a=1&b"; a later name replaces an earlier one. */
export function parseQuery(search: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const piece of search.slice(1).split("&")) {
    const [name, value = ""] = piece.split("=");
    params[safeDecode(name)] = safeDecode(value);
  }
  return params;
}

// A stray "%" in an address must not break the page that reads it.
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
