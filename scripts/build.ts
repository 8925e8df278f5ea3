import { spawnSync } from "node:child_process";

/** Production build of the app and the phone shell into one folder, with the given settings laid over .env. */
export function buildApp(outDir: string, env: Record<string, string> = {}): void {
  for (const config of ["vite.config.ts", "vite.shell.config.ts", "vite.lastscreen.config.ts"]) {
    const result = spawnSync("npx", ["vite", "build", "-c", config, "--outDir", outDir, "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...process.env, ...env },
    });
    if (result.status !== 0) throw new Error(`build with ${config} failed`);
  }
}
