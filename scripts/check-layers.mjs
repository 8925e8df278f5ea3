// The app reaches the shell, the simulators and the servers only through its platform layer and the network:
// no module under src/ may import a file outside src/, save the tests (test files and the test support in src/test/),
// which drive app pages against the simulators, the simulated shell and the cloud. Inside it, the core (src/app/) does
// not know the Bluetooth layer (src/devicelink/): that layer builds on the core's shell wrappers, never the other way round.
// Device families never import each other's folders: what several share lives in products/detail/, devicelink/ or the kit.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = resolve(dirname(new URL(import.meta.url).pathname), "..");
const src = join(root, "src");
const core = join(src, "app");
const bluetooth = join(src, "devicelink");
const families = ["softeners", "filters", "dosing", "tablewater", "poolcontroller", "pool"].map((name) => join(src, name));
const testSupport = join(src, "test");
const standIns = ["sim", "shell", "cloud"].map((name) => join(root, name));
const inside = (path, folder) => path === folder || path.startsWith(folder + sep);
const isTest = (path) => /\.test\.tsx?$/.test(path) || inside(path, testSupport);
const familyOf = (path) => families.find((folder) => inside(path, folder));
const importRe = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
const faults = [];

function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(ts|tsx)$/.test(name)) check(path);
  }
}

function check(file) {
  const text = readFileSync(file, "utf8");
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (!spec.startsWith(".")) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(src + sep) && !(isTest(file) && standIns.some((folder) => inside(target, folder))))
      faults.push(`${relative(root, file)}: imports ${spec}, outside src/`);
    else if (inside(file, core) && inside(target, bluetooth)) faults.push(`${relative(root, file)}: imports ${spec}: the core does not know the Bluetooth layer`);
    else if (familyOf(file) && familyOf(target) && familyOf(file) !== familyOf(target))
      faults.push(`${relative(root, file)}: imports ${spec}: a device family does not import another family's folder`);
  }
}

walk(src);
if (faults.length) {
  console.error("Modules of the app import across their layers:\n" + faults.join("\n"));
  process.exit(1);
}
