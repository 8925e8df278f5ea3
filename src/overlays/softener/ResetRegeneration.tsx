/*
 * Asks the owner to confirm a regeneration, sends the request and then swaps its text for a notice
 * that it has started. The device comes from the overlay's parameters, not from the page's path,
 * so whoever opens the dialog must pass it.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { requestSilkRegeneration } from "../../products/owned/endpoints";
import dialog from "../dialog.module.css";
import { softenerOverlayMessages as m } from "./messages";
import styles from "./resetRegeneration.module.css";

interface RegenerationParams {
  deviceId?: string;
  /**
   * Fills the `{delay}` minutes of the question's text; it is not part of the request.
   */
  durationInterval?: number;
}

/** Starts a regeneration of the smart softener and says so at once; the owner closes it. */
export function ResetRegeneration() {
  const dispatch = useDispatch();
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as RegenerationParams | undefined;
  // Local to this mount: a newly mounted dialog asks again, whatever was started before.
  const [started, setStarted] = useState(false);
  const start = () => {
    if (!params?.deviceId) return;
    dispatch(requestSilkRegeneration(params.deviceId));
    // Set right after the dispatch, this also removes the button, so one opening offers no second
    // start.
    setStarted(true);
  };
  return (
    <div className={styles.body} data-testid="resetRegeneration">
      <div className={dialog.title}>
        <FormattedMessage {...(started ? m.regenerationStartedTitle : m.regenerationTitle)} />
      </div>
      <div className={dialog.text}>
        {started ? <FormattedMessage {...m.regenerationStartedBody} /> : <FormattedMessage {...m.regenerationBody} values={{ delay: params?.durationInterval ?? "" }} />}
      </div>
      {started ? null : (
        <div className={dialog.buttons}>
          <PrimaryButton id="resetRegeneration.button" onClick={start} disabled={!params?.deviceId}>
            <FormattedMessage {...m.regenerationButton} />
          </PrimaryButton>
        </div>
      )}
    </div>
  );
}
