/*
 * Shows shop products for a list of article numbers as tiles, above a button that opens the shop's
 * overview. The component searches whenever the articles change, turns the answer into tiles and
 * keeps them in local state. A failed search is swallowed, which leaves the title and the button.
 */
import { useEffect, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useApiRequest } from "../../app/apiclient/hooks";
import { openUrl } from "../../app/shell/browser";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { shopMessages as m } from "./messages";
import { shopOverviewLink, storefrontBase } from "./settings";
import { searchShopProducts, tileProducts, type TileProduct } from "./shopApi";
import styles from "./recommended.module.css";

/** The shop's products for the given articles, with pictures and prices; without an answer only the title and "Shop all". */
export function RecommendedProducts({ articleNumbers }: { articleNumbers: readonly string[] }) {
  const [search] = useApiRequest(searchShopProducts);
  const [tiles, setTiles] = useState<TileProduct[]>([]);
  // The effect depends on this string rather than the array, so a new array with the same numbers
  // does not search again.
  const key = articleNumbers.join("\n");
  useEffect(() => {
    // Belongs to this one run of the effect, so an answer that arrives after the articles changed
    // or the block was removed is dropped instead of overwriting newer tiles.
    let live = true;
    // Removes the previous articles' tiles at once, so they do not stand there while the new
    // search runs or after it fails.
    setTiles([]);
    // An empty list joins to an empty string, which splits into one empty entry; the filter
    // removes it, so the search gets an empty list.
    search({ articleNumbers: key.split("\n").filter(Boolean) }).then(
      (resp) => live && setTiles(tileProducts(resp.data, storefrontBase())),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [search, key]);
  return (
    <div className={styles.block} data-testid="recommendedProducts">
      <div className={styles.title}>
        <FormattedMessage {...m.title} />
      </div>
      <div className={styles.tiles}>
        {tiles.map((product, i) => (
          <RecommendedProductTile key={`${i}-${product.shopUrl}`} product={product} />
        ))}
      </div>
      <PrimaryButton id="recommended-products.shop-all" stretch onClick={() => void openUrl(shopOverviewLink())}>
        <FormattedMessage {...m.shopAll} />
      </PrimaryButton>
    </div>
  );
}

/**
 * The picture address is passed through encodeURI, which turns a double quote into %22 so that it
 * cannot end the quoted CSS url early. The currency is fixed to EUR, while the number format
 * follows the locale.
 */
export function RecommendedProductTile({ product }: { product: TileProduct }) {
  const intl = useIntl();
  return (
    <button type="button" className={styles.tile} data-testid="recommendedProductTile" onClick={() => void openUrl(product.shopUrl)}>
      <span className={styles.picture} style={product.image ? { backgroundImage: `url("${encodeURI(product.image)}")` } : undefined} />
      <span className={styles.texts}>
        <span className={styles.name}>{product.name}</span>
        <span>{product.information}</span>
        <span className={styles.price}>
          <FormattedMessage {...m.from} /> {intl.formatNumber(product.price, { style: "currency", currency: "EUR" })}
        </span>
      </span>
    </button>
  );
}
