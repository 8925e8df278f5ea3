/*
 * Shows up to two contact buttons: mail, followed by either the web portal or the phone. A usable
 * portal takes the place of the phone button, so the number appears only without one.
 */
import { useIntl } from "react-intl";
import { Button } from "../../kit/controls/Button";
import { openUrl } from "../../app/shell/browser";
import { MailIcon, PhoneIcon, WebIcon } from "./icons";
import { serviceMessages as m } from "./messages";
import styles from "./service.module.css";

// Addresses come from the server: only web addresses open in the browser; mail and phone become their own links.
const isWebAddress = (value: string) => /^https?:\/\/[^\s]+$/i.test(value.trim());

/**
 * A missing or empty value leaves its button out.
 */
interface Props {
  email?: string;
  contactNumber?: string;
  webportal?: string;
}

export function ContactButtons({ email, contactNumber, webportal }: Props) {
  const intl = useIntl();
  const portal = webportal && isWebAddress(webportal) ? webportal.trim() : undefined;
  // Encoding the mail address keeps a "?" or "&" in it from starting mail headers; only "@" is put
  // back. The phone link keeps digits, "+", "*" and "#", so "(030) 12-34" becomes "0301234".
  return (
    <div className={styles.contactButtons}>
      {email ? (
        <a href={`mailto:${encodeURIComponent(email.trim()).replace(/%40/g, "@")}`} className={styles.contactLink}>
          <Button id="contact-button.email" outline height="short">
            <MailIcon className={styles.buttonIcon} />
            {intl.formatMessage(m.email)}
          </Button>
        </a>
      ) : null}
      {portal ? (
        <Button id="contact-button.web" outline height="short" onClick={() => void openUrl(portal)}>
          <WebIcon className={styles.buttonIcon} />
          {intl.formatMessage(m.webportal)}
        </Button>
      ) : contactNumber ? (
        <a href={`tel:${contactNumber.replace(/[^0-9+*#]/g, "")}`} className={styles.contactLink}>
          <Button id="contact-button.phone" outline height="short">
            <PhoneIcon className={styles.buttonIcon} />
            {intl.formatMessage(m.call)}
          </Button>
        </a>
      ) : null}
    </div>
  );
}
