/*
 * Derives a state for each owned product and from it the ordered list, the attention count and the
 * swipeable ids. Consumable, Bluetooth and pool states are worked out by product code, then paired
 * with the products, grouped by weight and joined. Cloud devices and registered products run
 * through two instances of the same selector factories and meet only in the last steps. The
 * factories keep earlier results in closures so that unchanged parts hold their identity and later
 * selectors need not run again.
 */
import { createSelector } from "reselect";
import { selectPairedDevices } from "../../app/profile/selectors";
import { selectPoolStatesByProductCode } from "../../pool/selectors";
import { consumableStatusFor, type ConsumableStatus, type UserActionRecord } from "../consumables";
import {
  attentionCount,
  BLUETOOTH_STATE_FAMILIES,
  bluetoothState,
  deviceStateFor,
  groupByWeight,
  joinByWeight,
  swipeableIds,
  type BluetoothState,
  type ProductWithState,
  type StatefulProduct,
} from "../deviceState";
import { selectCloudDevices } from "./devices";
import { selectOwnedDumbProducts } from "./products";
import {
  selectActivationDates,
  selectAnnualWaterUsage,
  selectItemNumbersByProductCode,
  selectMeterlinUnitSizes,
  selectSupportedUserActions,
  selectUserActionData,
} from "./registrations";
import type { OwnedState } from "./overlay";
import type { OwnedProduct } from "./records";

// Every owned product with its state, the home list's order and the badge count.

export const selectPairedBluetoothId = (state: OwnedState, id: string): string | null => selectPairedDevices(state).get(id) ?? null;

/**
 * The map goes from product id to Bluetooth id; this set holds the values, so the reverse question
 * needs no scan on each call.
 */
const selectPairedValues = createSelector([selectPairedDevices], (paired) => new Set(paired.valueSeq()));
export const isPairedBluetoothId = (state: OwnedState, bluetoothId: string): boolean => selectPairedValues(state).has(bluetoothId);

const NO_RECORDS: Readonly<Record<string, UserActionRecord>> = {};

/**
 * Only codes with an entry in the supported actions get a status. Missing data falls back to no
 * records, null or an empty item number, so a product is still judged before its other answers
 * arrive.
 */
export const selectConsumableStatuses = createSelector(
  [selectSupportedUserActions, selectUserActionData, selectActivationDates, selectItemNumbersByProductCode, selectAnnualWaterUsage, selectMeterlinUnitSizes],
  (supported, data, activations, itemNumbers, water, sizes) => {
    // One clock reading serves the whole pass, so the products are judged at the same moment. The
    // memo keeps the result until an input changes.
    const now = new Date();
    const statuses = new Map<string, ConsumableStatus>();
    for (const [code, actions] of supported) {
      statuses.set(code, consumableStatusFor(
        {
          supportedUserActions: actions,
          userActions: data.get(code) ?? NO_RECORDS,
          activationDate: activations.get(code) ?? null,
          itemNumber: itemNumbers.get(code) ?? "",
          meterlinUnitSize: sizes.get(code) ?? null,
          annualWaterUsage: water,
        },
        now,
      ));
    }
    return statuses as ReadonlyMap<string, ConsumableStatus>;
  },
);

export const selectConsumableStatus = (state: OwnedState, code: string): ConsumableStatus | undefined => selectConsumableStatuses(state).get(code);

/**
 * Compares the status alone, not other fields. With equal sizes, finding each code of `a` in `b`
 * also proves that the keys are the same; a code missing from `b` reads undefined and counts as a
 * difference.
 */
function sameStates(a: ReadonlyMap<string, BluetoothState>, b: ReadonlyMap<string, BluetoothState>): boolean {
  if (a.size !== b.size) return false;
  for (const [code, s] of a) if (b.get(code)?.status !== s.status) return false;
  return true;
}

const BLUETOOTH_FAMILIES = new Set(BLUETOOTH_STATE_FAMILIES);

// The cloud devices and the registered products are handled apart: a rename or a new device list rebuilds the cloud
// devices only, and the registered products keep their states and their place in the order.

