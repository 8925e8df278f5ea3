/*
 * Shows the sheet on which a drink and a container are chosen and sent by NFC. The choice and the
 * sending flag belong to the parent; the panel keeps only the drag offset and whether it is still
 * mounted. Dispense first asks the NFC facility whether it is enabled, and a yes raises the
 * sending flag, which mounts WriteDrinkSelection. Its success stores the pick and closes the
 * sheet; its failure lowers the flag, so the options can be used again.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { defineMessages, useIntl, type MessageDescriptor } from "react-intl";
import { useAlert } from "../../app/frame/useAlert";
import { nfcFacility, nfcWaitsForTags } from "../../app/shell/nfc";
import { AnimationPlayer } from "../../kit/assets/AnimationPlayer";
import { createGestureTracker } from "../../kit/controls/gestureTracker";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { chooseType, containersFor, storeLastPick, type DrinkChoice, type DrinkContainer, type DrinkType } from "./drinkChoice";
import { nfcPhoneAnimation } from "./nfcPhoneAnimation";
import { OptionPicture, type DrinkOption } from "./optionPictures";
import { WriteDrinkSelection } from "./WriteDrinkSelection";
import styles from "./drinkSelection.module.css";

/**
 * The drink and container keys equal the option names, because Option looks its label up with
 * m[option]. A new option needs an entry here under the same name.
 */
const m = defineMessages({
  ambient: { id: "ulmaDrinkPro60.ambient", defaultMessage: "Ambient" },
  cold: { id: "ulmaDrinkPro60.cold", defaultMessage: "Cold" },
  mildSparkling: { id: "ulmaDrinkPro60.mildSparkling", defaultMessage: "Mild sparkling" },
  sparkling: { id: "ulmaDrinkPro60.sparkling", defaultMessage: "Sparkling" },
  hot: { id: "ulmaDrinkPro60.hot", defaultMessage: "Hot" },
  glass: { id: "ulmaDrinkPro60.glass", defaultMessage: "Glass" },
  carafe: { id: "ulmaDrinkPro60.carafe", defaultMessage: "Carafe" },
  mug: { id: "ulmaDrinkPro60.mug", defaultMessage: "Mug" },
  teapot: { id: "ulmaDrinkPro60.teapot", defaultMessage: "Teapot" },
  dispense: { id: "ulmaDrinkPro60SelectOption.generic.button.dispense", defaultMessage: "Dispense" },
  nfcDisabled: {
    id: "nfc-disabled.message",
    defaultMessage: "To use this feature NFC must be enabled on your device. Please switch NFC on in you device settings.",
  },
  nfcMissing: { id: "nfc-no.message", defaultMessage: "NFC is not supported on your device." },
});

/** A drag of the panel further down than this closes the sheet. */
export const CLOSING_DRAG_PX = 100;

interface Props {
  title?: string | MessageDescriptor;
  choice: DrinkChoice;
  onChoice: (choice: DrinkChoice) => void;
  /**
   * While this is true the options and the Dispense button are disabled, so the choice cannot
   * change during the transfer.
   */
  sending: boolean;
  onSending: (sending: boolean) => void;
  close: () => void;
}

function Option({ option, selected, disabled, onClick }: { option: DrinkOption; selected: boolean; disabled: boolean; onClick: () => void }) {
  const intl = useIntl();
  return (
    <button type="button" id={`ulmaDrinkPro60.option.${option}`} className={styles.option} aria-pressed={selected} disabled={disabled} onClick={onClick}>
      <OptionPicture option={option} selected={selected} />
      <span className={selected ? styles.selectedLabel : styles.label}>{intl.formatMessage(m[option])}</span>
    </button>
  );
}

