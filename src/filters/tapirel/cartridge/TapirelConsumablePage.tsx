/*
 * Lets the owner choose a new cartridge and fits it. The choice comes from the cartridge now in
 * the tap, from a card, or is left to the code reader overlay, which gets the addresses it needs
 * to carry on alone. Submitting builds a body from the chosen row and the tap's cloud state and
 * hands both to fitConsumable, and the page moves on after that has succeeded. Whether this is a
 * first commissioning or a change is decided by the back URL.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { useHistory } from "react-router-dom";
import { useApiRequest } from "../../../app/apiclient/hooks";
import { openOverlayBar } from "../../../app/navigation/overlayActions";
import { useBleConnection } from "../../../devicelink/ble/hooks";
import { bleLog } from "../../../devicelink/ble/log";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { kitMessages } from "../../../kit/messages";
import { Page } from "../../../kit/page";
import { SegmentedToggle } from "../../../overlays/SegmentedToggle";
import { changeTapirelConsumable, commissionTapirel, useTapirelState } from "../../../products/tapirelRequests";
import { TapirelConsumableCatalogue, tapirelConsumableBody, type TapirelConsumable } from "../../tapirelConsumables";
import { currentConsumable, fitConsumable, isCommissioningUrl, type TapirelCartridgeState } from "./cartridgeConfig";
import { ConsumableCard } from "./ConsumableCard";
import { useFitSubmission } from "./fitSubmission";
import { cartridgeMessages as m } from "./messages";
import styles from "./cartridge.module.css";

export interface TapirelConsumablePageProps {
  backUrl: string;
  nextUrl: string;
  /** Where a cartridge whose capacity depends on the hardness is configured, by its EAN. */
  configUrl: (id: string) => string;
  /**
   * Undefined until the profile lookup for the tap's code has answered.
   */
  productInstanceId: string | undefined;
}

const CARD_CODES = ["min", "soft", "taste"] as const;
/**
 * The cards keep the catalogue's order, not the order of the codes above. Cartridges outside this
 * list are reached by scanning.
 */
const CARDS = TapirelConsumableCatalogue.filter((row) => row.code && (CARD_CODES as readonly string[]).includes(row.code));

/** The owner picks the new cartridge from three cards, or scans its code; it is written to the tap, then reported. */
export function TapirelConsumablePage({ backUrl, nextUrl, configUrl, productInstanceId }: TapirelConsumablePageProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const { connectionRef } = useBleConnection();
  const state = useTapirelState(productInstanceId).data as TapirelCartridgeState | undefined;
  const [commission] = useApiRequest(commissionTapirel);
  const [change] = useApiRequest(changeTapirelConsumable);
  // A back URL inside the set-up wizard, such as "/tapirel/tap/commission/6-remote-pair", means
  // commissioning; "../.." means a change.
  const commissioning = isCommissioningUrl(backUrl);
  // The code marks the card and enables Continue, while the row is what gets fitted; both are set
  // together so they cannot disagree.
  const [selected, setSelected] = useState<{ code?: string; consumable?: TapirelConsumable }>({});
  const [busy, run] = useFitSubmission();
  // The cartridge in the tap is offered once, until the owner taps a card.
  const preselection = useRef(!commissioning);

  useEffect(() => {
    if (!preselection.current || !state?.cartridge) return;
    const current = currentConsumable(state.cartridge);
    // The flag is still set at this point, so a later cloud state that does name a known cartridge
    // can be preselected.
    if (!current) return;
    preselection.current = false;
    // A fitted cartridge without a code highlights no card and leaves Continue off.
    setSelected({ code: current.code, consumable: current });
  }, [state?.cartridge]);

  const choose = (row: TapirelConsumable) => {
    // The row is read when the submission starts, so a tap during it would highlight a card that
    // is not the one being fitted.
    if (busy) return;
    // Clearing the flag here keeps a cloud state that arrives late from replacing the owner's
    // choice.
    preselection.current = false;
    setSelected({ code: row.code, consumable: row });
  };

  const scan = () =>
    dispatch(openOverlayBar("tapirelCodeReader", { productCode: state?.productCode, productInstanceId, nextUrl, configUrl, isCommissioning: commissioning }));

  const submit = () =>
    run(async () => {
      const connection = connectionRef.current;
      // Throwing leaves the callback before the navigation and passes the failure to run, so the
      // owner stays on the page.
      if (!connection) throw new Error("No connection");
      const row = selected.consumable;
      if (!row) throw new Error("No consumable data");
      const body = tapirelConsumableBody(row, state);
      await fitConsumable({ connection, row, body, productInstanceId, commissioning, commission, change, log: bleLog() });
      // Reached only when fitConsumable has resolved; a refusal by the tap or the cloud skips it.
      history.push(nextUrl);
    });

  return (
    <Page title={m.consumableTitle} backUrl={backUrl}>
      <div className={styles.page} data-testid="tapirelConsumablePage" data-commissioning={commissioning}>
        <SegmentedToggle
          id="PrecimoConsumableChange"
          options={[
            { name: intl.formatMessage(m.manual), selected: true },
            { name: intl.formatMessage(m.scan), onClick: scan },
          ]}
        />
        <div className={styles.cards}>
          {CARDS.map((row) => (
            <ConsumableCard key={row.id} id={row.code} name={row.name} gradient={row.gradient} selected={!!selected.code && selected.code === row.code} disabled={busy} onTap={() => choose(row)} />
          ))}
        </div>
        <PrimaryButton id="submit-configuration" stretch disabled={!selected.code || busy} loading={busy} onClick={() => void submit()}>
          <FormattedMessage {...kitMessages.continue} />
        </PrimaryButton>
      </div>
    </Page>
  );
}
