import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

// Every benchmark prints its own figures; none of them is a test.
// `npm run bench -- startup` runs only the benchmarks whose names hold one of the words given.
const BENCHMARKS: Record<string, () => Promise<unknown>> = {
  ownedProducts: () => import("./ownedProducts"),
  consumptionChart: () => import("./consumptionChart"),
  tapirelChart: () => import("./tapirelChart"),
  softenerChart: () => import("./softenerChart"),
  marivoBlueGraph: () => import("./marivoBlueGraph"),
  poolControllerDecode: () => import("./poolControllerDecode"),
  precimoReport: () => import("./precimoReport"),
  poolRobotDecode: () => import("./poolRobotDecode"),
  legacyHistory: () => import("./legacyHistory"),
  startup: () => import("./startup"),
};

// The benchmark a process of this file was started for.
const ONE = "BENCH_ONE";
const VITE_NODE = fileURLToPath(new URL("../node_modules/vite-node/vite-node.mjs", import.meta.url));

const one = process.env[ONE];
if (one) {
  await BENCHMARKS[one]();
} else {
  const words = process.argv.slice(2).map((word) => word.toLowerCase());
  const names = Object.keys(BENCHMARKS);
  const chosen = words.length ? names.filter((name) => words.some((word) => name.toLowerCase().includes(word))) : names;
  if (chosen.length === 0) throw new Error(`no benchmark is named like "${words.join('", "')}"; there are ${names.join(", ")}`);
  // Each in a process of its own: the heap the others leave behind (about 400 MB) slowed the start-up's servers,
  // which answer the app's many requests from this process, and so the app's loads more than the bare page's.
  for (const name of chosen) {
    const run = spawnSync(process.execPath, [VITE_NODE, fileURLToPath(import.meta.url)], { stdio: "inherit", env: { ...process.env, [ONE]: name } });
    if (run.status !== 0) throw new Error(`the ${name} benchmark failed (${run.signal ?? `exit ${run.status}`})`);
  }
}
// A module, so that it may wait at its top level.
export {};
