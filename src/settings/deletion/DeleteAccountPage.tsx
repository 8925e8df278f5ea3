/*
 * Collects the reason for leaving and an optional description, then hands both to step 2 in the
 * query of the next address. Nothing is sent to a server here; both values live in component state
 * until Continue pushes the path built by stepTwoPath. canContinue decides on each render whether
 * the button is enabled.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { useHistory } from "react-router-dom";
import { Button, SelectField, TextArea } from "../../kit/controls";
import { Paragraph, SubText } from "../../kit/layout";
import { SettingsPage, SettingsRows } from "../SettingsPage";
import { deleteMessages as m, reasonMessages } from "./messages";
import { canContinue, DeleteAccountReason, REASON_OPTIONS, stepTwoPath } from "./reasons";
import styles from "./deletion.module.css";

/** Step 1 of the deletion: why the owner leaves. */
export function DeleteAccountPage() {
  const intl = useIntl();
  const history = useHistory();
  // The starting value is a placeholder that is not among the offered options, and Continue stays
  // disabled until a real reason replaces it.
  const [reason, setReason] = useState<DeleteAccountReason>(DeleteAccountReason.SelectOption);
  // Undefined until the owner first types; stepTwoPath accepts that and step 2 then reads an empty
  // text.
  const [description, setDescription] = useState<string>();
  // Only adds the asterisk that marks the description as required; the rule itself is enforced by
  // canContinue.
  const other = reason === DeleteAccountReason.Other;
  return (
    <SettingsPage>
      <SettingsRows>
        <Paragraph bold>{intl.formatMessage(m.leavingTitle)}</Paragraph>
        <Paragraph>{intl.formatMessage(m.drawbacks)}</Paragraph>
        <div className={styles.block}>
          <Paragraph bold>{intl.formatMessage(m.whyTitle)}</Paragraph>
          <SubText>{intl.formatMessage(m.selectLabel)}</SubText>
          <SelectField
            id="deleteAccount.select"
            options={REASON_OPTIONS}
            selectLabel={(option) => (reasonMessages[option] ? intl.formatMessage(reasonMessages[option]) : "")}
            value={reason}
            onChange={setReason}
          />
          <SubText>
            {intl.formatMessage(m.anythingElse)}
            {other ? "*" : ""}
          </SubText>
          <TextArea
            id="deleteAccount.description"
            value={description}
            onChange={setDescription}
            placeholder={intl.formatMessage(m.descriptionPlaceholder)}
            customStyle={{ width: "100%", height: 80, boxSizing: "border-box" }}
          />
          <div className={styles.actions}>
            <Button id="deleteAccount.continue" height="medium" wide disabled={!canContinue(reason, description)} onClick={() => history.push(stepTwoPath(reason, description))}>
              {intl.formatMessage(m.continue)}
            </Button>
          </div>
        </div>
      </SettingsRows>
    </SettingsPage>
  );
}
