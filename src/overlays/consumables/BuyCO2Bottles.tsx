/*
 * Shows an order form for the CO₂ bottle type named in the overlay's parameters and sends the
 * order. Bottle type, country and dispenser catalogue together select one catalogue entry; its
 * article number goes into the order and also picks the request state that is watched. A click
 * dispatches the request, and the form then follows the busy flag and closes once the request has
 * ended without an error.
 */
import { useEffect } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { selectAccount, selectCountryCode } from "../../app/profile/selectors";
import { usePrevious } from "../../app/requestcache/hooks";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { requestOrder } from "../../products/owned/endpoints";
import { selectDispenserCatalogueData, selectOrderRequest } from "../../products/owned/reads";
import dialog from "../dialog.module.css";
import { co2BottleOf } from "./co2Bottles";
import { co2OrderMessages as m } from "./messages";
import styles from "./co2BottlesOrderForm.module.css";

/** Orders one CO₂ bottle of the dispenser to the owner's address. */
export function BuyCO2Bottles() {
  const dispatch = useDispatch();
  const intl = useIntl();
  // Stays unknown until co2BottleOf checks it: anything but a string gives no bottle, and the form
  // then shows no price and keeps its button disabled.
  const bottleType = useSelector((s: RootState) => (selectActiveOverlayParams(s) as { co2BottleType?: unknown } | undefined)?.co2BottleType);
  const country = useSelector((s: RootState) => selectCountryCode(s));
  const account = useSelector((s: RootState) => selectAccount(s));
  const catalogue = useSelector((s: RootState) => selectDispenserCatalogueData(s as never));
  const bottle = co2BottleOf(catalogue, bottleType, country);
  // Empty when no entry was found and also when the entry's article number is not a string, so one
  // check covers both.
  const articleNumber = bottle?.articleNumber ?? "";
  const busy = useSelector((s: RootState) => selectOrderRequest(s as never, articleNumber).isBusy);
  const failed = useSelector((s: RootState) => selectOrderRequest(s as never, articleNumber).error !== null);
  // Tells a request that has just ended from one that was never sent, as busy is false in both
  // cases. Without it the form would close as soon as it opened.
  const wasBusy = usePrevious(busy);
  // A refused order has put the alert in this form's place.
  useEffect(() => {
    if (wasBusy && !busy && !failed) dispatch(closeOverlay());
  }, [wasBusy, busy, failed, dispatch]);
  const place = () => {
    if (!articleNumber) return;
    // The form has no input fields: name and address go out as the account holds them. A missing
    // price does not hold the order back, only a missing article number does.
    dispatch(
      requestOrder({
        Street: account.street,
        PostalCode: account.postalCode,
        City: account.city,
        CountryCode: account.countryCode,
        ArticleNumber: articleNumber,
        Quantity: 1,
        FirstName: account.firstName,
        LastName: account.lastName,
      }),
    );
  };
  return (
    <div className={styles.body} data-testid="buyCO2Bottles">
      <div className={dialog.title}>
        <FormattedMessage {...m.title} />
      </div>
      <div className={dialog.label}>
        <FormattedMessage {...m.addressLabel} />
      </div>
      <div className={styles.address} id="CO2BottlesForm.address">
        <div>{[account.firstName, account.lastName].join(" ")}</div>
        <div>{account.street}</div>
        <div>{[account.postalCode, account.city].join(" ")}</div>
      </div>
      <div className={dialog.text} id="CO2BottlesForm.bottle">
        <FormattedMessage {...m.gas} values={{ name: bottle?.displayName ?? "" }} />
      </div>
      <div className={styles.total} id="CO2BottlesForm.total">
        {bottle?.price !== null && bottle?.price !== undefined ? (
          <>
            <FormattedMessage {...m.total} />
            <span>{intl.formatNumber(bottle.price, { style: "currency", currency: "EUR" })}</span>
          </>
        ) : (
          <FormattedMessage {...m.noPrice} />
        )}
      </div>
      <div className={dialog.buttons}>
        {/* Without the bottle's article number there is nothing the shop could deliver. */}
        <PrimaryButton id="CO2BottlesForm.order" onClick={place} disabled={!articleNumber || busy}>
          <FormattedMessage {...m.order} />
        </PrimaryButton>
      </div>
      <div className={dialog.text}>
        <FormattedMessage {...m.info} />
      </div>
    </div>
  );
}
