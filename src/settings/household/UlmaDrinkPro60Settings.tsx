import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { expandHeader } from "../../app/frame/pageFrameSlice";
import { setPreference } from "../../app/profile/endpoints";
import { selectPreference } from "../../app/profile/selectors";
import type { RootState } from "../../app/store/createAppStore";
import { ToggleButton } from "../../kit/controls";
import { Paragraph, SubText } from "../../kit/layout";
import { householdMessages as m } from "../messages";
import styles from "./household.module.css";

/** Touchless dispensing on or off; the page keeps its own copy from the moment it opens. */
export function UlmaDrinkPro60Settings() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const storedOn = useSelector((s: RootState) => selectPreference(s, "ulmaDrinkPro60", "showMenu") === "true");
  // The value at opening only: later changes of the stored one are not followed.
  const [on, setOn] = useState(storedOn);
  useEffect(() => {
    dispatch(expandHeader());
  }, [dispatch]);
  const toggle = () => {
    const next = !on;
    setOn(next);
    dispatch(setPreference({ Namespace: "ulmaDrinkPro60", Key: "showMenu", Value: next ? "true" : "false" }));
  };
  return (
    <div className={styles.touchless} id="ulmaDrinkPro60Settings">
      <div className={styles.toggleRow}>
        <Paragraph>{intl.formatMessage(m.touchlessEnable)}</Paragraph>
        <ToggleButton id="ulmaDrinkPro60.settings.info" value={on} onChange={toggle} />
      </div>
      <SubText>{intl.formatMessage(m.touchlessInfo)}</SubText>
    </div>
  );
}
