/*
 * Reports one or more of a dispenser's service actions with a shared date. A set holds the ticked
 * keys, and saving walks the fixed key list and dispatches an update for each ticked one. The
 * dialog stays open while these requests run: it watches their combined busy state and closes when
 * that falls back to idle.
 */
import { useEffect, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { usePrevious } from "../../app/requestcache/hooks";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SelectionButton } from "../../kit/controls/SelectionButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { DISPENSER_ACTIONS } from "../../products/consumables";
import { requestUpdateUserAction } from "../../products/owned/endpoints";
import type { OwnedState } from "../../products/owned/overlay";
import { selectUpdateUserActionRequest } from "../../products/owned/reads";
import { ActionTexts } from "./ActionTexts";
import { consumableActionMessages as m } from "./messages";
import styles from "./selectLatestUserActionDate.module.css";

// Sent in this order, one request per ticked box.
const KEYS = ["service", "filter", "co2"] as const;
/**
 * Derived from the list, so a key added there widens this type too. It then also needs an entry in
 * DISPENSER_ACTIONS and a label in the messages, as both are indexed by key.
 */
type Key = (typeof KEYS)[number];

interface DispenserParams {
  productCode?: string;
  productId?: string;
}

/** The dispenser's three service actions, any of them reported with one date. */
export function UpdateUlmaDrinkProUserAction() {
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as DispenserParams | undefined;
  return <DispenserBody productCode={params?.productCode ?? ""} productId={params?.productId ?? ""} />;
}

function DispenserBody({ productCode, productId }: { productCode: string; productId: string }) {
  const dispatch = useDispatch();
  const [date, setDate] = useState(() => new Date());
  const [ticked, setTicked] = useState<ReadonlySet<Key>>(new Set());
  // True as long as one of the requests is running, so with two of three answered the dialog still
  // waits for the last.
  const busy = useSelector((s: OwnedState) => KEYS.some((key) => selectUpdateUserActionRequest(s, productCode, DISPENSER_ACTIONS[key]).isBusy));
  // busy is also false before the first save; only the change from running to idle may close the
  // dialog.
  const wasBusy = usePrevious(busy);
  // A failure opens the alert in this dialog's place, so only a finished run gets here.
  useEffect(() => {
    if (wasBusy && !busy) dispatch(closeOverlay());
  }, [busy, wasBusy, dispatch]);
  const toggle = (key: Key) =>
    setTicked((keys) => {
      // React skips an update that returns the same object, so the change is made on a copy.
      const next = new Set(keys);
      // delete returns false when the key was not in the set, and only then is it added.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  const save = () => {
    const at = date.toISOString();
    // Walks KEYS and not the set, which would give the order of ticking: co2 ticked before service
    // is still sent after it.
    for (const key of KEYS) if (ticked.has(key)) dispatch(requestUpdateUserAction(productCode, DISPENSER_ACTIONS[key], at));
  };
  return (
    <div className={`${styles.body} ${styles.tall}`} data-testid="updateUlmaDrinkProUserAction">
      <ActionTexts productId={productId} />
      <div className={styles.picker}>
        <DateTimePicker id="ulmadrinkPro20.userAction.picker" date={date} onChange={setDate} period="past" days months years />
      </div>
      {KEYS.map((key) => (
        <SelectionButton key={key} id={`ulmaDrinkPro20UserAction-${key}`} checked={ticked.has(key)} onClick={() => toggle(key)} identifier={<FormattedMessage {...m[key]} />} />
      ))}
      <div className={styles.button}>
        <PrimaryButton id="ulmadrinkPro20.userAction.save" onClick={save} disabled={ticked.size === 0 || busy}>
          <FormattedMessage {...m.setButton} />
        </PrimaryButton>
      </div>
    </div>
  );
}
