/** The consumption charts' "now": the moment the app loaded, so their pages stay put while it stays open. */
export const consumptionNow = new Date();
