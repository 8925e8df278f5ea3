/*
 * Opens the kit's layers from a row of buttons: a dialog, two stacked dialogs, a confirmation, an
 * alert and toasts. The dialogs are mounted and unmounted by local flags, whereas confirm, alert
 * and toast are functions obtained from hooks and called on click. Outcomes of the single dialog,
 * the confirmation and the alert are recorded.
 */
import { useState } from "react";
import { Dialog, Layer, Paragraph, PrimaryButton, Rows, useAlertPrompt, useConfirm, useToast } from "../../kit";
import { Section, useRecord } from "../eventLog";

/**
 * Has no open state of its own: being mounted means being open. The parent must stop rendering it
 * in onClose, or it stays on the page.
 */
function DialogFixture({ id, onClose, text }: { id: string; onClose: () => void; text: string }) {
  return (
    <Layer>
      <Dialog id={id} remove={onClose} maxWidth={500}>
        <Rows padTop padBottom padLeft padRight gap={8}>
          <Paragraph id={`${id}-text`}>{text}</Paragraph>
        </Rows>
      </Dialog>
    </Layer>
  );
}

export function LayersSection() {
  const record = useRecord();
  const [dialog, setDialog] = useState(false);
  // One flag serves both dialogs, so closing either removes the two together.
  const [stacked, setStacked] = useState(false);
  // Returns a promise; its answer is recorded after "confirm:" once it settles. The void marks
  // that the click handler does not wait for it.
  const confirm = useConfirm();
  const toast = useToast();
  // The hook gives an element as well as the function, and that element has to be rendered, as at
  // the end of the section.
  const [alertElement, alert] = useAlertPrompt();
  return (
    <Section id="kit-layers" title="Layers">
      <div className="kit-row">
        <PrimaryButton id="open-dialog" onClick={() => setDialog(true)}>
          Dialog
        </PrimaryButton>
        <PrimaryButton id="open-stacked" onClick={() => setStacked(true)}>
          Two dialogs
        </PrimaryButton>
        <PrimaryButton
          id="open-confirm"
          onClick={() => void confirm({ title: "Replace the cartridge?", body: "The counter starts again." }).then((a) => record(`confirm:${a}`))}
        >
          Confirm
        </PrimaryButton>
        <PrimaryButton id="open-alert" onClick={() => alert({ id: "kit-alert", title: "Note", body: "Something to know.", onClick: () => record("alert:ok") })}>
          Alert
        </PrimaryButton>
        <PrimaryButton id="open-toast" onClick={() => toast("Saved", 3000, "var(--col-primary)", true)}>
          Toast
        </PrimaryButton>
        <PrimaryButton id="open-toast-error" onClick={() => toast("Could not save", 3000, "--col-state-error")}>
          Error toast
        </PrimaryButton>
      </div>
      {dialog ? (
        <DialogFixture
          id="kit-dialog"
          text="A dialog above the page."
          onClose={() => {
            record("dialog:closed");
            setDialog(false);
          }}
        />
      ) : null}
      {stacked ? (
        <>
          <DialogFixture id="kit-dialog-first" text="The first layer." onClose={() => setStacked(false)} />
          <DialogFixture id="kit-dialog-second" text="The second layer, drawn above the first." onClose={() => setStacked(false)} />
        </>
      ) : null}
      {alertElement}
    </Section>
  );
}
