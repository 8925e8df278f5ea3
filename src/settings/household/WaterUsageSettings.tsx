/*
 * Lets the owner edit one number that is stored as a preference under their own user id. The field
 * shows the stored value until the first edit, and from then on the typed one. Saving rounds the
 * value, sends it and leaves the page without waiting for an answer.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { selectPreference } from "../../app/profile/selectors";
import { setPreference } from "../../app/profile/endpoints";
import type { RootState } from "../../app/store/createAppStore";
import { Button, NumberBox } from "../../kit/controls";
import { Paragraph } from "../../kit/layout";
import { householdMessages as m } from "../messages";
import { selectKnownUserId } from "../selectors";
import { SettingsRows } from "../SettingsPage";
import { roundedWaterUsage, storedWaterUsage } from "./waterUsage";
import pageStyles from "../settingsPage.module.css";
import styles from "./household.module.css";

/** "/settings/account/waterUsage": the household's annual water use in m³, from which the dosing tanks' status is reckoned. */
export function WaterUsageSettings() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const userId = useSelector((s: RootState) => selectKnownUserId(s));
  // Without a user id there is no key to look under, so the value is undefined and the field opens
  // as 0.
  const stored = useSelector((s: RootState) => (userId ? selectPreference(s, "annualWaterUsage", userId) : undefined));
  // Until the owner types, the field shows what is stored (the preferences may arrive after the page opened).
  const [typed, setTyped] = useState<{ value: number | undefined } | null>(null);
  // The typed value is wrapped in an object so that a cleared field, { value: undefined }, differs
  // from an untouched one, null. Without the wrapper, clearing the field would bring the stored
  // number back.
  const value = typed ? typed.value : storedWaterUsage(stored);
  // 0 is a valid amount and not empty; storedWaterUsage gives a number in every case, so only an
  // edit can empty the field.
  const empty = value === undefined;
  const save = () => {
    if (empty || !userId) return;
    // Stored as text with at most two decimals: 12.345 is sent as "12.35".
    dispatch(setPreference({ Namespace: "annualWaterUsage", Key: userId, Value: roundedWaterUsage(value) }));
    history.goBack();
  };
  return (
    <HeaderCollapsingScroll addPadding className={pageStyles.scrollPage}>
      <SettingsRows>
        <Paragraph>{intl.formatMessage(m.title)}</Paragraph>
        <NumberBox id="waterUsage.settings.input" value={value} onChange={(next) => setTyped({ value: next })} units="m³" input="decimal" errored={empty} />
        <div className={styles.actions}>
          <Button id="waterUsage.settings.save" height="medium" disabled={empty || !userId} onClick={save}>
            {intl.formatMessage(m.save)}
          </Button>
        </div>
      </SettingsRows>
    </HeaderCollapsingScroll>
  );
}
