/*
 * Edits one auxiliary through two separate channels. The activation switch sends a frame to the
 * box and shows what the currentAuxiliary prop reports, while name and icon are local state that
 * is written to the owner's preferences. The name is saved on leaving the field, an icon at once
 * on its tap, and both go through the same save, so a write carries the name and the icon
 * together.
 */
import { useState } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { setPreference } from "../../app/profile/endpoints";
import { selectPreference } from "../../app/profile/selectors";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { InputLabel, Paragraph, SubText } from "../../kit/layout";
import { auxiliaryIcon } from "../../products/auxiliaryModes";
import { PoolControllerCommands } from "../commands";
import { usePoolControllerSend } from "../poolControllerHooks";
import type { AuxiliarySection } from "../state";
import { AUXILIARIES_NAMESPACE, AUXILIARY_ICONS, auxiliaryDisplayInfo, parseStoredAuxiliaries, withAuxiliary } from "./auxiliaryDisplay";
import { PaletteIcon } from "./CommandBox";
import styles from "./auxiliaryCustomization.module.css";

const m = defineMessages({
  activate: { id: "lagunet.activate-identifier.text", defaultMessage: "Activate" },
  customise: { id: "lagunet.aux.custom", defaultMessage: "Customise" },
  icon: { id: "lagunet.aux.icon", defaultMessage: "Custom icon" },
  iconText: { id: "lagunet.icontext.text", defaultMessage: "Selecting a custom icon will appear in the main product screen." },
});

export interface AuxiliaryCustomizationProps {
  auxiliaryNumber: string;
  productCode: string;
  /**
   * When left out, the switch shows on, because the missing activated falls back to true; an
   * explicit false shows it off.
   */
  currentAuxiliary?: AuxiliarySection;
}

/** Activates an auxiliary and gives it a name and an icon; every change stores the whole preference again. */
export function AuxiliaryCustomization({ auxiliaryNumber, productCode, currentAuxiliary }: AuxiliaryCustomizationProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const [send] = usePoolControllerSend();
  const storedText = useSelector((s: Parameters<typeof selectPreference>[0]) => selectPreference(s, AUXILIARIES_NAMESPACE, productCode));
  // Taken once: a later change of the stored value does not replace what the owner edits.
  const [stored] = useState(() => parseStoredAuxiliaries(storedText));
  // Seeds both fields once. For auxiliary 3 with nothing stored the name starts as "Auxiliary 3",
  // and that default is written as a real name as soon as an icon is tapped.
  const [initial] = useState(() => auxiliaryDisplayInfo(auxiliaryNumber, stored, intl));
  const [name, setName] = useState(initial.name);
  const [icon, setIcon] = useState(initial.icon);
  // Numbers count from 1 and the list from 0, so "1" picks index 0. The cast admits undefined for
  // a number outside the list, and the switch then sends nothing.
  const commands = PoolControllerCommands.auxiliaries[Number(auxiliaryNumber) - 1] as (typeof PoolControllerCommands.auxiliaries)[number] | undefined;

  // The icon comes in as an argument because setIcon only takes effect on the next render: inside
  // the tap handler, icon still holds the previous choice.
  const save = (nextIcon: string) =>
    dispatch(setPreference({ Namespace: AUXILIARIES_NAMESPACE, Key: productCode, Value: JSON.stringify(withAuxiliary(stored, auxiliaryNumber, { name, icon: nextIcon })) }));

  return (
    <div className={styles.root} data-testid="lagunet.auxiliaryCustomization">
      <SettingsButton
        id="lagunet.auxiliary.activate"
        bold
        title={<FormattedMessage {...m.activate} />}
        toggleButton={{
          value: currentAuxiliary?.activated ?? true,
          onToggle: (on) => {
            if (commands) void send(on ? commands.activate : commands.deactivate);
          },
        }}
      />
      <SettingsButton bold title={<FormattedMessage {...m.customise} />} startSlot={<PaletteIcon width={24} height={24} />} />
      <InputLabel htmlFor="lagunet.auxiliary.name">{`Auxiliary ${auxiliaryNumber} name`}</InputLabel>
      <input
        id="lagunet.auxiliary.name"
        className={styles.name}
        value={name}
        placeholder={`Auxiliary ${auxiliaryNumber}`}
        onChange={(event) => setName(event.target.value)}
        onBlur={() => save(icon)}
      />
      <Paragraph>
        <FormattedMessage {...m.icon} />
      </Paragraph>
      <SubText>
        <FormattedMessage {...m.iconText} />
      </SubText>
      <div className={styles.icons}>
        {AUXILIARY_ICONS.map((choice) => (
          <button
            key={choice}
            type="button"
            id={`lagunet.auxiliary.icon.${choice}`}
            aria-pressed={icon === choice}
            className={icon === choice ? `${styles.cell} ${styles.selected}` : styles.cell}
            onClick={() => {
              // A tap on the selected icon gives the empty string, so the entry stays stored with
              // its name but no icon.
              const next = icon === choice ? "" : choice;
              setIcon(next);
              save(next);
            }}
          >
            {auxiliaryIcon(choice, 28)}
          </button>
        ))}
      </div>
    </div>
  );
}
