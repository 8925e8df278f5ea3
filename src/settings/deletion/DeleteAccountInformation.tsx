/*
 * Runs the last step of deleting an account. The page reads reason and description from the query,
 * lists the data concerned and opens a dialog whose Delete button calls the hook's confirm. That
 * sends the reason through the request cache; its success triggers the close of the account, and
 * the dialog disappears once the close has succeeded. A refusal at either step releases the button
 * for another try.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { CachedRequest } from "../../app/requestcache/CachedRequest";
import { useOnRequestFinished, usePrevious } from "../../app/requestcache/hooks";
import { randomHexId } from "../../app/session/oidc/randomHexId";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls";
import { Paragraph } from "../../kit/layout";
import { selectKnownUserId } from "../selectors";
import { SettingsPage, SettingsRows } from "../SettingsPage";
import { closeOwnAccount, deleteAccountEndpoint, triggerDeleteAccount } from "./endpoints";
import { DELETED_DATA, deleteMessages as m } from "./messages";
import { deletionBody } from "./reasons";
import styles from "./deletion.module.css";

export const CONFIRM_DELETE_ID = "confirm-delete-overlay";

/**
 * One shared empty record for the time before this visit has an entry, so the hooks below receive
 * a CachedRequest on every render.
 */
const NOT_SENT = new CachedRequest();

/**
 * The deletion as the confirmation dialog runs it: the reason once per visit, then the awaited close of the account.
 * After a refusal Delete can be tapped again; a reason the server took is not sent again.
 */
export function useAccountDeletion(body: { Reason: string; AdditionalInformation: string }) {
  const dispatch = useDispatch();
  // The function itself is passed, so the id is made once at mount. It keys the cache entry, so a
  // success from an earlier visit cannot make this one skip the reason.
  const [visitId] = useState(randomHexId);
  const userId = useSelector((s: RootState) => selectKnownUserId(s));
  const found = useSelector((s: RootState) => deleteAccountEndpoint.getCachedReqGroup(s).get(visitId));
  const record = found instanceof CachedRequest ? found : NOT_SENT;
  const [busy, setBusy] = useState(false);
  // Set at the tap itself, so a second tap before the next render sends nothing.
  const running = useRef(false);
  const [closed, setClosed] = useState(false);

  const release = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);

  const close = useCallback(() => {
    const { action, done } = closeOwnAccount();
    dispatch(action);
    done.then(
      () => {
        setClosed(true);
        release();
      },
      release,
    );
  }, [dispatch, release]);

  // The close hangs on the finished request, not on the tap, so it starts only after the server
  // has taken the reason.
  useOnRequestFinished(record, close);
  // A refused reason leaves the dialog open and Delete usable again; the request cache has shown its alert.
  const wasBusy = usePrevious(record.isBusy);
  // True just on the render where the record goes from busy to idle with an error; an old error
  // during a new attempt does not count.
  const refused = wasBusy === true && !record.isBusy && Boolean(record.error);
  useEffect(() => {
    if (refused) release();
  }, [refused, release]);

  const confirm = () => {
    if (running.current || !userId) return;
    running.current = true;
    setBusy(true);
    // Example: the reason succeeds and the close answers 500. The next tap finds lastSuccess set
    // and sends the close alone.
    if (record.lastSuccess) close();
    else dispatch(triggerDeleteAccount(visitId, body));
  };
  return { confirm, busy, ready: Boolean(userId), closed };
}

/** Step 2: what is deleted, then the confirmation. */
export function DeleteAccountInformation() {
  const intl = useIntl();
  const { search } = useLocation();
  // Read once at mount, so a later change of the address does not alter what is sent.
  const [body] = useState(() => deletionBody(search));
  const [open, setOpen] = useState(false);
  // The hook lives in the page and not in the dialog, so cancelling and reopening the dialog keeps
  // the running state and the visit's record.
  const { confirm, busy, ready, closed } = useAccountDeletion(body);
  return (
    <SettingsPage>
      <SettingsRows>
        <Paragraph bold>{intl.formatMessage(m.dataTitle)}</Paragraph>
        <Paragraph>{intl.formatMessage(m.dataSubTitle)}</Paragraph>
        <ul className={styles.list} id="deleteAccount.data">
          {DELETED_DATA.map((item) => (
            <li key={item}>
              <Paragraph element="span">{intl.formatMessage(m[item])}</Paragraph>
            </li>
          ))}
        </ul>
        <div className={styles.centre}>
          <PrimaryButton id="delete-account-overlay.button.request" onClick={() => setOpen(true)}>
            {intl.formatMessage(m.request)}
          </PrimaryButton>
        </div>
      </SettingsRows>
      {open && !closed ? (
        <OverlayDialog
          id={CONFIRM_DELETE_ID}
          remove={() => setOpen(false)}
          title={intl.formatMessage(m.confirmTitle)}
          confirmButton={{ text: intl.formatMessage(m.confirmYes), onClick: confirm, loading: busy, disabled: !ready }}
          cancelButton={{ text: intl.formatMessage(m.confirmNo), onClick: () => setOpen(false) }}
        />
      ) : null}
    </SettingsPage>
  );
}
