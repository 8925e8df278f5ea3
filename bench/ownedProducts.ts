/*
 * Measures how long the list of owned products takes to derive from a seeded state, first in full
 * and then after one device got a new name. Each run seeds a state, times the selector on it, lays
 * a rename into the request cache of a copy and times the selector again. The second figure means
 * a recompute only because the selector has just run on the state the copy came from, so the two
 * calls must stay in this order.
 */
import { List } from "immutable";
import { updateCachedRequest } from "../src/app/requestcache/reducer";
import { productListEndpoint } from "../src/devicelink/registration/endpoints";
import { updateDeviceDataEndpoint, userActionEndpoint } from "../src/products/owned/endpoints";
import { selectOwnedProductsWithState } from "../src/products/owned/stateSelectors";
import { answered, seededState, type Entry } from "../src/products/owned/testing";

// The owned products of 500 devices built from seeded lists, then rebuilt after one rename.

const DEVICES = 500;
const CLOUD = 200;
const RUNS = 200;

/**
 * The first 200 devices are in both the device and the customer answer, under the same DeviceId
 * and ProductCode. The other 300 are in the customer answer only, each with an answer of its own
 * for its cartridge dates.
 */
export function seed(): Entry[] {
  const devices = [];
  const customers = [];
  const entries: Entry[] = [];
  for (let i = 0; i < DEVICES; i++) {
    const code = `P${String(i).padStart(3, "0")}-${String(1000 + i)}`;
    if (i < CLOUD) {
      devices.push({ DeviceId: `d${i}`, ProductCode: code, DisplayName: `Softener ${i}`, ProductName: "Softener", RemainingAmmountOfResource: i % 100, State: "", StateCode: i % 17 ? "" : "disconnected" });
      customers.push({ Id: i, DeviceId: `d${i}`, ProductCode: code, Product: { ItemNumber: "7100100", DeviceType: "ULMA Marivo" }, ActivationDate: "2026-01-01T00:00:00Z", DisplayName: "" });
    } else {
      customers.push({ Id: i, ProductCode: code, Product: { ItemNumber: "7300100", DeviceType: "" }, ActivationDate: "2026-01-01T00:00:00Z", DisplayName: `Filter ${i}` });
      const latest = new Date(Date.now() - (i % 90) * 86_400_000).toISOString();
      // The two dates stay 90 days apart: device 200 had its last change 20 days ago and its next
      // is due in 70.
      const next = new Date(Date.now() + (90 - (i % 90)) * 86_400_000).toISOString();
      entries.push(answered([userActionEndpoint.endpointId, code, "CartridgeChange"], { LatestUserActionDate: latest, NextUserActionDate: next }, 1));
    }
  }
  entries.push(answered(["device"], devices, 10), answered(["product/customer"], customers, 10));
  entries.push(answered([productListEndpoint.endpointId], [{ ItemNumber: "7300100", SupportedUserActions: ["CartridgeChange"] }], 1));
  return entries;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For the 150 timings kept below this takes index 75, the upper of the two middle ones.
  return sorted[Math.floor(sorted.length / 2)];
};

const full: number[] = [];
const change: number[] = [];
let count = 0;
for (let run = 0; run < RUNS; run++) {
  const state = seededState(seed());
  let started = performance.now();
  count = selectOwnedProductsWithState(state).length;
  full.push(performance.now() - started);

  const id = `d${run % CLOUD}`;
  // Only apiCache is replaced; the rest of the state keeps its references, so results derived from
  // it can be reused.
  const renamed = {
    ...state,
    apiCache: updateCachedRequest(state.apiCache, [updateDeviceDataEndpoint.endpointId, id], {
      data: null,
      lastSuccessStr: new Date(Date.UTC(2026, 5, 1, 11)).toISOString(),
      lastArgs: List([id, { DisplayName: `Renamed ${run}` }]),
      expired: false,
    }),
  };
  started = performance.now();
  const after = selectOwnedProductsWithState(renamed);
  change.push(performance.now() - started);
  // Checked after the clock was read, so the search is not part of the timing.
  if (!after.some(({ device }) => device.id === id && "nickname" in device && device.nickname === `Renamed ${run}`)) throw new Error("the rename was not laid over the list");
}

// The first runs warm the engine up.
const fullMedian = median(full.slice(50));
const changeMedian = median(change.slice(50));
console.log(`owned products of ${count} devices: full build median ${fullMedian.toFixed(3)} ms`);
console.log(`owned products after one rename: recompute median ${changeMedian.toFixed(3)} ms (${((changeMedian / fullMedian) * 100).toFixed(1)} % of the full build)`);
