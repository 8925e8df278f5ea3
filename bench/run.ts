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

const words = process.argv.slice(2).map((word) => word.toLowerCase());
const names = Object.keys(BENCHMARKS);
const chosen = words.length ? names.filter((name) => words.some((word) => name.toLowerCase().includes(word))) : names;
if (chosen.length === 0) throw new Error(`no benchmark is named like "${words.join('", "')}"; there are ${names.join(", ")}`);
for (const name of chosen) await BENCHMARKS[name]();
// A module, so that it may wait at its top level.
export {};
