import { defineEndpoint } from "../../app/requestcache/endpoint";

// Registration resources of the maker's REST API. The owned-product selectors lay their answers over the product lists.

/** The registrable products, with the user actions each supports. */
export const productListEndpoint = defineEndpoint({ request: "product" });

/** Lookup of one product code: a `ProductCodeRecord`. */
export const productCodeLookupEndpoint = defineEndpoint({ request: "product/code/:productCode" });

/** Registration with a product code; cached by the code. */
export const registerCodedEndpoint = defineEndpoint({ request: { url: "product/code/customer/register", method: "POST" }, cacheBy: ["RegistrationCode"] });

/** Registration without a code; cached by the flow run's session id, its first argument. */
export const registerCodelessEndpoint = defineEndpoint({
  request: { url: "product/code/customer/registerWithoutCode", method: "POST" },
  cacheBy: ["sessionId"],
});
