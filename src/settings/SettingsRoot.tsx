/*
 * Draws the settings start page from the Redux store: the owner's address block above a list of
 * rows. The account, notifications, about and FAQ rows push a route that the settings route table
 * resolves, while the sign-out row dispatches a flow and leaves the route alone. Two selectors
 * shape the list: one decides whether the FAQ row exists, the other disables sign-out while that
 * flow is busy.
 */
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { selectAccount } from "../app/profile/selectors";
import { selectSignoutBusy, startSignoutFlow } from "../app/session/signoutFlow";
import type { RootState } from "../app/store/createAppStore";
import { InfoIcon } from "../kit/assets";
import { Paragraph } from "../kit/layout";
import { AccountIcon, NotificationsIcon, SignOutIcon } from "./icons";
import { settingsMessages as m } from "./messages";
import { selectShowsFaqRow } from "./selectors";
import { SettingsPage, SettingsRow, SettingsRows } from "./SettingsPage";
import styles from "./profileSnippet.module.css";

/** The owner's postal profile in five lines; an absent field is an empty line. */
export function ProfileSnippet() {
  const account = useSelector(selectAccount);
  // Postal code and city share one line, so these three entries with name and street make five.
  // The list has a fixed length and order, which is why the index is good enough as a key.
  const lines = [`${account.postalCode} ${account.city}`, account.mobilePhoneNumber, account.email];
  return (
    <div className={styles.root} id="profileSnippet">
      <Paragraph bold>{`${account.firstName} ${account.lastName}`}</Paragraph>
      <Paragraph>{account.street}</Paragraph>
      {lines.map((line, i) => (
        <Paragraph key={i}>{line}</Paragraph>
      ))}
    </div>
  );
}

/** "/settings/": the profile, then account, notifications, about, the FAQ when a product has one, and sign-out. */
export function SettingsRoot() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const showsFaq = useSelector((s: RootState) => selectShowsFaqRow(s));
  const signingOut = useSelector((s: RootState) => selectSignoutBusy(s));
  // A plain helper, not a component, so it closes over intl and adds no component of its own to
  // the tree. Rows that only navigate leave out disabled; sign-out passes its busy flag.
  const row = (id: string, text: typeof m.account, icon: React.ReactNode, go: () => void, disabled?: boolean) => (
    <SettingsRow key={id} id={id} title={intl.formatMessage(text)} startIcon={icon} onClick={go} disabled={disabled} large />
  );
  return (
    <SettingsPage>
      <ProfileSnippet />
      <SettingsRows>
        {row("settings.account", m.account, <AccountIcon />, () => history.push("/settings/account/"))}
        {row("settings.notifications", m.notifications, <NotificationsIcon />, () => history.push("/settings/notifications/"))}
        {row("settings.about", m.about, <InfoIcon />, () => history.push("/settings/about/"))}
        {showsFaq ? row("settings.faq", m.faq, <InfoIcon />, () => history.push("/settings/faqs/")) : null}
        {row("settings.signout", m.signOut, <SignOutIcon />, () => dispatch(startSignoutFlow()), signingOut)}
      </SettingsRows>
    </SettingsPage>
  );
}
