// Every test, in the order that fails fastest: types, lint, unit tests, then the production build and the journeys.
import { spawnSync } from "node:child_process";

const steps = [
  ["type check", "npm", ["run", "--silent", "typecheck"]],
  ["lint", "npm", ["run", "--silent", "lint"]],
  ["unit tests", "npm", ["run", "--silent", "test:unit"]],
  ["build and journeys", "npm", ["run", "--silent", "test:e2e"]],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit" });
  console.log(`=== ${name}: ${result.status === 0 ? "ok" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}
