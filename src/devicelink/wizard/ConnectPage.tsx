/*
 * Shows the progress of the Bluetooth link and moves the wizard on once it stands. The connection
 * hook supplies the link, error and device; from these the page derives one of four states that
 * selects icon, heading and buttons. An effect works out the next path, waits briefly so the
 * success can be seen, and navigates.
 */
import { useEffect, useState } from "react";
import { FormattedMessage } from "react-intl";
import { PrimaryButton } from "../../kit/controls";
import { Paragraph } from "../../kit/layout";
import { Page, useIsActive } from "../../kit/page";
import { useBleConnection } from "../ble/hooks";
import { connectMessages as m } from "./messages";
import { BleStateIcon, POLL_MS, useStepNavigate, type WizardState } from "./wizardKit";
import styles from "./wizard.module.css";

/**
 * A function allows the next path to be worked out after the link stands. It should keep its
 * identity between renders: the effect depends on it, so a new function cancels the pending step
 * and is called again.
 */
export type NextUrl = string | (() => Promise<string>);

interface Props {
  backUrl: string;
  nextUrl: NextUrl;
  onDevClick?: () => void;
}

/** Display name and second line: the last word of the advertised name goes below; a one-word name shows the id below. */
export function nameLines(name: string | undefined, uuidOrMac: string | undefined): [string, string] {
  // Dropping empty parts makes repeated spaces harmless. "Pool Pump 12AB" gives "Pool Pump" and
  // "12AB", while "Pump" gives "Pump" and the id.
  const words = (name ?? "").split(" ").filter(Boolean);
  if (words.length <= 1) return [words[0] ?? "", uuidOrMac ?? ""];
  return [words.slice(0, -1).join(" "), words[words.length - 1]];
}

/**
 * Null means no error. An object yields its errorMessage, then its message, and otherwise an empty
 * text, which the page does not render.
 */
export function connectErrorText(error: unknown): string | null {
  if (error === null || error === undefined || error === false) return null;
  if (typeof error === "string") return error;
  const e = error as { errorMessage?: unknown; message?: unknown };
  return String(e.errorMessage ?? e.message ?? "");
}

/** Waits for the provider's link, then opens the next step a second later. */
export function ConnectPage({ backUrl, nextUrl, onDevClick }: Props) {
  const { connected, error, device } = useBleConnection();
  const active = useIsActive();
  const navigate = useStepNavigate();
  const [timedOut, setTimedOut] = useState(false);
  const [resolved, setResolved] = useState<string | undefined>(undefined);

  // Once timed out, the page stays so through later errors of another kind and resets only when
  // the error clears.
  useEffect(() => {
    if (error === "timed-out") setTimedOut(true);
    else if (!error) setTimedOut(false);
  }, [error]);

  const linkDone = connected && !error;
  useEffect(() => {
    if (!active || !linkDone) return;
    // Clearing the timer cannot stop a promise already under way, so this flag makes a late path
    // be ignored after the page turns inactive, the link drops or the page unmounts.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const leave = (path: string) => {
      timer = setTimeout(() => live && navigate(path), POLL_MS);
    };
    if (typeof nextUrl === "string") leave(nextUrl);
    else
      void nextUrl().then((path) => {
        if (!live) return;
        setResolved(path);
        leave(path);
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [active, linkDone, nextUrl, navigate]);

  // An error outranks a standing link. With a function as nextUrl, the page stays busy after
  // connecting until the path has resolved.
  const state: WizardState = error ? (timedOut ? "error" : "retry") : connected && (typeof nextUrl === "string" || resolved !== undefined) ? "done" : "busy";
  const [name, second] = nameLines(device?.name, device?.uuidOrMac);
  // "timed-out" is a marker, not a text for the owner, so it is replaced by a translated message.
  const errorText = error === "timed-out" ? <FormattedMessage {...m.noDevice} /> : connectErrorText(error);
  const heading = { busy: m.connectingTo, done: m.connectedTo, retry: m.reattempting, error: null }[state];

  return (
    <Page title={m.title} backUrl={backUrl}>
      <div className={styles.page} data-testid="connect-page" data-state={state}>
        <div onClick={() => state === "done" && onDevClick?.()}>
          <BleStateIcon state={state} />
        </div>
        <div className={styles.lines}>
          {heading ? (
            <>
              <Paragraph bold align="center">
                <FormattedMessage {...heading} values={{ name }} />
              </Paragraph>
              <Paragraph align="center">{second}</Paragraph>
            </>
          ) : null}
          {errorText ? <Paragraph align="center" colour="red">{errorText}</Paragraph> : null}
        </div>
        {state === "error" ? (
          <PrimaryButton id="connect-page.button.search-again" onClick={() => navigate(backUrl)}>
            <FormattedMessage {...m.searchAgain} />
          </PrimaryButton>
        ) : null}
      </div>
    </Page>
  );
}
