// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { findLayerFaults } from "./check-layers.mjs";

const CORE = "the core imports only itself, the kit and the catalogue";
const KIT = "the kit imports nothing of the app";
const CATALOGUE = "the catalogue imports only itself and the kit";
const STAND_IN = "a stand-in takes from the app only types and the shared protocol modules";
const FAMILY = "a device family does not import another family's folder";
const ROOT = "only the entry and the tests import the composition root";
const OUTSIDE = "outside src/";

// One file per case: where it lives, the one import it makes, and why the check refuses it (null: it passes).
const cases: Array<[file: string, line: string, refused: string | null]> = [
  ["src/app/frame/rows.ts", 'import { rows } from "../../products/home/rows";', CORE],
  ["src/app/store/pools.ts", 'export { poolsReducer } from "../../pool/poolSettingsSlice";', CORE],
  ["src/app/routes.tsx", 'const Settings = lazy(() => import("../settings/SettingsRoutes"));', CORE],
  ["src/app/overlayTypes.ts", 'import type { OverlayName } from "../overlays/overlayNames";', CORE],
  ["src/app/assembly.ts", 'import { featureReducers } from "../root/slices";', CORE],
  ["src/app/bluetooth.ts", 'import "../devicelink/entry";', CORE],
  ["src/app/frame/harness.tsx", 'import { renderInFrame } from "../../test/frameHarness";', CORE],
  ["src/app/frame/kitAndCatalogue.ts", 'import { Page } from "../../kit/page";\nimport { getCategory } from "../../catalogue";', null],
  ["src/app/frame/frame.test.tsx", 'import { renderInFrame } from "../../test/frameHarness";', null],
  ["src/kit/page/log.tsx", 'import { createLogger } from "../../app/diagnostics/logger";', KIT],
  ["src/kit/lists/names.ts", 'import { getItemName } from "../../catalogue";', KIT],
  ["src/kit/layers/layers.test.tsx", 'import { KitHarness } from "../../test/KitHarness";', null],
  ["src/catalogue/platform.ts", 'import { plugin } from "../app/shell/plugins";', CATALOGUE],
  ["src/catalogue/texts.test.ts", 'import { messageText } from "../app/locale/messageText";', CATALOGUE],
  ["src/catalogue/schema.ts", 'import { placeholderNames } from "../kit/locale/messageText";', null],
  ["src/root/routes.tsx", 'import { rows } from "../products/home/rows";\nimport { coreReducers } from "../app/store/slices";', null],
  ["src/products/home/store.ts", 'import type { RootState } from "../../app/store/createAppStore";', null],
  ["src/products/home/parts.ts", 'import { rootStoreParts } from "../../root/slices";', ROOT],
  ["src/main.tsx", 'import { Application } from "./root/AppComponent";', null],
  ["src/test/harness.tsx", 'import { featureReducers } from "../root/slices";', null],
  ["src/products/home/list.test.tsx", 'import { featureReducers } from "../../root/slices";', null],
  ["src/filters/pool.ts", 'import { poolsReducer } from "../pool/poolSettingsSlice";', FAMILY],
  ["src/products/house.ts", 'import { house } from "../../sim/ble/house";', OUTSIDE],
  ["src/dosing/house.test.tsx", 'import { house } from "../../sim/ble/house";', null],
  ["sim/ble/scanning.ts", 'import { scanner } from "../../src/devicelink/ble/scanner";', STAND_IN],
  ["sim/ble/page.test.tsx", 'import { createAppStore } from "../../src/app/store/createAppStore";', STAND_IN],
  ["cloud/savings.ts", 'import { savings } from "../src/softeners/savings/formula";', STAND_IN],
  ["sim/ble/device.ts", 'import { jsonCharacteristic } from "../../src/devicelink/ble/characteristics";', null],
  ["sim/ble/radio.ts", 'import type { BlePlatform } from "../../src/app/shell/blePlatform";', null],
  ["cloud/rows.ts", 'import rows from "../src/catalogue/data/catalogue.json";', null],
];

describe("the layer check", () => {
  let root: string;
  let faults: string[];
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "layers-"));
    for (const [file, line] of cases) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), line + "\n");
    }
    faults = findLayerFaults(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test.each(cases)("%s, holding %s, is refused for: %j", (file, line, refused) => {
    const specs = [...line.matchAll(/["'](\.[^"']+)["']/g)].map((m) => m[1]);
    const own = faults.filter((fault) => fault.startsWith(file + ":"));
    if (refused === null) expect(own).toEqual([]);
    else expect(own).toEqual(specs.map((spec) => `${file}: imports ${spec}${refused === OUTSIDE ? ", " : ": "}${refused}`));
  });
});
