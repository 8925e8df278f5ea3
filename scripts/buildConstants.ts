import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { hostname } from "node:os";

function git(args: string): string {
  try {
    return execSync(`git ${args}`, { stdio: ["ignore", "pipe", "ignore"] }).toString().trim();
  } catch {
    return "";
  }
}

/** The build's identity, fixed when the app is built. The version text carries its own leading blank. */
export function buildConstants() {
  const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string };
  return {
    versionText: ` ${version}`,
    commitHash: git("rev-parse --short HEAD"),
    branch: git("rev-parse --abbrev-ref HEAD"),
    buildMachine: hostname(),
    environment: process.env.VITE_BUILD_ENVIRONMENT ?? "development",
    skin: process.env.VITE_SKIN ?? "",
  };
}
