import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { expandHeader } from "../../app/frame/pageFrameSlice";
import { setPreference } from "../../app/profile/endpoints";
import { selectPreference } from "../../app/profile/selectors";
import type { RootState } from "../../app/store/createAppStore";
import { PinCode } from "../../kit/controls";
import { cx, Paragraph } from "../../kit/layout";
import { completeCode, ENGINEER_PREFERENCE, isAccessCode, PIN_LENGTH } from "./accessCode";
import { engineerMessages as m } from "./messages";
import styles from "./serviceEngineer.module.css";

/** The access code flips engineer mode and goes home; the digits stay after a wrong code and are never shown. */
export function ServiceEngineerPinPage({ expected }: { expected?: string }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const on = useSelector((s: RootState) => selectPreference(s, ENGINEER_PREFERENCE.Namespace, ENGINEER_PREFERENCE.Key) === "true");
  const [digits, setDigits] = useState<string[]>([]);
  const [errored, setErrored] = useState(false);

  useEffect(() => {
    dispatch(expandHeader());
    const code = completeCode(digits);
    if (code === undefined) {
      setErrored(false);
      return;
    }
    if (!isAccessCode(code, expected)) {
      setErrored(true);
      return;
    }
    setErrored(false);
    dispatch(setPreference({ ...ENGINEER_PREFERENCE, Value: on ? "false" : "true" }));
    history.push("/");
    // The check runs for a change of the digits only; the stored mode is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [digits]);

  return (
    <div className={cx(styles.root, styles.safeArea)} id="serviceEngineerPinPage">
      <Paragraph>{intl.formatMessage(m.pinCode)}</Paragraph>
      <PinCode id="configuration.pinCode" length={PIN_LENGTH} value={digits} onChange={setDigits} errored={errored} secure autoFocus />
      {errored ? <span className={styles.error}>{intl.formatMessage(m.pinCodeError)}</span> : null}
    </div>
  );
}
