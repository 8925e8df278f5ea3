import { LEGACY_AREAS, legacyPacket, legacyTransferSize, parseQuarterHourWord, reduceLegacyPackets } from "../src/devicelink/ble/legacy";

// The older softener's wrapped quarter-hour ring (320 packets) reduced and parsed, beside a plain copy of
// the same bytes. Target: at most 10 times the copy.

const RUNS = 400;
const { start, end } = LEGACY_AREAS.quarterHours;
const expected = legacyTransferSize(start, end, 1234, true);
const packets = Array.from({ length: expected.packets }, (_, seq) =>
  legacyPacket(seq, Uint8Array.from({ length: Math.min(18, expected.bytes - seq * 18) }, (_, k) => (seq * 7 + k) & 0xff)),
);

const median = (times: number[]) => {
  const sorted = times.slice(RUNS / 4).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function timed(work: () => number): { ms: number; last: number } {
  const times: number[] = [];
  let last = 0;
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    last = work();
    times.push(performance.now() - started);
  }
  return { ms: median(times), last };
}

const reduced = timed(() => reduceLegacyPackets(packets, expected, 1234, true, parseQuarterHourWord)?.length ?? 0);
const copied = timed(() => {
  const out = new Uint8Array(expected.bytes);
  packets.forEach((p, i) => out.set(p.subarray(2), i * 18));
  return out.length;
});
if (reduced.last !== 2880) throw new Error(`the ring gave ${reduced.last} records, not 2880`);
const ratio = reduced.ms / copied.ms;
console.log(
  `older softener's quarter-hour ring (${expected.packets} packets): reduced and parsed in a median ${reduced.ms.toFixed(3)} ms, copied in ${copied.ms.toFixed(3)} ms; ${ratio.toFixed(1)} times (target at most 10) ${ratio <= 10 ? "met" : "not met"}`,
);
