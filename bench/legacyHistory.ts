/*
 * Times how long reducing a full ring of packets to quarter-hour records takes against merely
 * copying their bytes. The packets are made once, to the size the transfer should have, then both
 * jobs run equally often over them and the ratio of their times is printed.
 */
import { LEGACY_AREAS, legacyPacket, legacyTransferSize, parseQuarterHourWord, reduceLegacyPackets } from "../src/devicelink/ble/legacy";
import { timed } from "./timed";

// The older softener's wrapped quarter-hour ring (320 packets) reduced and parsed, beside a plain copy of
// the same bytes. Target: at most 10 times the copy.

const RUNS = 400;
const { start, end } = LEGACY_AREAS.quarterHours;
const expected = legacyTransferSize(start, end, 1234, true);
/**
 * Each packet takes 18 data bytes and the last only what remains. The data follows two leading
 * bytes, which the copy below skips.
 */
const packets = Array.from({ length: expected.packets }, (_, seq) =>
  legacyPacket(seq, Uint8Array.from({ length: Math.min(18, expected.bytes - seq * 18) }, (_, k) => (seq * 7 + k) & 0xff)),
);

const reduced = timed(RUNS, () => reduceLegacyPackets(packets, expected, 1234, true, parseQuarterHourWord)?.length ?? 0);
const copied = timed(RUNS, () => {
  const out = new Uint8Array(expected.bytes);
  packets.forEach((p, i) => out.set(p.subarray(2), i * 18));
  return out.length;
});
// 2880 two-byte records fill 5760 bytes, which is 320 packets of 18.
if (reduced.last !== 2880) throw new Error(`the ring gave ${reduced.last} records, not 2880`);
const ratio = reduced.ms / copied.ms;
console.log(
  `older softener's quarter-hour ring (${expected.packets} packets): reduced and parsed in a median ${reduced.ms.toFixed(3)} ms, copied in ${copied.ms.toFixed(3)} ms; ${ratio.toFixed(1)} times (target at most 10) ${ratio <= 10 ? "met" : "not met"}`,
);
