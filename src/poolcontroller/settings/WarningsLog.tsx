/*
 * Lists the controller's stored warnings and lets the owner delete them after a confirmation.
 * Codes and times come from two separate reads into the shared state, and each render joins them
 * into history events. Deleting closes the question, sends the reset and repeats both reads, so
 * the list empties through the state and not through a local change.
 */
import { useCallback, useEffect, useState } from "react";
import { FormattedMessage, useIntl, type IntlShape } from "react-intl";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { CustomerProductHistory } from "../../kit/lists/CustomerProductHistory";
import type { ProductHistoryEvent } from "../../kit/lists/productEvents";
import { PoolControllerCommands } from "../commands";
import type { GeneralSection } from "../state";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

const WARNING_EVENT = "7000";
const h = PoolControllerCommands.history;

/** One entry per warning, timed by the slot it came from; a slot without a time gives an entry without one. */
export function warningEntries(general: GeneralSection | undefined, intl: IntlShape): ProductHistoryEvent[] {
  const messages = general?.logWarningMessages ?? [];
  const slots = general?.logWarningSlots ?? [];
  const times = general?.logWarningTimes ?? [];
  return messages.map((message, i) => {
    // The slot number picks the time, not the message's place: with slots [3, 0] the first message
    // takes times[3] and the second times[0]. A message without a slot number falls back to its
    // own index.
    const time = times[slots[i] ?? i];
    return { timestamp: time ? time.toISOString() : "", title: intl.formatMessage(message), eventName: WARNING_EVENT };
  });
}

/** The warnings the box keeps, read on each visit, and deleting them all. */
export function PoolControllerWarningsLog() {
  const intl = useIntl();
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const [asking, setAsking] = useState(false);

  // One read follows the other, never both at once. If the first fails, the second is not sent.
  const readBoth = useCallback(async () => {
    await send(h.warningCodes);
    await send(h.warningTimes);
  }, [send]);
  useEffect(() => {
    void readBoth();
  }, [readBoth]);
  // The question closes before the first wait, so the confirm button cannot be tapped again
  // meanwhile. The reads must follow the reset, or they would fetch the old warnings.
  const deleteAll = async () => {
    setAsking(false);
    await send(PoolControllerCommands.general.resetAlerts);
    // The box answers the reset with its alert word only: read the emptied log back.
    await readBoth();
  };

  const entries = warningEntries(state?.general, intl);
  return (
    <div className={styles.screen} data-testid="lagunet.warnings">
      <CustomerProductHistory events={entries} total={entries.length} loading={false} onLoadMoreClicked={() => {}} hideIconFilters />
      <PrimaryButton id="delete-warnings" outline onClick={() => setAsking(true)}>
        <FormattedMessage {...m.deleteHistory} />
      </PrimaryButton>
      {asking ? (
        <OverlayDialog
          id="lagunet.warningoverlay"
          remove={() => setAsking(false)}
          title={<FormattedMessage {...m.deleteQuestion} />}
          body={<FormattedMessage {...m.deleteCannotUndo} />}
          confirmButton={{
            text: <FormattedMessage {...m.deleteWarnings} />,
            onClick: () => void deleteAll(),
          }}
          cancelButton={{ text: <FormattedMessage {...m.cancel} />, onClick: () => setAsking(false) }}
        />
      ) : null}
    </div>
  );
}
