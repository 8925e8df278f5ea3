/*
 * Turns a product code, found by radio or typed, into a tile and decides what a tap on it does.
 * The outer component clears leftovers of an earlier registration, then the inner one gathers the
 * code lookup, the product profile, the owner's codes and the catalogue's models. A tap passes all
 * of these to productCodeTap, and the outcome it returns opens an overlay, shows an alert, or
 * leads to another page. Codes without a Bluetooth id also get a status line while they are
 * checked or when they prove invalid.
 */
import { useEffect, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { push } from "redux-first-history";
import { useProductProfileByCode } from "../../../app/apiclient/productQueries";
import { isSessionAuthError } from "../../../app/apiclient/profileQuery";
import { SessionExpiredOverlay, useAlert } from "../../../app/frame";
import { selectCountryCode, selectUserId } from "../../../app/profile/selectors";
import type { CachedRequest } from "../../../app/requestcache/CachedRequest";
import { randomHexId } from "../../../app/session/oidc/randomHexId";
import type { RootState } from "../../../app/store/createAppStore";
import { getBluetoothRegistration, getCatalogueIdByItemNumber, getCatalogueIdsByBleVariant, getPrimaryItemNumber } from "../../../catalogue";
import { useOpenLayer } from "../../../kit/layers";
import { ProductItem } from "../../../poolcontroller/ProductItem";
import { isProductCode, productCodeTap, softenerVariant, type AlertKind } from "../codes";
import type { ProductCodeRecord } from "../endpoints";
import { productApi, unknownProductReport } from "../productApi";
import { registrationMessages as m } from "../messages";
import { clearPendingPoolDevice, clearPendingRegistrationForm, storePendingRegistrationForm } from "../productsSlice";
import { selectOwnedProductCodes } from "./ownedCodes";
import styles from "./registration.module.css";

/**
 * Only the code is required. An empty bluetoothId, the default, marks a code that came without a
 * device and turns on the status line.
 */
interface HandlerProps {
  foundProductCode: string;
  productName?: string;
  bluetoothId?: string;
  ownedProduct?: boolean;
  bluetoothCategory?: string;
}

/** Keeps the code the tile was made with; a tile of another code is another tile. */
export function ProductCodeHandler({ foundProductCode, productName = "", bluetoothId = "", ownedProduct = false, bluetoothCategory = "" }: HandlerProps) {
  const dispatch = useDispatch();
  const [productCode, setProductCode] = useState(foundProductCode);
  // Runs on mount, before the owner can tap, so a form or pool device left from an abandoned
  // registration is gone when the tap stores a new one.
  useEffect(() => {
    dispatch(clearPendingRegistrationForm());
    dispatch(clearPendingPoolDevice());
  }, [dispatch]);
  return (
    <HandleProductCode
      productCode={productCode}
      setProductCode={setProductCode}
      foundProductCode={foundProductCode}
      productName={productName}
      bluetoothId={bluetoothId}
      bluetoothCategory={bluetoothCategory}
      ownedProduct={ownedProduct}
    />
  );
}

const ALERT_TEXT: Record<AlertKind, keyof typeof m> = { bluetooth: "bluetooth", iot: "iot", owned: "owned", permission: "permission", unknown: "unknown" };

/**
 * The handler's props with their defaults filled in, so the inner component never meets undefined
 * in them.
 */
interface TileProps extends Required<Omit<HandlerProps, "foundProductCode">> {
  productCode: string;
  setProductCode: (code: string) => void;
  foundProductCode: string;
}

export function HandleProductCode({ productCode: code, productName, bluetoothId, bluetoothCategory, ownedProduct }: TileProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const alert = useAlert();
  const openLayer = useOpenLayer();
  // A text without the shape of a product code has no lookup entry to read, so lookup stays
  // undefined and the code counts as not valid.
  const lookup = useSelector((state: RootState) => (isProductCode(code) ? productApi.selectProductCodeRequest(state as never, code) : undefined)) as CachedRequest | undefined;
  const country = useSelector(selectCountryCode);
  const userId = useSelector(selectUserId);
  const ownedCodes = useSelector((state: RootState) => selectOwnedProductCodes(state as never));
  const profile = useProductProfileByCode(code);
  // Folds a null answer into undefined, leaving one empty case for the checks below.
  const record = (lookup?.data ?? undefined) as ProductCodeRecord | undefined;
  // A record alone is not enough: if the lookup holds both data and an error, the error wins.
  const valid = !!record && !lookup?.error;
  // Both the device type and the device version must be filled; one alone does not make the
  // product an IoT device.
  const iot = !!record?.ProductInformation?.DeviceType && !!record?.ProductInformation?.DeviceVersion;
  const profileStatus = (profile.error as { status?: number } | undefined)?.status;
  const variant = softenerVariant(productName, bluetoothCategory, valid);
  // Limited to the models of the owner's country, and empty when no softener variant was
  // recognised.
  const candidates = variant ? getCatalogueIdsByBleVariant(variant, country) : [];
  // The advertised name goes before the one in the record. With neither, no product item is
  // rendered, so there is nothing to tap.
  const name = productName || record?.ProductName || "";
  // The first model of the variant decides the article number; the record's own number serves only
  // when there are no candidates.
  const articleNumber = candidates.length > 0 ? getPrimaryItemNumber(candidates[0]) : record?.ProductInformation?.ItemNumber;
  // Without an article number the catalogue is not asked and "unknown" stands in as the id.
  const catalogueId = articleNumber ? getCatalogueIdByItemNumber(articleNumber) : "unknown";
  const bleOnly = !!getBluetoothRegistration(catalogueId);
  // A typed code carries no owned flag of its own: the owner's codes tell.
  const owned = ownedProduct || ownedCodes.includes(code);

  const tap = () => {
    // Only the facts go in here; the dispatches, overlays and alerts are all carried out by the
    // switch below.
    const outcome = productCodeTap({
      sessionExpired: isSessionAuthError(profile.error),
      forbidden: profileStatus === 403,
      valid,
      catalogueId,
      iot,
      bleOnly,
      owned,
      variant,
      candidates,
      articleNumber,
      code,
      bluetoothId,
      bluetoothCategory,
    });
    switch (outcome.kind) {
      case "sessionExpired":
        openLayer(({ remove }) => <SessionExpiredOverlay remove={remove} />);
        return;
      case "alert":
        {
          const id = `alert-message.${outcome.alert}`;
          // The dialog's own element is shared by every dialog: its body carries the id.
          alert({ id, body: <span id={id}>{intl.formatMessage(m[ALERT_TEXT[outcome.alert]])}</span> });
        }
        // The report is sent in addition to the alert, and the owner stays on this page.
        if (outcome.report) {
          dispatch(productApi.reportUnknownProductRequest(unknownProductReport({ RegistrationCode: code, ProductId: articleNumber!, ProductName: name, UserAccountId: userId })));
        }
        return;
      case "register":
        // Stored before the route is pushed, so the form is already in the store when the next
        // page renders. Each tap gets a new random session id.
        dispatch(storePendingRegistrationForm({ lastProductCodeReqData: record!, bluetoothId, sessionId: randomHexId() }));
        dispatch(push(outcome.route));
        return;
      // Changes the page only; no pending form is stored on this way.
      case "navigate":
        dispatch(push(outcome.route));
    }
  };

  // The status line separates "not answered yet" from "invalid": a well-formed code such as
  // ABCD-1234 with neither a success nor an error recorded shows the verifying text, even before
  // the lookup is busy. With a bluetoothId no status line appears at all.
  return (
    <div id="handleProductCode" className={styles.tile}>
      {name ? (
        <ProductItem
          productCode={variant ? "" : code}
          productName={name}
          itemNumber={articleNumber}
          ownedProduct={ownedProduct}
          bluetoothCategory={candidates.length > 0 ? "" : bluetoothCategory}
          selected={false}
          onClick={tap}
        />
      ) : null}
      {!bluetoothId ? (
        lookup?.isBusy || (isProductCode(code) && !lookup?.lastSuccessStr && !lookup?.lastErrorStr) ? (
          <p className={styles.status}>
            <FormattedMessage {...m.verify} />
          </p>
        ) : !valid ? (
          <p className={styles.invalid}>
            <FormattedMessage {...m.invalid} />
          </p>
        ) : null
      ) : null}
    </div>
  );
}
