import { Map } from "immutable";
import { createSelector } from "reselect";
import { getProductFamily } from "../../catalogue/family";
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

export const selectConsumableStatuses = createSelector(
  [selectSupportedUserActions, selectUserActionData, selectActivationDates, selectItemNumbersByProductCode, selectAnnualWaterUsage, selectMeterlinUnitSizes],
  (supported, data, activations, itemNumbers, water, sizes) => {
    const now = new Date();
    return supported.map((actions, code) =>
      consumableStatusFor(
        {
          supportedUserActions: actions,
          userActions: ((data.get(code)?.toObject() ?? {}) as Record<string, UserActionRecord>),
          activationDate: activations.get(code) ?? null,
          itemNumber: itemNumbers.get(code) ?? "",
          meterlinUnitSize: sizes.get(code) ?? null,
          annualWaterUsage: water,
        },
        now,
      ),
    ) as Map<string, ConsumableStatus>;
  },
);

export const selectConsumableStatus = (state: OwnedState, code: string): ConsumableStatus | undefined => selectConsumableStatuses(state).get(code);

const selectBluetoothStates = createSelector([selectOwnedProducts, selectPairedDevices], (products, paired) =>
  Map<string, BluetoothState>().withMutations((states) => {
    products.forEach((p) => {
      if (BLUETOOTH_STATE_FAMILIES.includes(getProductFamily(p.productId))) states.set(p.productCode, bluetoothState(paired.get(p.id ?? "")));
    });
  }),
);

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
    return products.map((device) => {
      let pair = pairCache.get(device);
      if (!pair) {
        pair = { device, state: deviceStateFor(device as unknown as StatefulProduct, pools, consumables, bluetooth) };
        pairCache.set(device, pair);
      }
      return pair;
    });
  },
);

export const selectOwnedProductsWithState = createSelector([selectOwnedProductStates], (states) => orderByState([...states.values()]));

export const selectAttentionCount = createSelector([selectOwnedProductsWithState], attentionCount);

export const selectSwipeableProductIds = createSelector([selectOwnedProductsWithState, selectPairedDevices], (ordered, paired) =>
  swipeableIds(ordered as ProductWithState<{ id: string | null; productId: string }>[], (id) => paired.get(id)),
);
