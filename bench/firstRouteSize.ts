import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  imports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface FetchedScript {
  file: string;
  gzipBytes: number;
}

/** Scripts a built page fetches before it runs: its classic scripts, its entry and every chunk the entry imports statically. */
export function scriptsOfPage(html: string, manifest: Manifest, page = "index.html"): string[] {
  const files = new Set<string>();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)) files.add(src);
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk "${key}"`);
    files.add(chunk.file);
    chunk.imports?.forEach(walk);
  };
  walk(page);
  return [...files];
}

/** A built page's first scripts, each with its gzip size (zlib's default level, as a server sends it). */
export function firstRouteScripts(outDir: string, page = "index.html"): FetchedScript[] {
  const html = readFileSync(join(outDir, page), "utf8");
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Manifest;
  return scriptsOfPage(html, manifest, page).map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(outDir, file))).length }));
}

/**
 * The built files behind the script addresses a page fetched, each with its gzip size. An address is matched by its
 * path under the build folder; one that is not a file of the build (another origin, a generated script) is left out.
 */
export function fetchedScripts(outDir: string, urls: readonly string[]): FetchedScript[] {
  const files = new Set<string>();
  for (const url of urls) {
    const file = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, "");
    if (file && !file.split("/").includes("..") && existsSync(join(outDir, file))) files.add(file);
  }
  return [...files].map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(outDir, file))).length }));
}

/** The parts of the bundle report (rollup-plugin-visualizer's raw data) that the top-modules figure reads. */
export interface BundleReport {
  nodeParts: Record<string, { gzipLength: number; renderedLength: number }>;
  nodeMetas: Record<string, { id: string; moduleParts: Record<string, string> }>;
}

export interface ModuleSize {
  module: string;
  gzipBytes: number;
}

/** The modules of the given built files, largest first by the gzip size of each module's own code in them. */
export function topModules(report: BundleReport, files: readonly string[], count: number): ModuleSize[] {
  const wanted = new Set(files);
  const sizes = new Map<string, number>();
  for (const meta of Object.values(report.nodeMetas)) {
    for (const [file, part] of Object.entries(meta.moduleParts)) {
      if (!wanted.has(file)) continue;
      const module = meta.id.replace(/^.*\/node_modules\//, "node_modules/").replace(/^\//, "");
      sizes.set(module, (sizes.get(module) ?? 0) + (report.nodeParts[part]?.gzipLength ?? 0));
    }
  }
  return [...sizes].map(([module, gzipBytes]) => ({ module, gzipBytes })).sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, count);
}

/** The first route's largest modules, from the report the build wrote beside its manifest. */
export function firstRouteTopModules(outDir: string, reportFile: string, count = 10, page = "index.html"): ModuleSize[] {
  const report = JSON.parse(readFileSync(reportFile, "utf8")) as BundleReport;
  return topModules(report, firstRouteScripts(outDir, page).map((s) => s.file), count);
}
