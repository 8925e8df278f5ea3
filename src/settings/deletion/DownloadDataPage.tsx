/*
 * Draws a short form in the collapsing-header scroll frame: a title, an explanation and an email
 * field whose text lives in this component's state alone. It uses the scroll frame directly
 * instead of SettingsPage, but shares the settings rows and the deletion messages.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { BoxInput, Button } from "../../kit/controls";
import { Paragraph, SubText } from "../../kit/layout";
import { SettingsRows } from "../SettingsPage";
import { deleteMessages as m } from "./messages";
import pageStyles from "../settingsPage.module.css";
import styles from "./deletion.module.css";

/** "/settings/account/downloadData": the field keeps what the owner types; no request for a copy is defined yet. */
export function DownloadDataPage() {
  const intl = useIntl();
  // Starts as an empty string, so the input has a defined value from the first render; leaving the
  // page discards what was typed.
  const [email, setEmail] = useState("");
  return (
    <HeaderCollapsingScroll addPadding className={pageStyles.scrollPage}>
      <SettingsRows>
        <Paragraph bold>{intl.formatMessage(m.copyTitle)}</Paragraph>
        <Paragraph>{intl.formatMessage(m.copyInfo)}</Paragraph>
        <SubText>{intl.formatMessage(m.enterEmail)}</SubText>
        <BoxInput id="downloadData.boxInput.email" value={email} onChange={setEmail} placeholder={intl.formatMessage(m.emailPlaceholder)} />
        <div className={styles.actions}>
          <Button id="downloadData.button" height="medium">
            {intl.formatMessage(m.requestDownload)}
          </Button>
        </div>
      </SettingsRows>
    </HeaderCollapsingScroll>
  );
}
