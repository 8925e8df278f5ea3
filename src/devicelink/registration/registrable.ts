import { createSelector } from "reselect";
import { selectCountryCode } from "../../app/profile/selectors";
import { catalogueIds, getCatalogueEntry, getCountries, isAvailableEverywhere } from "../../catalogue";

// An entry the app ignores (the app itself) is in the catalogue for its links, not as a product an owner registers.
const registrable = (id: string) => getCatalogueEntry(id)?.ignoreInApp !== true;

/** Catalogue ids the owner may register in their country, in catalogue order. */
export const selectRegistrableProducts = createSelector([selectCountryCode], (country) =>
  catalogueIds.filter((id) => registrable(id) && (isAvailableEverywhere(id) || getCountries(id).includes(country))),
);
