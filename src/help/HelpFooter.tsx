/*
 * Draws a centred question with a button below it that leads to the service page. The caller
 * supplies the button's id and both messages.
 */
import { useIntl, type MessageDescriptor } from "react-intl";
import { useHistory } from "react-router-dom";
import { PrimaryButton } from "../kit/controls";
import { SubText } from "../kit/layout";
import styles from "./FAQPages.module.css";

/** The way to customer service under every FAQ and glossary page. */
export function HelpFooter({ id, question, contact }: { id: string; question: MessageDescriptor; contact: MessageDescriptor }) {
  const intl = useIntl();
  const history = useHistory();
  // The page is pushed, not replaced, so going back returns to the help page.
  return (
    <div className={styles.footer}>
      <SubText align="center">{intl.formatMessage(question)}</SubText>
      <PrimaryButton id={id} outline onClick={() => history.push("/service/")}>
        {intl.formatMessage(contact)}
      </PrimaryButton>
    </div>
  );
}
