import { createSelector } from "reselect";
import { selectPairedDevices } from "../../app/profile/selectors";
import { selectPoolStatesByProductCode } from "../../pool/endpoints";
import { consumableStatusFor, type ConsumableStatus, type UserActionRecord } from "../consumables";
import {
  attentionCount,
  BLUETOOTH_STATE_FAMILIES,
  bluetoothState,
  deviceStateFor,
  orderByState,
  swipeableIds,
  type BluetoothState,
  type ProductWithState,
  type StatefulProduct,
} from "../deviceState";
import { selectOwnedProducts } from "./products";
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

const selectPairedValues = createSelector([selectPairedDevices], (paired) => new Set(paired.valueSeq()));
export const isPairedBluetoothId = (state: OwnedState, bluetoothId: string): boolean => selectPairedValues(state).has(bluetoothId);

const NO_RECORDS: Readonly<Record<string, UserActionRecord>> = {};

export const selectConsumableStatuses = createSelector(
  [selectSupportedUserActions, selectUserActionData, selectActivationDates, selectItemNumbersByProductCode, selectAnnualWaterUsage, selectMeterlinUnitSizes],
  (supported, data, activations, itemNumbers, water, sizes) => {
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

let lastBluetoothStates: ReadonlyMap<string, BluetoothState> = new Map();

function sameStates(a: ReadonlyMap<string, BluetoothState>, b: ReadonlyMap<string, BluetoothState>): boolean {
  if (a.size !== b.size) return false;
  for (const [code, s] of a) if (b.get(code)?.status !== s.status) return false;
  return true;
}

const BLUETOOTH_FAMILIES = new Set(BLUETOOTH_STATE_FAMILIES);

// A rename or a new list rebuilds the products but seldom changes a pairing: an equal result keeps its identity,
// so the states of the other products are not computed again.
const selectBluetoothStates = createSelector([selectOwnedProducts, selectPairedDevices], (products, paired) => {
  const states = new Map<string, BluetoothState>();
  for (const p of products.values()) {
    // `category` holds the family key of the product's catalogue id.
    if (BLUETOOTH_FAMILIES.has(p.category)) states.set(p.productCode, bluetoothState(paired.get(p.id ?? "")));
  }
  if (!sameStates(states, lastBluetoothStates)) lastBluetoothStates = states;
  return lastBluetoothStates;
});

type Pair = ProductWithState<OwnedProduct>;

// A product keeps its pair while it and the state maps stay the same, so one changed product costs one state.
let pairCache = new WeakMap<object, Pair>();
let pairInputs: unknown[] = [];

export const selectOwnedProductStates = createSelector(
  [selectOwnedProducts, selectPoolStatesByProductCode, selectConsumableStatuses, selectBluetoothStates],
  (products, pools, consumables, bluetooth) => {
    const inputs = [pools, consumables, bluetooth];
    if (inputs.some((v, i) => v !== pairInputs[i])) pairCache = new WeakMap();
    pairInputs = inputs;
    const pairs = new Map<string, Pair>();
    products.forEach((device, id) => {
      let pair = pairCache.get(device);
      if (!pair) {
        pair = { device, state: deviceStateFor(device as unknown as StatefulProduct, pools, consumables, bluetooth) };
        pairCache.set(device, pair);
      }
      pairs.set(id, pair);
    });
    return pairs as ReadonlyMap<string, Pair>;
  },
);

export const selectOwnedProductsWithState = createSelector([selectOwnedProductStates], (states) => orderByState(states.values()));

export const selectAttentionCount = createSelector([selectOwnedProductsWithState], attentionCount);

export const selectSwipeableProductIds = createSelector([selectOwnedProductsWithState, selectPairedDevices], (ordered, paired) =>
  swipeableIds(ordered as ProductWithState<{ id: string | null; productId: string }>[], (id) => paired.get(id)),
);
