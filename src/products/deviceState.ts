import { getProductFamily } from "../catalogue/family";
import type { ConsumableStatus } from "./consumables";
import { marivoSilkStatus, marivoStatus, statusWeight, type CloudSoftener, type SilkSoftener, type SoftenerState } from "./states";

// The state of one owned product, and the order and count of the home list built from it.

/** What a state is chosen by: the three kinds of owned product are told apart by `interfaceType`. */
export type StatefulProduct =
  | (CloudSoftener & { id: string | null; productId: string; productCode: string })
  | (SilkSoftener & { id: string | null; productId: string; productCode: string })
  | { interfaceType: "dumb"; id: string | null; productId: string; productCode: string };

export interface BluetoothState {
  type: "bluetooth";
  status: "ok" | "notPaired";
}

export interface PoolState {
  type: "pool";
  status: string;
  [field: string]: unknown;
}

export type DeviceState = SoftenerState | BluetoothState | PoolState | ConsumableStatus;

interface Lookup<V> {
  get(key: string): V | undefined;
}

/** Families whose state is whether the phone knows their Bluetooth id. */
export const BLUETOOTH_STATE_FAMILIES: readonly string[] = ["marivo-blue", "ble-pool-robot", "precimo"];

export const bluetoothState = (pairedId: string | null | undefined): BluetoothState => ({ type: "bluetooth", status: pairedId ? "ok" : "notPaired" });

export function deviceStateFor(
  product: StatefulProduct,
  poolStates: Lookup<PoolState>,
  consumableStatuses: Lookup<ConsumableStatus>,
  bluetoothStates: Lookup<BluetoothState>,
): DeviceState | undefined {
  const family = getProductFamily(product.productId);
  if (family === "smart-marivo-silk") return product.interfaceType === "marivo-silk" ? marivoSilkStatus(product) : undefined;
  if (BLUETOOTH_STATE_FAMILIES.includes(family)) return bluetoothStates.get(product.productCode);
  if (family === "smart-ombrel-marivo") return product.interfaceType === "smart" ? marivoStatus(product) : undefined;
  if (family === "heat_exchanger" || family === "ombrel-pooltester") return poolStates.get(product.productCode);
  return consumableStatuses.get(product.productCode) ?? { type: "dumb", status: "ok" };
}

export interface ProductWithState<P = StatefulProduct> {
  device: P;
  state: DeviceState | undefined;
}

/** Pairs by list weight, each group in the given order. Weights are a few small whole numbers. */
export function groupByWeight<P>(pairs: Iterable<ProductWithState<P>>): ReadonlyMap<number, ProductWithState<P>[]> {
  const byWeight = new Map<number, ProductWithState<P>[]>();
  for (const pair of pairs) {
    const weight = statusWeight(pair.state?.status);
    const group = byWeight.get(weight);
    if (group) group.push(pair);
    else byWeight.set(weight, [pair]);
  }
  return byWeight;
}

/** Highest weight first; within a weight the groups follow in the order given, each in its own order. */
export function joinByWeight<P>(...grouped: ReadonlyMap<number, ProductWithState<P>[]>[]): ProductWithState<P>[] {
  const weights = new Set<number>();
  for (const g of grouped) for (const weight of g.keys()) weights.add(weight);
  const ordered: ProductWithState<P>[] = [];
  for (const weight of [...weights].sort((a, b) => b - a)) {
    for (const g of grouped) {
      const group = g.get(weight);
      if (group) for (const pair of group) ordered.push(pair);
    }
  }
  return ordered;
}

/** Highest weight first; equal weights keep the owned-product order: grouping by weight is a stable sort. */
export function orderByState<P>(pairs: Iterable<ProductWithState<P>>): ProductWithState<P>[] {
  return joinByWeight(groupByWeight(pairs));
}

/** Products with a state other than "ok"; products without a state are not counted. */
export const attentionCount = (pairs: readonly ProductWithState<unknown>[]): number => pairs.filter((p) => p.state && p.state.status !== "ok").length;

/** Ordered ids without the Bluetooth softeners that have no stored Bluetooth id. */
export function swipeableIds(
  ordered: readonly ProductWithState<{ id: string | null; productId: string }>[],
  pairedIdOf: (id: string) => string | null | undefined,
): string[] {
  return ordered
    .filter(({ device }) => !(getProductFamily(device.productId) === "marivo-blue" && !pairedIdOf(device.id ?? "")))
    .map(({ device }) => device.id ?? "");
}