/** The drink sheet's panel: drink, container, Dispense; on Android the phone animation while it waits for the tag. */
export default function DrinkSelectionPanel({ title, choice, onChoice, sending, onSending, close }: Props) {
  const intl = useIntl();
  const alert = useAlert();
  const [dragY, setDragY] = useState(0);
  // Tells the NFC callbacks whether the panel is still mounted, since their answer may come after
  // it has closed.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once right after
    // mounting, and without this line the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The tracker is kept between renders because each move sets state and renders again. A parent
  // that passes a new close function on every render would have it rebuilt in the middle of a
  // drag.
  const tracker = useMemo(
    () =>
      createGestureTracker({
        move: ({ deltaY }) => {
          // Exactly 100 px still moves the panel and 101 closes the sheet. Upward movement is
          // negative and is held at 0, so the panel never rises above its place.
          if (deltaY > CLOSING_DRAG_PX) close();
          else setDragY(Math.max(0, deltaY));
        },
        // A drag released before the limit lets the panel return to its place.
        end: () => setDragY(0),
      }),
    [close],
  );
  const waitsForTag = nfcWaitsForTags();

  const dispense = () => {
    const facility = nfcFacility();
    // Without an NFC facility the click has no effect and the sheet stays open.
    if (!facility) return;
    facility.enabled(
      () => {
        // The flag lives in the parent, so a late answer for a closed sheet must not raise it.
        if (live.current) onSending(true);
      },
      (reason) => {
        if (!live.current) return;
        // Two reasons have a text. For any other reason the sheet stays open, nothing is shown and
        // the user can press Dispense again.
        const body = reason === "NFC_DISABLED" ? m.nfcDisabled : reason === "NO_NFC" ? m.nfcMissing : undefined;
        if (!body) return;
        // The sheet closes before the alert is raised. The alert function and the formatter were
        // taken during rendering, so they still work after the close.
        close();
        alert({ id: reason === "NFC_DISABLED" ? "nfc-disabled" : "nfc-no", body: intl.formatMessage(body) });
      },
    );
  };

  // A new type goes through chooseType instead of replacing just the type field, because the
  // containers on offer depend on the type.
  const typeOption = (type: DrinkType) => (
    <Option key={type} option={type} selected={choice.type === type} disabled={sending} onClick={() => onChoice(chooseType(choice, type))} />
  );
  // A container can be replaced on its own: the row lists just those that containersFor returns
  // for the current type.
  const containerOption = (container: DrinkContainer) => (
    <Option key={container} option={container} selected={choice.container === container} disabled={sending} onClick={() => onChoice({ ...choice, container })} />
  );
  const options = (
    <div className={styles.options}>
      <div className={styles.row}>{(["ambient", "cold", "mildSparkling"] as const).map(typeOption)}</div>
      <div className={styles.row}>{(["sparkling", "hot"] as const).map(typeOption)}</div>
      <hr className={styles.shortDivider} />
      <div className={styles.row}>{containersFor(choice.type).map(containerOption)}</div>
    </div>
  );
  // Takes the place of the options during sending when nfcWaitsForTags() is true; otherwise the
  // disabled options stay visible.
  const waiting = (
    <div className={styles.animation}>
      <AnimationPlayer data={nfcPhoneAnimation} size={256} loop />
    </div>
  );

  return (
    <div className={styles.layer} id="ulmaDrinkPro60SelectOption">
      <div className={styles.dim} data-testid="drinkSheetOutside" onClick={close} />
      <div className={styles.panel} style={dragY ? { transform: `translateY(${dragY}px)` } : undefined} data-testid="drinkSheetPanel" {...tracker} onDragStart={(event) => event.preventDefault()}>
        <div className={styles.handle} />
        <div className={styles.title}>{typeof title === "string" ? title : title ? intl.formatMessage(title) : null}</div>
        <hr className={styles.divider} />
        {sending ? (
          <WriteDrinkSelection
            chosen={choice}
            onSent={() => {
              // The pick is stored after a successful transfer only, so a failed or abandoned one
              // leaves the stored pick as it was.
              storeLastPick(choice);
              close();
            }}
            onSendFail={() => onSending(false)}
          >
            {waitsForTag ? waiting : options}
          </WriteDrinkSelection>
        ) : (
          options
        )}
        <PrimaryButton id="ulmadrinkPro60.dispense.button" disabled={sending} onClick={dispense} stretch>
          {intl.formatMessage(m.dispense)}
        </PrimaryButton>
      </div>
    </div>
  );
}
