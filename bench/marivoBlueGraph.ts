import { parseDayWord, parseQuarterHourWord } from "../src/devicelink/ble/legacy";
import { marivoBlueGraphSeries, monthlyPoints, periodsOffered, registerDayPoints, type GraphSources } from "../src/softeners/marivoBlue/graphSeries";
import { legacySeries } from "../src/softeners/marivoBlue/legacySeries";
import { toDayEntry } from "../src/softeners/marivoBlue/registerWalk";
import { timed } from "./timed";

// The Bluetooth softener's water graph: three years of stored day entries (newest first) made into its day and
// month points and the series of every period it offers, for the register page and for the older softener's page
// (whose wrapped month of quarter hours comes along).

const DAYS = 3 * 365;
const QUARTER_HOURS = 30 * 96;
const RUNS = 200;

const lastFetched = new Date(2026, 11, 28, 15, 30).getTime();
// As the register walk stores them: the softener's JSON entries, highest offset (the read day) first.
const registerEntries = Array.from({ length: DAYS }, (_, i) => toDayEntry({ offset: DAYS - 1 - i, Cons: 150 + (i % 9) * 40, NbReg: i % 4 === 0 ? 1 : 0, PwCut: i % 97 === 0 ? 1 : 0 }));
// As the older softener's rings give them: day words (tens of litres, regenerations) and quarter-hour words.
const legacyDays = Array.from({ length: DAYS }, (_, i) => parseDayWord(15 + (i % 9) * 4 + (i % 4 === 0 ? 1 << 12 : 0)));
const legacyQuarters = Array.from({ length: QUARTER_HOURS }, (_, i) => parseQuarterHourWord((i % 96 < 28 ? 0 : 2 + (i % 7)) + (i % 384 === 200 ? 1 << 11 : 0)));

/** Every offered period's series, as the owner steps through the graph's choices; gives the slots with water. */
const graphPoints = (sources: GraphSources) =>
  periodsOffered(sources).reduce((sum, period) => sum + marivoBlueGraphSeries(sources, period, new Date(lastFetched)).filter((p) => p.value > 0).length, 0);

let registerMonths = 0;
const register = timed(RUNS, () => {
  const daily = registerDayPoints(registerEntries, lastFetched);
  const monthly = monthlyPoints(daily);
  registerMonths = monthly.length;
  return graphPoints({ daily, monthly });
});
let legacyDaysKept = 0;
const legacy = timed(RUNS, () => {
  const series = legacySeries(legacyDays, legacyQuarters, lastFetched);
  legacyDaysKept = series.daily?.length ?? 0;
  return graphPoints(series);
});
// Every slot of 1w, 1m, 6m, 1y and 3y has water; the older softener's hourly series adds 1d's hours with water.
const SLOTS = 7 + 31 + 6 + 12 + 36;
if (register.last !== SLOTS || registerMonths < 36) throw new Error(`the register graph holds ${register.last} points from ${registerMonths} months`);
if (legacy.last <= SLOTS || legacyDaysKept < DAYS) throw new Error(`the older softener's graph holds ${legacy.last} points from ${legacyDaysKept} days`);

console.log(
  `Bluetooth softener's graph from ${DAYS} day entries: register page's series built in a median ${register.ms.toFixed(3)} ms, older softener's (with ${QUARTER_HOURS} quarter hours) in ${legacy.ms.toFixed(3)} ms`,
);
