import type { UserConfig } from "vite";

/** A classic script of its own, built into the app's folder beside it: run by the page before any module script. */
export function classicScriptBuild(entry: string, name: string, fileName: string): UserConfig {
  return {
    build: {
      outDir: "dist",
      emptyOutDir: false,
      sourcemap: true,
      lib: { entry, name, formats: ["iife"], fileName: () => fileName },
    },
  };
}
