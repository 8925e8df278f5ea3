import { Map as ImmutableMap, Record as ImmutableRecord } from "immutable";
import { GENERATE_PRECIMO_REPORT_FINISHED, GENERATE_PRECIMO_REPORT_TRIGGER, type ReportAction } from "./pdf/reportActions";

// The ownedProducts slice: small flags of the owned-product pages. Owned products themselves are never stored.

export interface OwnedProductsFields {
  /** Key -> busy: a device id for a documentation download, a product code for a dosing-unit report. */
  reportIsBusy: ImmutableMap<string, boolean>;
}

export const OwnedProductsRecord = ImmutableRecord<OwnedProductsFields>({ reportIsBusy: ImmutableMap() });
export type OwnedProductsState = ReturnType<typeof OwnedProductsRecord>;

export function ownedProductsReducer(state: OwnedProductsState = OwnedProductsRecord(), action: ReportAction | { type: string }): OwnedProductsState {
  switch (action.type) {
    case GENERATE_PRECIMO_REPORT_TRIGGER:
      return state.setIn(["reportIsBusy", (action as ReportAction).payload.productCode], true);
    case GENERATE_PRECIMO_REPORT_FINISHED:
      return state.setIn(["reportIsBusy", (action as ReportAction).payload.productCode], false);
    default:
      return state;
  }
}

export const selectReportIsBusy = (state: { ownedProducts: OwnedProductsState }, key: string): boolean => state.ownedProducts.reportIsBusy.get(key) ?? false;
