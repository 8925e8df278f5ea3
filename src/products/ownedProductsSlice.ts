/*
 * Holds the page flags in an immutable record, with a reducer that writes them and selectors that
 * read them. Most actions carry their value in the payload, and the reducer copies it to a
 * matching key; report actions instead switch a busy flag per key on at the trigger and off at the
 * finish. The selectors expect the slice under `ownedProducts` in the root state.
 */
import { List, Map as ImmutableMap, Record as ImmutableRecord } from "immutable";
import { GENERATE_PRECIMO_REPORT_FINISHED, GENERATE_PRECIMO_REPORT_TRIGGER } from "./pdf/reportActions";
import * as A from "./owned/actions";

// The ownedProducts slice: small flags of the owned-product pages. Owned products themselves are never stored.

export interface OwnedProductsFields {
  /** Key -> busy: a device id for a documentation download, a product code for a dosing-unit report. */
  reportIsBusy: ImmutableMap<string, boolean>;
  inRangeDeviceIds: List<string>;
  /**
   * Undefined until an answer has been received, which differs from a received answer whose `data`
   * is empty.
   */
  waterSavingsBreakdownData: { data: unknown } | undefined;
  precimoState: string | undefined;
  showExpiryWarning: boolean | undefined;
  showExpiredAlert: boolean | undefined;
  showPopUp: boolean | undefined;
  showCartridgeFlush: boolean | undefined;
}

/**
 * Calling the factory without arguments gives the initial state, which the reducer uses as its
 * default.
 */
export const OwnedProductsRecord = ImmutableRecord<OwnedProductsFields>({
  reportIsBusy: ImmutableMap(),
  inRangeDeviceIds: List(),
  waterSavingsBreakdownData: undefined,
  precimoState: undefined,
  showExpiryWarning: undefined,
  showExpiredAlert: undefined,
  showPopUp: undefined,
  showCartridgeFlush: undefined,
});
export type OwnedProductsState = ReturnType<typeof OwnedProductsRecord>;

type Action = { type: string; payload?: Record<string, unknown> };

// Action type -> the slice key its payload value goes to.
const FLAGS: Readonly<Record<string, keyof OwnedProductsFields>> = {
  [A.SET_SHOW_CARTRIDGE_FLUSH]: "showCartridgeFlush",
  [A.SET_SHOW_EXPIRED_ALERT]: "showExpiredAlert",
  [A.SET_SHOW_EXPIRY_WARNING]: "showExpiryWarning",
  [A.SET_POPUP]: "showPopUp",
  [A.SET_PRECIMO_STATE]: "precimoState",
};

/**
 * Explicit cases come first; other action types go through the `FLAGS` table, so a plain flag
 * needs an entry there and a field in the record but no case of its own.
 */
export function ownedProductsReducer(state: OwnedProductsState = OwnedProductsRecord(), action: Action): OwnedProductsState {
  // An action without a payload reads as an empty object, so the property reads below don't throw.
  const p = action.payload ?? {};
  switch (action.type) {
    case GENERATE_PRECIMO_REPORT_TRIGGER:
      return state.setIn(["reportIsBusy", p.productCode], true);
    case GENERATE_PRECIMO_REPORT_FINISHED:
      // The key stays in the map with false; the selector gives the same answer for it as for a
      // key that was never set.
      return state.setIn(["reportIsBusy", p.productCode], false);
    case A.DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_TRIGGER:
      return state.setIn(["reportIsBusy", p.deviceId], true);
    case A.DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_FINISHED:
      return state.setIn(["reportIsBusy", p.deviceId], false);
    case A.IN_RANGE_DEVICE_IDS_STORE:
      // Replaces the whole list instead of adding to it, and a missing `deviceIds` empties it.
      return state.set("inRangeDeviceIds", List((p.deviceIds as string[]) ?? []));
    case A.WATER_SAVINGS_RECEIVE:
      // Stores the payload object itself, so readers find the breakdown under its `data` field.
      return state.set("waterSavingsBreakdownData", p as { data: unknown });
    default: {
      const key = FLAGS[action.type];
      // The slice key is also the payload field: the `SET_POPUP` action with `showPopUp` true sets
      // `showPopUp` to true. A payload without that field sets undefined. An unknown action
      // returns the same state object, so subscribers see no change.
      return key ? state.set(key, p[key] as never) : state;
    }
  }
}

type WithSlice = { ownedProducts: OwnedProductsState };

/**
 * Device ids and product codes share one map, so the caller passes whichever kind its report was
 * started with.
 */
export const selectReportIsBusy = (state: WithSlice, key: string): boolean => state.ownedProducts.reportIsBusy.get(key) ?? false;
export const selectInRangeDeviceIds = (state: WithSlice): List<string> => state.ownedProducts.inRangeDeviceIds ?? List();
/**
 * Matches the id exactly, by a scan of the list.
 */
export const isDeviceInRange = (state: WithSlice, id: string): boolean => selectInRangeDeviceIds(state).includes(id);
export const selectWaterSavingsBreakdown = (state: WithSlice) => state.ownedProducts.waterSavingsBreakdownData;
export const selectPrecimoState = (state: WithSlice) => state.ownedProducts.precimoState;
export const selectShowExpiryWarning = (state: WithSlice) => state.ownedProducts.showExpiryWarning;
export const selectShowExpiredAlert = (state: WithSlice) => state.ownedProducts.showExpiredAlert;
export const selectShowPopUp = (state: WithSlice) => state.ownedProducts.showPopUp;
export const selectShowCartridgeFlush = (state: WithSlice) => state.ownedProducts.showCartridgeFlush;
