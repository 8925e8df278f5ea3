/*
 * Draws the three-way choice of how one auxiliary output relates to the filtration, and turns a
 * tap into frames for the box. Opening it sends the mode reads; the radios stay disabled until a
 * filtration section newer than the one at opening carries a mask. A tap changes nothing on screen
 * by itself: the selected radio is derived from the output's section, so it moves when the box's
 * answer reaches the state.
 */
import { useEffect, useState } from "react";
import { FormattedMessage, type MessageDescriptor } from "react-intl";
import { RadioButton } from "../../kit/controls/SelectionButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { SubText } from "../../kit/layout";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import type { AuxiliarySection } from "../state";
import { AUXILIARY_MODE_READS, auxiliaryModeChoice, auxiliaryModeFrames, type AuxiliaryModeChoice } from "./auxiliaryPage";
import { auxiliaryMessages as m } from "./auxiliaryMessages";
import { FiltrationIcon } from "./icons";
import styles from "./settings.module.css";

/**
 * Drawn in this order, and the choice doubles as the React key, so each may appear once.
 */
const CHOICES: Array<{ choice: AuxiliaryModeChoice; id: string; label: MessageDescriptor; description?: MessageDescriptor; trailingBlank?: boolean }> = [
  { choice: "none", id: "lagunet.none.text", label: m.none },
  { choice: "follow", id: "lagunet.slavedtofiltration.radio", label: m.follow, description: m.followDescription, trailingBlank: true },
  { choice: "force", id: "lagunet.forcepumo.radio", label: m.force, description: m.forceDescription },
];

/** "Controlled by filtration": none, the output follows the filtration, or the filtration follows the output. */
export function PoolControllerAuxiliaryModes({ auxiliaryNumber, currentAuxiliary }: { auxiliaryNumber: string; currentAuxiliary?: AuxiliarySection }) {
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  // A tap writes the whole mask: until the box has reported it since opening, the other outputs' bits are unknown.
  const [filtrationAtOpening] = useState(() => state?.filtration);
  // Compared by object identity, so even a reply with an unchanged mask counts, provided it brings
  // a new filtration object.
  const maskKnown = state?.filtration !== filtrationAtOpening && state?.filtration?.slavedMask !== undefined;
  const selected = auxiliaryModeChoice(currentAuxiliary);

  // The inner async function is needed because an effect may return only a cleanup function, not a
  // promise. Awaiting each send keeps the reads in their listed order.
  useEffect(() => {
    void (async () => {
      for (const frame of AUXILIARY_MODE_READS) await send(frame);
    })();
  }, [send]);

  // The frames are built from the state at the time of the tap. With mask 00001, choosing "follow"
  // for output 3 keeps bit 0 and adds bit 2, so the mask written is 00101, or 5.
  const tap = async (choice: AuxiliaryModeChoice) => {
    for (const frame of auxiliaryModeFrames(choice, auxiliaryNumber, state)) await send(frame);
  };

  return (
    <div className={styles.section} data-testid="lagunet.auxiliaryModes">
      <SettingsButton id="lagunet.filtrationcontrol.title" bold title={<FormattedMessage {...m.controlledByFiltration} />} startSlot={<FiltrationIcon width={24} height={24} />} />
      {CHOICES.map(({ choice, id, label, description, trailingBlank }) => (
        <div key={choice}>
          <RadioButton id={id} identifier={<FormattedMessage {...label} />} checked={selected === choice} disabled={!maskKnown} onClick={() => void tap(choice)} />
          {description ? (
            <SubText colour="secondary">
              <FormattedMessage {...description} />
              {trailingBlank ? " " : null}
            </SubText>
          ) : null}
        </div>
      ))}
    </div>
  );
}
