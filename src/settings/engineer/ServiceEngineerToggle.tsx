/*
 * Shows the engineer mode switch and decides where a tap leads. The switch shows local state that
 * is seeded once from the stored preference. Switching off changes that state and stores "false"
 * here, while switching on only navigates and leaves the storing to the PIN page.
 */
import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { expandHeader } from "../../app/frame/pageFrameSlice";
import { setPreference } from "../../app/profile/endpoints";
import { selectPreference } from "../../app/profile/selectors";
import type { RootState } from "../../app/store/createAppStore";
import { ToggleButton } from "../../kit/controls";
import { Paragraph, SubText } from "../../kit/layout";
import { ENGINEER_PREFERENCE } from "./accessCode";
import { engineerMessages as m } from "./messages";
import styles from "./serviceEngineer.module.css";

/** Engineer mode: off at once, on only through the PIN page. */
export function ServiceEngineerToggle() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  // Preferences are texts, so only the exact "true" counts as on; a preference that is not there
  // yet shows as off.
  const storedOn = useSelector((s: RootState) => selectPreference(s, ENGINEER_PREFERENCE.Namespace, ENGINEER_PREFERENCE.Key) === "true");
  // The value at opening only, as the other switches of the page.
  const [on, setOn] = useState(storedOn);
  useEffect(() => {
    dispatch(expandHeader());
  }, [dispatch]);
  const toggle = () => {
    // The shown value decides, not the stored one. The state is left alone here because the code
    // may still be wrong.
    if (!on) {
      history.push("/settings/account/serviceEngineerPin");
      return;
    }
    setOn(false);
    dispatch(setPreference({ ...ENGINEER_PREFERENCE, Value: "false" }));
  };
  return (
    <div className={styles.toggle} id="serviceEngineerToggle">
      <div className={styles.toggleRow}>
        <Paragraph>{intl.formatMessage(m.enable)}</Paragraph>
        <ToggleButton id="configuration.serviceEngineer.toggle" value={on} onChange={toggle} />
      </div>
      <SubText>{intl.formatMessage(m.info)}</SubText>
    </div>
  );
}
