/*
 * Measures what it costs to turn a simulated controller's replies into one state. The box gets the
 * catalogue's read commands once, and its answers are collected as text and turned into bytes
 * before any timing. Each run then decodes all of them in order and copies them, so both timings
 * cover the same input.
 */
import { PoolControllerBox } from "../sim/poolcontroller/box";
import { poolControllerCommandTexts } from "../src/poolcontroller/commands";
import { decodePoolControllerFrame, decodeSpecialReply } from "../src/poolcontroller/registerMap";
import { hexToBytes, isSpecialFrame } from "../src/poolcontroller/frame";
import { initialPoolControllerState, mergePoolControllerState } from "../src/poolcontroller/state";

// The pool controller's replies to a full burst of the catalogue's reads, decoded and merged into one
// state, beside a plain copy of the same bytes in the same run.

const RUNS = 1000;
const replies: string[] = [];
const box = new PoolControllerBox("BENCH", { temperature: 26.5, currency: 2, pumpPowerWatts: 750, peakPrice: 0.1546, warnings: [{ code: 4, daysAgo: 2 }], historyDays: 365 }, { publish: (f) => replies.push(f) });
// Only commands that begin with 01 are sent, and bytes holds just what the box has published by
// the end of this loop.
for (const frame of poolControllerCommandTexts()) if (frame.startsWith("01")) box.receive(frame);
const bytes = replies.map(hexToBytes);

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
const decodeTimes: number[] = [];
const copyTimes: number[] = [];
let sink = 0;
for (let run = 0; run < RUNS; run++) {
  let started = performance.now();
  let state = initialPoolControllerState();
  // Each reply is merged into the state the earlier ones gave, starting anew in each run; special
  // frames need their own decoder.
  for (const reply of bytes) state = mergePoolControllerState(state, (isSpecialFrame(reply) ? decodeSpecialReply(reply) : decodePoolControllerFrame(reply)).state);
  decodeTimes.push(performance.now() - started);
  sink += state.temp ?? 0;
  started = performance.now();
  for (const reply of bytes) sink += Uint8Array.from(reply).length;
  copyTimes.push(performance.now() - started);
}
if (!(sink > 0)) throw new Error("the burst decoded to nothing");
const [decode, copy] = [median(decodeTimes), median(copyTimes)];
console.log(
  `pool controller burst of ${bytes.length} replies: decoded in a median ${decode.toFixed(3)} ms, a plain copy ${copy.toFixed(3)} ms: ${(decode / copy).toFixed(1)} times (target at most 10)`,
);
