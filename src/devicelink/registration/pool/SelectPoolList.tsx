/*
 * Lets an owner put a pool product into one of their existing pools or go on to create a new one.
 * What is being registered comes from the route's query, which poolChoiceQueryOf narrows to the
 * keys this step needs. The same query decides which rows are disabled, which registration action
 * saving dispatches and what the creation route carries. The pools and owned products come from
 * the store; only the picked row is local state. The page component adds the registration
 * container around the list, which can also be shown without it.
 */
import { useState } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { push } from "redux-first-history";
import { createSelector } from "reselect";
import { selectQueryParams } from "../../../app/navigation/routeSelectors";
import type { RootState } from "../../../app/store/createAppStore";
import { getProductFamily } from "../../../catalogue";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { RadioButton } from "../../../kit/controls/SelectionButton";
import { selectPoolIdsByProductCode, selectPools } from "../../../pool/endpoints";
import { setPoolIdForSettings } from "../../../pool/poolSettingsSlice";
import { selectOwnedProducts } from "../../../products/owned/products";
import { ProductRegistrationContainer } from "../pages/ProductRegistrationContainer";
import { createPoolRoute, poolChoiceQueryOf, poolRowDisabled, savePoolChoice } from "./poolChoice";
import styles from "./poolItem.module.css";

const m = defineMessages({
  save: { id: "selectPoolList.button.save", defaultMessage: "Save for existing pool" },
  divider: { id: "selectPoolList.text.divider", defaultMessage: "or" },
  create: { id: "selectPoolList.button.create", defaultMessage: "Create new pool" },
});

/** Pools that already hold one of the owner's heat pumps. */
const selectPoolsWithHeatPump = createSelector([selectPoolIdsByProductCode, selectOwnedProducts], (poolIds, products) => {
  // A set keeps one entry per pool however many matching products it holds, and gives
  // poolRowDisabled a direct lookup by id.
  const pools = new Set<string>();
  for (const product of products.values()) {
    const poolId = poolIds.get(product.productCode);
    // The pool is found by the product's code but the family by its product id. A product whose
    // code belongs to no pool is skipped.
    if (poolId !== undefined && getProductFamily(product.productId) === "heat_exchanger") pools.add(poolId);
  }
  return pools as ReadonlySet<string>;
});

/** Attaches the pending pool product to one of the owner's pools, or leads on to a new one; the overlay "selectPool" shows it as is. */
export function SelectPoolList() {
  const dispatch = useDispatch();
  const query = poolChoiceQueryOf(useSelector(selectQueryParams));
  const pools = useSelector((s: RootState) => selectPools(s as never));
  const withHeatPump = useSelector((s: RootState) => selectPoolsWithHeatPump(s as never));
  // The picked pool's id, null until a row is clicked. Save stays disabled while it is null, so
  // savePoolChoice always receives a real id.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
      <div id="selectPoolList" className={styles.list}>
        {[...pools.entries()].map(([id, pool]) => (
          <div key={id} className={styles.poolItem}>
            <RadioButton
              id={`poolpicker${id}`}
              identifier={pool.nickname || "unknown pool"}
              checked={chosen === id}
              disabled={poolRowDisabled(query.behaviour, id, withHeatPump)}
              onClick={() => setChosen(id)}
            />
          </div>
        ))}
        <PrimaryButton id="selectPool.button.save" disabled={chosen === null} onClick={() => chosen !== null && dispatch(savePoolChoice(query, chosen))}>
          <FormattedMessage {...m.save} />
        </PrimaryButton>
        <p className={styles.divider}>
          <FormattedMessage {...m.divider} />
        </p>
        <PrimaryButton
          id="selectPool.button.create"
          outline
          onClick={() => {
            // Clear the id before navigating: the creation form would otherwise open with the pool
            // last chosen for settings and edit that one instead.
            dispatch(setPoolIdForSettings(null));
            dispatch(push(createPoolRoute(query)));
          }}
        >
          <FormattedMessage {...m.create} />
        </PrimaryButton>
      </div>
  );
}

/** The page of the registration road. */
export default function SelectPoolPage() {
  return (
    <ProductRegistrationContainer>
      <SelectPoolList />
    </ProductRegistrationContainer>
  );
}
