import { createSelector } from "reselect";
import { selectAccount } from "../app/profile/selectors";
import { selectAppEnv } from "../app/session/developerMenu";
import type { RootState } from "../app/store/createAppStore";
import { getProductFamily } from "../catalogue/family";
import { meterlinTankItemNumbers } from "../catalogue/table";
import { selectPools } from "../pool/endpoints";
import { selectOwnedProducts } from "../products/owned/products";

/** Families whose FAQ the settings root offers; the pool controller's FAQ opens from its own page. */
export const FAQ_FAMILIES = ["smart-ombrel-marivo", "smart-marivo-silk", "tapirel"] as const;

/** The two dosing tanks whose status follows the household's annual water use. */
export const meterlinArticleNumbers: readonly string[] = [meterlinTankItemNumbers.fixedSize, meterlinTankItemNumbers.ownerSized];

interface ProductLike {
  productId: string;
  itemNumber: string;
}

export const ownedFamilies = (products: Iterable<ProductLike>): Set<string> => new Set([...products].map((p) => getProductFamily(p.productId)));

export const hasFaqFamily = (products: Iterable<ProductLike>): boolean => {
  const families = ownedFamilies(products);
  return FAQ_FAMILIES.some((f) => families.has(f));
};

export const hasMeterlinTank = (products: Iterable<ProductLike>): boolean => [...products].some((p) => meterlinArticleNumbers.includes(p.itemNumber));

const selectProductList = createSelector([selectOwnedProducts], (products) => [...products.values()]);

export const selectOwnedFamilies = createSelector([selectProductList], ownedFamilies);
export const selectShowsFaqRow = createSelector([selectProductList], hasFaqFamily);
export const selectShowsWaterUsageRow = createSelector([selectProductList], hasMeterlinTank);
export const selectHasPools = (s: RootState) => selectPools(s).size > 0;

/** The owner's id once the profile is known; nothing before, so no write goes out under an empty key. */
export const selectKnownUserId = (s: RootState): string | null => selectAccount(s).id || null;

const settings = import.meta.env;

/** The maker's account-management page of the environment. */
export function makerAccountLink(env: string, hosts = { prod: settings.VITE_ACCOUNT_HOST_PROD, test: settings.VITE_ACCOUNT_HOST_TEST }): string {
  const trim = (host: string | undefined) => (host ?? "").replace(/\/+$/, "");
  return env === "prod" ? `${trim(hosts.prod)}/account` : `${trim(hosts.test)}/account-test`;
}

export const selectMakerAccountLink = (s: RootState) => makerAccountLink(selectAppEnv(s));
