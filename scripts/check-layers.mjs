// The layers of the repository, checked on every relative import:
// - The app reaches the shell, the simulators and the servers only through its platform layer and the network: no
//   module under src/ imports a file outside src/, save the tests (test files and the test support in src/test/),
//   which drive app pages against the simulators, the simulated shell and the cloud.
// - The core (src/app/) imports only itself, the kit and the catalogue: the features stand above it, and the
//   composition root (src/root/) hands it what it shows of them. Only the entry (src/main.tsx) and the tests import the root.
// - The kit (src/kit/) imports only the kit, and the catalogue (src/catalogue/) only itself and the kit: what they need
//   of the app comes in as an argument or through a context of their own.
// - Device families never import each other's folders: what several share lives in products/detail/, devicelink/ or the kit.
// - The simulators (sim/) and the local cloud (cloud/) take no app code: from src/ only types, and the shared protocol
//   modules below, which both sides speak.
// Tests of a folder may import the test support in src/test/ too.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const FAMILIES = ["softeners", "filters", "dosing", "tablewater", "poolcontroller", "pool"];
const STAND_INS = ["sim", "shell", "cloud"];
// What the app and the stand-ins both speak: the devices' codecs, frames and tables, the servers' documents, queries
// and formulas, the forms' postcode rules, and the catalogue's product data.
const SHARED_PROTOCOL = [
  "src/devicelink/ble/codec.ts",
  "src/devicelink/ble/characteristics.ts",
  "src/devicelink/ble/legacy.ts",
  "src/pool/robot/protocol.ts",
  "src/poolcontroller/registration/gatt.ts",
  "src/filters/quillon.ts",
  "src/pool/heatpump/heatPumpDocuments.ts",
  "src/products/detail/cloud/dailyStatistics.ts",
  "src/softeners/savings/protocol.ts",
  "src/kit/forms/postcodeRules.ts",
  "src/catalogue/familyKey.ts",
  "src/catalogue/data/",
];
const importRe = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

/** Every import across a layer in the tree at `root`, one line each. */
export function findLayerFaults(root) {
  const src = join(root, "src");
  const inside = (path, folder) => path === folder || path.startsWith(folder + sep);
  const under = (name) => join(src, name);
  const families = FAMILIES.map(under);
  const standIns = STAND_INS.map((name) => join(root, name));
  const testSupport = under("test");
  const compositionRoot = under("root");
  const entry = under("main.tsx");
  const isTest = (path) => /\.test\.tsx?$/.test(path) || inside(path, testSupport);
  const familyOf = (path) => families.find((folder) => inside(path, folder));
  const shared = SHARED_PROTOCOL.map((path) => join(root, path));
  const isShared = (target) => shared.some((path) => (path.endsWith(sep) ? target.startsWith(path) : strip(target) === strip(path)));
  // Folders of src/ each layer may import; the tests of that layer may import the test support too.
  const allowed = [
    [under("app"), ["app", "kit", "catalogue"].map(under), "the core imports only itself, the kit and the catalogue"],
    [under("kit"), [under("kit")], "the kit imports nothing of the app"],
    [under("catalogue"), ["catalogue", "kit"].map(under), "the catalogue imports only itself and the kit"],
  ];
  const faults = [];

  function check(file) {
    const text = readFileSync(file, "utf8");
    const fault = (spec, why) => faults.push(`${relative(root, file)}: imports ${spec}${why ? ": " + why : ", outside src/"}`);
    for (const m of text.matchAll(importRe)) {
      const spec = m[1] ?? m[2] ?? m[3];
      if (!spec.startsWith(".")) continue;
      const target = resolve(dirname(file), spec);
      if (!inside(file, src)) {
        if (inside(target, src) && !/^(import|export)\s+type\s/.test(m[0]) && !isShared(target)) fault(spec, "a stand-in takes from the app only types and the shared protocol modules");
        continue;
      }
      if (!inside(target, src)) {
        if (!(isTest(file) && standIns.some((folder) => inside(target, folder)))) fault(spec);
        continue;
      }
      const layer = allowed.find(([folder]) => inside(file, folder));
      if (layer && !layer[1].some((folder) => inside(target, folder)) && !(isTest(file) && inside(target, testSupport))) fault(spec, layer[2]);
      else if (inside(target, compositionRoot) && !inside(file, compositionRoot) && file !== entry && !isTest(file)) fault(spec, "only the entry and the tests import the composition root");
      else if (familyOf(file) && familyOf(target) && familyOf(file) !== familyOf(target)) fault(spec, "a device family does not import another family's folder");
    }
  }

  function walk(dir) {
    for (const name of readdirSync(dir)) {
      if (name === "node_modules") continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name)) check(path);
    }
  }

  for (const folder of [src, join(root, "sim"), join(root, "cloud")]) if (statSync(folder, { throwIfNoEntry: false })?.isDirectory()) walk(folder);
  return faults;
}

function strip(path) {
  return path.replace(/\.(ts|tsx|js|mjs)$/, "");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = findLayerFaults(resolve(dirname(fileURLToPath(import.meta.url)), ".."));
  if (faults.length) {
    console.error("Modules import across their layers:\n" + faults.join("\n"));
    process.exit(1);
  }
}
