/*
 * Asks for a product code by hand and mounts the code tile as soon as the text has the full shape.
 * The Bluetooth id of a device found earlier comes in through the query and is passed on to the
 * tile, which does the lookup and handles the tap. This page keeps only the typed text.
 */
import { useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { useAlert } from "../../../app/frame";
import { selectQueryParams } from "../../../app/navigation/routeSelectors";
import type { RootState } from "../../../app/store/createAppStore";
import { HelpIcon } from "../../../kit/assets";
import { isProductCode } from "../codes";
import { productCodeRequiredMessages as m } from "../messages";
import { ProductCodeHandler } from "./ProductCodeHandler";
import { ProductRegistrationContainer } from "./ProductRegistrationContainer";
import styles from "./registration.module.css";

/** A model registered only with its code: the owner types it, and the code tile takes over once it is whole. */
export function ProductCodeRequired() {
  const intl = useIntl();
  const alert = useAlert();
  const query = useSelector((state: RootState) => selectQueryParams(state));
  // A missing or repeated query parameter is not a string and becomes empty, which the tile treats
  // as no device.
  const bleId = typeof query.bleId === "string" ? query.bleId : "";
  const [code, setCode] = useState("");
  // Derived on each render, so deleting one character of ABCD-1234 unmounts the tile, and
  // completing the code again mounts a new one with the new text.
  const valid = isProductCode(code);
  return (
    <ProductRegistrationContainer>
      <div className={styles.codeRequired}>
        <div className={styles.codeHeader}>
          <FormattedMessage {...m.header} />
          <button
            type="button"
            className={styles.helpButton}
            aria-label="help"
            onClick={() => alert({ id: "productCodeHelp", title: intl.formatMessage(m.header), body: intl.formatMessage(m.help) })}
          >
            <HelpIcon />
          </button>
        </div>
        <input
          id="productCodeRequiredCode"
          className={styles.codeInput}
          placeholder="A1B2-C3D4"
          autoCapitalize="characters"
          autoComplete="off"
          value={code}
          onChange={(event) => setCode(event.target.value.toUpperCase())}
        />
        {valid ? <ProductCodeHandler foundProductCode={code} bluetoothId={bleId} /> : null}
      </div>
    </ProductRegistrationContainer>
  );
}