/** Bluetooth states of some products; an equal result keeps its identity, so the other states stay. */
function bluetoothStatesOf(products: (state: OwnedState) => ReadonlyMap<string, OwnedProduct>) {
  // Lives in the closure of one factory call, so the cloud and the registered products each
  // compare with their own previous result.
  let last: ReadonlyMap<string, BluetoothState> = new Map();
  return createSelector([products, selectPairedDevices], (list, paired) => {
    const states = new Map<string, BluetoothState>();
    // The pairing is looked up by product id but the state is stored by product code: a pairing
    // for id "6" sets the state of BLUE-0001.
    for (const p of list.values()) {
      // `category` holds the family key of the product's catalogue id.
      if (BLUETOOTH_FAMILIES.has(p.category)) states.set(p.productCode, bluetoothState(paired.get(p.id ?? "")));
    }
    // Handing back the old map when nothing changed stops a rename from invalidating the pairs
    // that depend on it.
    if (!sameStates(states, last)) last = states;
    return last;
  });
}

const selectCloudBluetoothStates = bluetoothStatesOf(selectCloudDevices);
const selectDumbBluetoothStates = bluetoothStatesOf(selectOwnedDumbProducts);
/**
 * Without cloud states the other map is passed on as it is, which keeps its identity. Otherwise a
 * merged map is built.
 */
const selectBluetoothStates = createSelector([selectCloudBluetoothStates, selectDumbBluetoothStates], (cloud, dumb) =>
  cloud.size === 0 ? dumb : new Map([...cloud, ...dumb]),
);

type Pair = ProductWithState<OwnedProduct>;

/** Each product with its state; a product keeps its pair while it and the state maps stay the same. */
function pairsOf(products: (state: OwnedState) => ReadonlyMap<string, OwnedProduct>) {
  // Keyed by the product object itself, so a rebuilt product gets a new pair, and a pair whose
  // product is dropped can be collected.
  let cache = new WeakMap<object, Pair>();
  let lastInputs: unknown[] = [];
  return createSelector([products, selectPoolStatesByProductCode, selectConsumableStatuses, selectBluetoothStates], (list, pools, consumables, bluetooth) => {
    const inputs = [pools, consumables, bluetooth];
    // The states depend on these three maps, so a new identity in one of them discards all pairs.
    // On the first run `lastInputs` is empty and the check simply starts a fresh cache.
    if (inputs.some((v, i) => v !== lastInputs[i])) cache = new WeakMap();
    lastInputs = inputs;
    const pairs = new Map<string, Pair>();
    list.forEach((device, id) => {
      let pair = cache.get(device);
      if (!pair) {
        pair = { device, state: deviceStateFor(device as unknown as StatefulProduct, pools, consumables, bluetooth) };
        cache.set(device, pair);
      }
      pairs.set(id, pair);
    });
    return pairs as ReadonlyMap<string, Pair>;
  });
}

const selectCloudPairs = pairsOf(selectCloudDevices);
const selectDumbPairs = pairsOf(selectOwnedDumbProducts);

/**
 * If an id is in both maps, the registered product's pair replaces the cloud one but keeps its
 * earlier place.
 */
export const selectOwnedProductStates = createSelector([selectCloudPairs, selectDumbPairs], (cloud, dumb): ReadonlyMap<string, Pair> => new Map([...cloud, ...dumb]));

/**
 * Leaves out ids that the registered products also hold; otherwise such a product would be listed
 * twice after the join.
 */
const selectCloudGroups = createSelector([selectCloudPairs, selectDumbPairs], (cloud, dumb) => {
  const pairs: Pair[] = [];
  cloud.forEach((pair, id) => {
    if (!dumb.has(id)) pairs.push(pair);
  });
  return groupByWeight(pairs);
});
/**
 * Depends on the registered pairs alone, so a change of cloud devices that leaves those pairs as
 * they are does not regroup them.
 */
const selectDumbGroups = createSelector([selectDumbPairs], (dumb) => groupByWeight(dumb.values()));

/** Highest weight first; equal weights keep the owned-product order (cloud devices before registered products). */
export const selectOwnedProductsWithState = createSelector([selectCloudGroups, selectDumbGroups], (cloud, dumb) => joinByWeight(cloud, dumb));

export const selectAttentionCount = createSelector([selectOwnedProductsWithState], attentionCount);

/**
 * Pairings are looked up by product id, and the ids come out of the already ordered list.
 */
export const selectSwipeableProductIds = createSelector([selectOwnedProductsWithState, selectPairedDevices], (ordered, paired) =>
  swipeableIds(ordered as ProductWithState<{ id: string | null; productId: string }>[], (id) => paired.get(id)),
);
