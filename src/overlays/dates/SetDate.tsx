/*
 * Asks for a single date whose permitted side of today depends on the type the opener passes. The
 * type selects the texts, the picker's period and the check behind the button, the last two
 * through dateRules. The chosen date stays local until saving hands it to the opener's function
 * and closes the overlay.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { closeOverlay } from "../../app/navigation/overlayActions";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import dialog from "../dialog.module.css";
import { isSetDateValid, setDatePeriod, setDateTypeOf, type SetDateType } from "./dateRules";
import { dateOverlayMessages as m } from "./messages";
import styles from "./SetDate.module.css";

interface SetDateParams {
  defaultDate?: Date;
  updateDate?: (date: Date) => void;
  /**
   * A plain string, because the value comes from the opener unchecked; setDateTypeOf narrows it.
   */
  type?: string;
}

/**
 * Each type has its title key first and its text key second. The Record type makes the compiler
 * demand an entry when a type is added.
 */
const TEXTS: Record<SetDateType, [keyof typeof m, keyof typeof m]> = {
  activation: ["activationTitle", "activationText"],
  installation: ["installationTitle", "installationText"],
  expiry: ["expiryTitle", "expiryText"],
  commission: ["commissionTitle", "commissionText"],
};

/** One date with a rule on past or future; the opener's function receives it. */
export function SetDate() {
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as SetDateParams | undefined;
  return <SetDateBody {...params} />;
}

function SetDateBody({ defaultDate, updateDate, type: givenType }: SetDateParams) {
  const dispatch = useDispatch();
  // Read on mount only; a missing or invalid default date starts the picker on today.
  const [date, setDate] = useState(() => (defaultDate instanceof Date && !Number.isNaN(defaultDate.getTime()) ? defaultDate : new Date()));
  // For "warranty" this gives "activation": the rules for past dates apply, but since the two
  // strings differ, the activation texts stay hidden. A missing type ends the same way.
  const type = setDateTypeOf(givenType);
  // A type the table does not name shows no texts.
  const known = type === givenType;
  const [title, text] = TEXTS[type];
  const save = () => {
    // The date is handed over first, then the overlay closes; without a function the click only
    // closes it.
    updateDate?.(date);
    dispatch(closeOverlay());
  };
  return (
    <div className={styles.body} data-testid="setDate" data-type={type}>
      {known ? (
        <>
          <div className={dialog.title}>
            <FormattedMessage {...m[title]} />
          </div>
          <div className={dialog.text}>
            <FormattedMessage {...m[text]} />
          </div>
        </>
      ) : null}
      <DateTimePicker id="setDate.picker" date={date} onChange={setDate} period={setDatePeriod(type)} days months years />
      <div className={dialog.buttons}>
        <PrimaryButton id="setDate.button" onClick={save} disabled={!isSetDateValid(type, date, new Date())}>
          <FormattedMessage {...m.setDateButton} />
        </PrimaryButton>
      </div>
    </div>
  );
}
