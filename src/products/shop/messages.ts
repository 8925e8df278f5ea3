/*
 * Declares the heading, link and price-prefix texts of the recommended products block, with
 * English defaults for react-intl.
 */
import { defineMessages } from "react-intl";

export const shopMessages = defineMessages({
  title: { id: "recommended-products.title", defaultMessage: "Recommended products" },
  shopAll: { id: "recommended-product.shop-all", defaultMessage: "Shop all" },
  from: { id: "recommended-product.from", defaultMessage: "From" },
});
