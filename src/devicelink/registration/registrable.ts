import { createSelector } from "reselect";
import { selectCountryCode } from "../../app/profile/selectors";
import { catalogueIds, getCountries, isAvailableEverywhere } from "../../catalogue";

/** Catalogue ids the owner may register in their country, in catalogue order. */
export const selectRegistrableProducts = createSelector([selectCountryCode], (country) =>
  catalogueIds.filter((id) => isAvailableEverywhere(id) || getCountries(id).includes(country)),
);
