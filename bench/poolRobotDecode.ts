/*
 * Measures the folding of a simulated pool robot's replies into its state. The robot is asked
 * once, by a fixed order of writes, and the replies gathered from its notifications are then
 * reduced and copied in each run from the same arrays.
 */
import { simDevice } from "../sim/ble/house";
import type { PoolRobotDevice } from "../sim/ble/poolRobot";
import { initialPoolRobotState, poolRobotReducer, PoolRobotCommands, scheduleFrame } from "../src/pool/robot/protocol";

// The pool robot's replies to a configuration request, a schedule and a run of status polls, folded into
// the robot state, beside a plain copy of the same bytes in the same run.

const RUNS = 1000;
const POLLS = 50;
const robot = simDevice("poolRobot", "BENCH-0001") as PoolRobotDevice;
const replies: Uint8Array[] = [];
// Subscribed before the first write, since a reply sent earlier would not reach the list.
robot.subscribe("fff0", "fff4", (bytes) => replies.push(bytes));
robot.write("fff0", "fff3", PoolRobotCommands.configurationRequest);
robot.write("fff0", "fff3", scheduleFrame({ poolSurface: 1, correctionLevel: 2, poolShape: 0 }, 1, 0, 3));
robot.write("fff0", "fff3", PoolRobotCommands.turnOn);
for (let i = 0; i < POLLS; i++) robot.write("fff0", "fff3", PoolRobotCommands.statusRequest);

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
const decodeTimes: number[] = [];
const copyTimes: number[] = [];
let sink = 0;
for (let run = 0; run < RUNS; run++) {
  let started = performance.now();
  // All runs begin from this one object, so the reducer must give a new state and not change the
  // one it gets.
  let state = initialPoolRobotState;
  for (const reply of replies) state = poolRobotReducer(state, { type: "notify", payload: { data: reply } });
  decodeTimes.push(performance.now() - started);
  // A state without info adds 0. Using the result keeps the engine from dropping the work as dead
  // code.
  sink += state.info?.timeLeft ?? 0;
  started = performance.now();
  for (const reply of replies) sink += Uint8Array.from(reply).length;
  copyTimes.push(performance.now() - started);
}
if (!(sink > 0)) throw new Error("the replies folded into nothing");
const [decode, copy] = [median(decodeTimes), median(copyTimes)];
console.log(
  `pool robot: ${replies.length} replies folded into the robot state in a median ${decode.toFixed(3)} ms, a plain copy ${copy.toFixed(3)} ms: ${(decode / copy).toFixed(1)} times`,
);
