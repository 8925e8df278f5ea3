/*
 * Shows two screens of the pool controller: the list of its five auxiliary outputs, and the
 * pairing screen for the box. The list joins two sources, the live state from the context, which
 * decides locked and in use, and the stored preference text, which gives the names. Tapping an
 * unlocked row sends a read to the box and then opens that output's page. The pairing screen keeps
 * no state; it takes the product code from the address and hands the product's profile to the
 * Wi-Fi route as a query string.
 */
import { useMemo } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { useProductProfileByCode } from "../../app/apiclient/productQueries";
import { selectPreference } from "../../app/profile/selectors";
import { ChevronRightIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { SubText } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import { PoolControllerCommands } from "../commands";
import { AUXILIARIES_NAMESPACE, auxiliaryDisplayInfo, parseStoredAuxiliaries } from "../details/auxiliaryDisplay";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { isAuxiliaryInUse, isAuxiliaryLocked, pairingQuery } from "./auxiliaries";
import { WebIcon } from "./icons";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

/**
 * The rows use the output number as a string, "1" to "5", and the same string ends up in the
 * element id, the lock check and the target route.
 */
export function PoolControllerAuxiliariesList({ productCode }: { productCode: string }) {
  const intl = useIntl();
  const navigate = useNavigate();
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const storedText = useSelector((s: Parameters<typeof selectPreference>[0]) => selectPreference(s, AUXILIARIES_NAMESPACE, productCode));
  // Parsed again only when the stored text changes, not on each state report from the box.
  const stored = useMemo(() => parseStoredAuxiliaries(storedText), [storedText]);
  return (
    <div className={`${styles.screen} ${styles.rows}`} data-testid="lagunet.auxiliaries">
      {["1", "2", "3", "4", "5"].map((n) => {
        // A locked row stays in the list with its name and in-use mark, but gets no click handler,
        // so it can't be opened.
        const locked = isAuxiliaryLocked(state, n);
        return (
          <div key={n} className={locked ? styles.locked : undefined} data-locked={locked || undefined}>
            <SettingsButton
              id={`lagunet.auxiliaries.${n}`}
              title={auxiliaryDisplayInfo(n, stored, intl).name}
              endSlot={
                <span className={styles.inUse}>
                  {isAuxiliaryInUse(state, n) ? (
                    <>
                      <span className={styles.dot} />
                      <SubText colour="secondary">
                        <FormattedMessage {...m.inUse} />
                      </SubText>
                    </>
                  ) : null}
                  <ChevronRightIcon width={24} height={24} />
                </span>
              }
              onClick={
                locked
                  ? undefined
                  : async () => {
                      // The page changes only after this send has settled, so the request for the
                      // mask goes out ahead of the opened page's own reads.
                      await send(PoolControllerCommands.filtration.readSlavedMask);
                      navigate(`/lagunet/${productCode}/parameters/auxiliaries/${n}`);
                    }
              }
            />
          </div>
        );
      })}
    </div>
  );
}

export function PoolControllerPairing() {
  const navigate = useNavigate();
  // The path starts with a slash, so index 0 is empty: "/lagunet/LGNT-1/…" gives "lagunet" at 1
  // and "LGNT-1" at 2.
  const productCode = useLocation().pathname.split("/")[2] ?? "";
  const profile = useProductProfileByCode(productCode).data as Parameters<typeof pairingQuery>[0];
  return (
    <div className={styles.screen} data-testid="lagunet.pairing">
      <SettingsButton bold title={<FormattedMessage {...m.pairingText} />} startSlot={<WebIcon width={24} height={24} />} />
      <SettingsButton
        title={
          <>
            <FormattedMessage {...m.lagunetTitle} />
            {productCode}
          </>
        }
      />
      <PrimaryButton id="lagunet.pairing.add" onClick={() => navigate("/registerProduct/")}>
        <FormattedMessage {...m.pairingAdd} />
      </PrimaryButton>
      <PrimaryButton id="lagunet.pairing.wifi" outline onClick={() => navigate(`/lagunet/productRegistration/1-preparation?${pairingQuery(profile)}`)}>
        <FormattedMessage {...m.changeWifiButton} />
      </PrimaryButton>
    </div>
  );
}
