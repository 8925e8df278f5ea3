/*
 * Offers an alert with one button and a question with two, both drawn in a `Dialog`, plus the
 * hooks that open them. A button sets `showing` to false, the dialog answers that by calling
 * `remove`, and the layer then goes after its disappear phase. The hooks differ in who owns the
 * layer: `useConfirm` adds it straight to the host, while the other two return an element that the
 * caller must render.
 */
import { useCallback, useState, type ReactElement, type ReactNode } from "react";
import { useIntl } from "react-intl";
import { PrimaryButton } from "../controls/PrimaryButton";
import { Heading, Paragraph } from "../layout/text";
import { kitMessages } from "../messages";
import { Dialog } from "./Dialog";
import { useLayerElement, useOpenLayer } from "./Layer";
import styles from "./Prompts.module.css";

export interface AlertPromptProps {
  id: string;
  title?: ReactNode;
  body?: ReactNode;
  confirmText?: ReactNode;
  onClick?: () => void;
  remove?: () => void;
}

export function AlertPrompt({ id, title, body, confirmText, onClick, remove }: AlertPromptProps) {
  const intl = useIntl();
  const [showing, setShowing] = useState(true);
  return (
    <Dialog id={id} showing={showing} remove={remove} maxWidth={600} hideCross rounded noBorder>
      <div className={styles.content}>
        <Heading align="center">{title}</Heading>
        <Paragraph align="center">{body}</Paragraph>
        <PrimaryButton
          id={`${id}.btn.ok`}
          onClick={() => {
            // Runs before the prompt starts to close, so if it throws, the prompt stays open.
            onClick?.();
            setShowing(false);
          }}
        >
          {confirmText ?? intl.formatMessage(kitMessages.ok)}
        </PrimaryButton>
      </div>
    </Dialog>
  );
}

export interface ConfirmPromptProps {
  title?: ReactNode;
  body?: ReactNode;
  confirmText?: ReactNode;
  declineText?: ReactNode;
  /**
   * Called from the two buttons only: the cross is hidden and a click outside does nothing. Hooks
   * that pass a promise's `resolve` here keep the first answer, and a repeated click changes
   * nothing.
   */
  onResolve: (answer: boolean) => void;
  remove?: () => void;
}

/**
 * Base of the element ids inside the prompt, the same for every confirm prompt.
 */
export const CONFIRM_PROMPT_ID = "confirm-prompt";

export function ConfirmPrompt({ title, body, confirmText, declineText, onResolve, remove }: ConfirmPromptProps) {
  const intl = useIntl();
  const [showing, setShowing] = useState(true);
  // The prompt starts leaving before the caller hears the answer.
  const answer = (value: boolean) => {
    setShowing(false);
    onResolve(value);
  };
  const id = CONFIRM_PROMPT_ID;
  return (
    <Dialog id={id} showing={showing} remove={remove} maxWidth={500} hideCross noBorder rounded>
      <div className={styles.content}>
        {title !== undefined ? (
          <Heading id={`${id}.title`} align="center">
            {title}
          </Heading>
        ) : null}
        <Paragraph id={`${id}.body-text`} align="center">
          {body}
        </Paragraph>
        <div className={styles.buttons}>
          <PrimaryButton id={`${id}.btn.cancel`} onClick={() => answer(false)}>
            {declineText ?? intl.formatMessage(kitMessages.cancel)}
          </PrimaryButton>
          <PrimaryButton id={`${id}.btn.continue`} outline onClick={() => answer(true)}>
            {confirmText ?? intl.formatMessage(kitMessages.continue)}
          </PrimaryButton>
        </div>
      </div>
    </Dialog>
  );
}

/**
 * The hooks supply `onResolve` and `remove` themselves.
 */
export type ConfirmOptions = Omit<ConfirmPromptProps, "onResolve" | "remove">;

/** Opens the confirm prompt in the nearest host; resolves true on continue, false on cancel. */
export function useConfirm(): (options: ConfirmOptions) => Promise<boolean> {
  const open = useOpenLayer();
  return useCallback(
    (options) =>
      new Promise<boolean>((resolve) => {
        // The inline component is created once per call and kept in the host's list, so its
        // identity is stable and the prompt's state survives renders. The options are those of the
        // moment of the call; later changes do not reach an open prompt.
        open(({ remove }) => <ConfirmPrompt {...options} remove={remove} onResolve={resolve} />);
      }),
    [open],
  );
}

type ConfirmLayerProps = ConfirmOptions & { onResolve: (answer: boolean) => void };

/** [element, confirm]: the prompt lives only as long as the caller, and its answer with it. */
export function useConfirmPrompt(): [ReactElement | null, (options: ConfirmOptions) => Promise<boolean>] {
  // `ConfirmPrompt` is a module constant, which keeps `show`, and with it `confirm`, the same
  // function across renders.
  const [element, show] = useLayerElement<ConfirmLayerProps>(ConfirmPrompt);
  // The promise settles only on a button click. If the caller unmounts first, it stays pending and
  // the code awaiting it does not continue.
  const confirm = useCallback((options: ConfirmOptions) => new Promise<boolean>((resolve) => show({ ...options, onResolve: resolve })), [show]);
  return [element, confirm];
}

/**
 * The element is null until the returned function is called, and nothing appears unless the caller
 * renders it.
 */
export function useAlertPrompt(): [ReactElement | null, (props: Omit<AlertPromptProps, "remove">) => void] {
  return useLayerElement<Omit<AlertPromptProps, "remove">>(AlertPrompt);
}

/** The name other parts of the app know the alert prompt by. */
export const useInfoPrompt = useAlertPrompt;
