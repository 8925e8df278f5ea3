/*
 * Builds the app's modal message from optional parts: title, body, custom content and up to two
 * buttons. OverlayDialog opens a layer and puts OverlayDialogContent into it; a caller that
 * already has a layer uses the content directly. Neither keeps any open state, so the dialog lasts
 * as long as its parent renders it, and remove is how it asks the parent to stop.
 */
import type { ReactNode } from "react";
import { useIntl } from "react-intl";
import { Dialog, Layer } from "../../kit/layers";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { Paragraph, Rows, SectionTitle } from "../../kit/layout";
import { kitMessages } from "../../kit/messages";
import styles from "./OverlayDialog.module.css";

export interface OverlayDialogProps {
  id: string;
  remove: () => void;
  title?: ReactNode;
  body?: ReactNode;
  customJsx?: ReactNode;
  /**
   * The button is drawn only if onClick is given; text alone draws nothing. Without text it reads
   * as the kit's OK message.
   */
  confirmButton?: { text?: ReactNode; onClick?: () => void; disabled?: boolean; loading?: boolean };
  /**
   * Here the text decides whether the button is drawn. An onClick replaces the call to remove, so
   * such a handler has to close the dialog itself if it should close.
   */
  cancelButton?: { text?: ReactNode; onClick?: () => void };
  hideCross?: boolean;
}

/** The dialog itself, for callers that already stand in a layer of their own. */
export function OverlayDialogContent({ id, remove, title, body, customJsx, confirmButton, cancelButton, hideCross = false }: OverlayDialogProps) {
  const intl = useIntl();
  // Also gives the body its extra spacing, so a message without a confirm button keeps the plain
  // paragraph style.
  const hasConfirm = Boolean(confirmButton?.onClick);
  const hasCancel = Boolean(cancelButton?.text);
  // A tap outside does not close the dialog. The button ids end in the given id, so a confirm
  // button for "x" is overlay.confirm-button.x and can be told apart from those of other dialogs.
  return (
    <Dialog id="overlayDialog" remove={remove} hideCross={hideCross} maxWidth={500} sideMargin={25} closeOnOutsideClick={false}>
      <Rows gutter centre padTop={34} padBottom={34}>
        {/* Which dialog this is, for the journeys: the layer's own id is the same for all. */}
        <span hidden data-dialog-id={id} />
        {title ? (
          <SectionTitle align="center" className={styles.title}>
            {title}
          </SectionTitle>
        ) : null}
        {body ? (
          <Paragraph align="center" className={hasConfirm ? styles.bodySpaced : undefined}>
            {body}
          </Paragraph>
        ) : null}
        {customJsx ? <div className={styles.custom}>{customJsx}</div> : null}
        {hasConfirm ? (
          <PrimaryButton
            id={`overlay.confirm-button.${id}`}
            disabled={confirmButton?.disabled}
            loading={confirmButton?.loading}
            onClick={() => confirmButton?.onClick?.()}
            stretch
            className={hasCancel ? `${styles.confirm} ${styles.confirmSpaced}` : styles.confirm}
          >
            {confirmButton?.text ?? intl.formatMessage(kitMessages.ok)}
          </PrimaryButton>
        ) : null}
        {hasCancel ? (
          <PrimaryButton id={`overlay.cancel-button.${id}`} outline className={styles.cancel} onClick={() => (cancelButton?.onClick ? cancelButton.onClick() : remove())}>
            {cancelButton?.text}
          </PrimaryButton>
        ) : null}
      </Rows>
    </Dialog>
  );
}

/** The app's simple modal message, in its own layer while its parent renders it. */
export function OverlayDialog(props: OverlayDialogProps) {
  // The props go through unchanged, so both ways of using the dialog look and behave the same.
  return (
    <Layer>
      <OverlayDialogContent {...props} />
    </Layer>
  );
}
