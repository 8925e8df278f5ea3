import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

// The app's licence table, made when the app is built from the production packages the lock file records.

export interface LicenceEntry {
  licenses: string;
  repository: string;
  publisher: string;
  email: string;
  url: string;
  path: string;
  licenseFile: string;
  text: string;
}

type Person = string | { name?: string; email?: string; url?: string } | undefined;
interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: Array<string | { type?: string }>;
  repository?: string | { url?: string };
  author?: Person;
  homepage?: string;
}

const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

const text = (value: unknown) => (typeof value === "string" ? value : "");
const typeOf = (value: string | { type?: string } | undefined) => (typeof value === "string" ? value : text(value?.type));

function person(author: Person): { publisher: string; email: string; url: string } {
  if (typeof author === "string") {
    // "Name <mail> (url)"
    const match = /^([^<(]*)(?:<([^>]*)>)?\s*(?:\(([^)]*)\))?/.exec(author);
    return { publisher: (match?.[1] ?? "").trim(), email: match?.[2] ?? "", url: match?.[3] ?? "" };
  }
  return { publisher: text(author?.name), email: text(author?.email), url: text(author?.url) };
}

/** One entry per production package of the lock file, keyed "name@version", in key order. */
export function buildLicenceTable(root: string): Record<string, LicenceEntry> {
  const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8")) as { packages: Record<string, { dev?: boolean; devOptional?: boolean }> };
  const entries: Array<[string, LicenceEntry]> = [];
  for (const [path, info] of Object.entries(lock.packages)) {
    if (!path || info.dev || info.devOptional) continue;
    const manifest = join(root, path, "package.json");
    if (!existsSync(manifest)) continue;
    const pkg = JSON.parse(readFileSync(manifest, "utf8")) as PackageJson;
    if (!pkg.name || !pkg.version) continue;
    const file = readdirSync(join(root, path)).find((name) => LICENCE_FILE.test(name));
    const licenses = pkg.license ? typeOf(pkg.license) : (pkg.licenses ?? []).map(typeOf).join(" OR ");
    const repository = typeof pkg.repository === "string" ? pkg.repository : text(pkg.repository?.url);
    const who = person(pkg.author);
    entries.push([
      `${pkg.name}@${pkg.version}`,
      {
        licenses,
        repository,
        ...who,
        url: who.url || text(pkg.homepage),
        path,
        licenseFile: file ? `${path}/${file}` : "",
        text: file ? readFileSync(join(root, path, file), "utf8") : "",
      },
    ]);
  }
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(entries);
}

const ID = "virtual:licence-table";

/** Serves the table as the module "virtual:licence-table"; only the licences page imports it. */
export function licenceTable(root: string): Plugin {
  return {
    name: "licence-table",
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined;
      return `export default ${JSON.stringify(buildLicenceTable(root))};`;
    },
  };
}
