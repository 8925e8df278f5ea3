import { useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { selectAccount, selectProfileLoaded } from "../../app/profile/selectors";
import type { RequestTriggerAction } from "../../app/requestcache/actions";
import { createResolver } from "../../app/store/putAndWait";
import { costMultiplierForCountry, currencySymbolForCountry } from "../../products/currency";
import { expireWaterSavings, requestCalculateWaterSavings } from "../../products/owned/endpoints";
import type { OwnedState } from "../../products/owned/overlay";
import { selectOwnedProduct, selectOwnedProductByCode } from "../../products/owned/products";
import { selectCalculateWaterSavingsRequest, selectWaterSavingsRequest } from "../../products/owned/reads";
import { selectWaterSavingsBreakdown } from "../../products/ownedProductsSlice";
import { storedInputs, toWaterUsageSavings, type WaterSavingsInputs } from "./formula";
import type { WaterSavingsBody, WaterUsageSavings } from "./protocol";

type State = OwnedState & Parameters<typeof selectAccount>[0] & Parameters<typeof selectWaterSavingsBreakdown>[0];

/** The owner's currency symbol and cost multiplier, from the account's country (empty until the profile loads). */
export function useOwnerCurrency(): { symbol: string; multiplier: number; loaded: boolean } {
  const country = useSelector((s: State) => selectAccount(s).countryCode);
  const loaded = useSelector((s: State) => selectProfileLoaded(s));
  return { symbol: currencySymbolForCountry(country), multiplier: costMultiplierForCountry(country), loaded };
}

/**
 * The saved calculation of a product code; reading it fetches it when missing or expired. Without a code (the
 * product lists not read yet) nothing is read, so no request goes to "waterUsage//...".
 */
export function useWaterSavings(productCode: string): { record: WaterUsageSavings | undefined; isBusy: boolean } {
  const data = useSelector((s: State) => (productCode ? selectWaterSavingsRequest(s, productCode).data : undefined));
  const isBusy = useSelector((s: State) => (productCode ? selectWaterSavingsRequest(s, productCode).isBusy : false));
  return { record: toWaterUsageSavings(data), isBusy };
}

export const useStoredInputs = (): WaterSavingsInputs | undefined => storedInputs(useSelector((s: State) => selectWaterSavingsBreakdown(s)));

export const useSaveBusy = (productCode: string): boolean => useSelector((s: State) => selectCalculateWaterSavingsRequest(s, productCode).isBusy);

/** The calculator's product: segment 3 of the path, found by id and else by product code, as the device page does. */
export function useCalculatorProduct() {
  const segment = useLocation().pathname.split("/")[3] ?? "";
  const product = useSelector((s: State) => selectOwnedProduct(s, segment) ?? selectOwnedProductByCode(s, segment));
  return { segment, productCode: product?.productCode ?? "", productId: product?.productId ?? "" };
}

const saving = new Set<string>();

/**
 * The save: the POST, then — whether it succeeded or failed — the saved record expired, so the result screen
 * reads the server's latest, then on to the result screen. Expiring before the POST has finished would let the
 * result screen fetch the old record and keep it for an hour. A second save while one runs does nothing at all.
 */
export async function saveWaterSavings(
  dispatch: (action: RequestTriggerAction | { type: string }) => unknown,
  productCode: string,
  body: WaterSavingsBody,
  done: () => void,
): Promise<void> {
  if (saving.has(productCode)) return;
  saving.add(productCode);
  const resolver = createResolver();
  const action = requestCalculateWaterSavings(productCode, body);
  dispatch({ ...action, payload: { ...action.payload, resolver } });
  try {
    await resolver.promise;
  } catch {
    // The request cache has shown its alert; the result screen shows the last saved record.
  }
  saving.delete(productCode);
  dispatch(expireWaterSavings(productCode));
  done();
}
