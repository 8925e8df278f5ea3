/*
 * Shows the controller's filtration mode, pump speed and time slots, with the forbidden slots
 * below them, and lets the owner change them. What is displayed comes from the shared controller
 * state; a press only sends frames, and the display follows once that state changes. The modes
 * section requests the data on mounting, one frame after another. Slots are handled by position:
 * the place of a slot in its array picks the register it is written to or deleted from. Local
 * state is limited to the draft in the add dialog.
 */
import { useEffect } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { ClockIcon } from "../../kit/assets";
import { ModeIcon } from "../../kit/assets/modeIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { SelectField } from "../../kit/controls/select/SelectField";
import { Paragraph, SubText } from "../../kit/layout";
import { buildSlotDeleteFrame, buildSlotFrame, PoolControllerCommands } from "../commands";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { currentPumpSpeed, PumpSpeed } from "../values";
import { AddSlotDialog, clockOf, SlotRow, useAddDialog } from "./SlotDialog";
import { firstFreeSlot, MONDAY_TO_FRIDAY, slotInUse } from "./slots";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

const fc = PoolControllerCommands.filtration;
/**
 * Registers of the regular slots, in the same order as reminder1 to reminder3 in the state.
 * Deleting uses the row index directly, while saving uses the free slot number less one: free slot
 * 2 gives index 1, so register 0x20.
 */
const FILTRATION_REGISTERS = [0x10, 0x20, 0x30];
/**
 * Registers of the two forbidden slots, in the order of forbiddenreminder1 and forbiddenreminder2.
 * The same 40 and 50 appear in the two literal reads of FILTRATION_READS, so a change here must be
 * made there too.
 */
const FORBIDDEN_REGISTERS = [0x40, 0x50];
/**
 * Tail shared by the two forbidden-slot reads: 56 hex digits, which is 28 bytes.
 */
const zeros = "0".repeat(56);

/** What the screen reads on opening: the box's own forbidden slots and speed too, so a save overwrites nothing. */
export const FILTRATION_READS = [
  fc.readVariableSpeedPump,
  fc.readForcedOn,
  fc.readMode,
  fc.readSlot1,
  fc.readSlot2,
  fc.readSlot3,
  `0104400E${zeros}`,
  `0104500E${zeros}`,
  "01040A010000",
  "010472010000",
];

/**
 * Frames to send for each speed, in array order with the pump type first. Choosing "Variable Speed
 * 2" sends variableSpeedPump and then its countdown, temperature and turbidity frames, four in
 * all. The Record type makes a missing speed a type error.
 */
export const SPEED_FRAMES: Record<PumpSpeed, string[]> = {
  "Single Speed": [fc.singleSpeedPump, ...PoolControllerCommands.singleSpeedAuxiliaries],
  "Variable Speed 1": [fc.variableSpeedPump, fc.speed1Countdown, fc.speed1Temperature, fc.speed1Turbidity],
  "Variable Speed 2": [fc.variableSpeedPump, fc.speed2Countdown, fc.speed2Temperature, fc.speed2Turbidity],
};

/**
 * The mode strings must equal the values of filtrationMode in the state, since that comparison
 * decides which button is filled. They are also the ends of the button ids, so renaming one
 * changes an id as well.
 */
const MODES = [
  { mode: "Manual", label: m.manual, frame: fc.manualMode },
  { mode: "Automatic", label: m.schedule, frame: fc.automaticMode },
  { mode: "Temperature", label: m.temperature, frame: fc.temperatureMode },
] as const;

/**
 * Returns a sender that waits for each frame before starting the next, which keeps their order; a
 * rejected send leaves the rest unsent. The returned function is new on each render, so as an
 * effect dependency it would run that effect again every time.
 */
function useSendAll() {
  const [send] = usePoolControllerSend();
  return async (frames: readonly string[]) => {
    for (const frame of frames) await send(frame);
  };
}

export function PoolControllerFiltrationModes() {
  const intl = useIntl();
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const sendAll = useSendAll();
  const dialog = useAddDialog();
  const { adding, setAdding, days, start, end } = dialog;
  const f = state?.filtration;
  // The order must match FILTRATION_REGISTERS, otherwise a delete or a save would hit another
  // slot's register.
  const slots = [f?.reminder1, f?.reminder2, f?.reminder3];
  // Number of a free slot counted from 1, or null when there is none; null also hides the add
  // button.
  const free = firstFreeSlot(slots);

  // Depends on send alone, so the reads go out on mounting and again only if send itself changes.
  useEffect(() => {
    void (async () => {
      for (const frame of FILTRATION_READS) await send(frame);
    })();
  }, [send]);

  // Writes the draft to the free slot's register. If no slot is free nothing is sent, yet the
  // dialog still closes. The frame is built before the days go back to Monday to Friday, so it
  // carries the days the owner picked.
  const save = () => {
    if (free !== null) void send(buildSlotFrame(4, FILTRATION_REGISTERS[free - 1], days, clockOf(start), clockOf(end)));
    dialog.setDays(MONDAY_TO_FRIDAY);
    setAdding(false);
  };

  // The filled mode button is the one the state reports, so a press does not move the highlight by
  // itself. Until the state exists, currentPumpSpeed works on an empty object. The dialog also
  // needs a known filtrationMode, so it stays hidden while that is undefined.
  return (
    <div className={styles.section}>
      <SettingsButton bold title={<FormattedMessage {...m.modes} />} startSlot={<ModeIcon width={24} height={24} />} />
      <div className={styles.modes}>
        {MODES.map(({ mode, label, frame }) => (
          <div key={mode} className={styles.mode}>
            <PrimaryButton id={`lagunet.filtration.mode.${mode}`} outline={f?.filtrationMode !== mode} onClick={() => void send(frame)}>
              <FormattedMessage {...label} />
            </PrimaryButton>
          </div>
        ))}
      </div>
      <Paragraph>
        <FormattedMessage {...m.pumpSpeed} />
      </Paragraph>
      <SelectField
        id="lagunet.filtration.pumpSpeed"
        options={PumpSpeed}
        selectLabel={(s) => s}
        value={currentPumpSpeed(f ?? {})}
        onChange={(speed) => void sendAll(SPEED_FRAMES[speed])}
      />
      {slots.map((s, i) =>
        slotInUse(s) ? <SlotRow key={i} id={`lagunet.filtration.slot${i + 1}`} slots={s} onDelete={() => void send(buildSlotDeleteFrame(4, FILTRATION_REGISTERS[i]))} /> : null,
      )}
      {free !== null ? (
        <PrimaryButton id="lagunet.filtration.addTime" outline onClick={() => setAdding(true)}>
          <FormattedMessage {...m.addTime} />
        </PrimaryButton>
      ) : null}
      {adding && f?.filtrationMode !== undefined ? (
        <AddSlotDialog id="lagunet.filtration.addTime.overlay" title={intl.formatMessage(m.addTime)} intro={<FormattedMessage {...m.addTimeIntro} />} dialog={dialog} onSave={save} />
      ) : null}
    </div>
  );
}

export function PoolControllerForbiddenSlots() {
  const intl = useIntl();
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const dialog = useAddDialog();
  const { adding, setAdding, days, start, end } = dialog;
  const f = state?.filtration;
  const slots = [f?.forbiddenreminder1, f?.forbiddenreminder2];
  const free = firstFreeSlot(slots);
  const plage = f?.filterPlage;
  // One toggle is handed to every row because the flag belongs to the whole function, not to a
  // single slot. It sends the opposite of the reported value: with plage true, a change sends
  // forbiddenSlotsOff. While plage is undefined the rows get no toggle.
  const toggle = plage === undefined ? undefined : { value: plage, onChange: () => void send(plage ? fc.forbiddenSlotsOff : fc.forbiddenSlotsOn) };

  // An undefined plage counts as not on, so the switch-on frame is sent in that case too.
  const open = () => {
    setAdding(true);
    // Adding a forbidden slot needs the function on; it never switches it off.
    if (plage !== true) void send(fc.forbiddenSlotsOn);
  };
  // With the first forbidden slot taken and the second free, free is 2 and the frame goes to
  // register 0x50.
  const save = () => {
    if (free !== null) void send(buildSlotFrame(4, FORBIDDEN_REGISTERS[free - 1], days, clockOf(start), clockOf(end)));
    setAdding(false);
  };

  // The add button disappears while the dialog is wanted or both slots are taken. It is enabled
  // only when forcedOperation is exactly true, so an unreported value keeps it disabled.
  return (
    <div className={styles.section}>
      <SettingsButton bold title={<FormattedMessage {...m.forbiddenSlots} />} startSlot={<ClockIcon width={24} height={24} />} />
      <SubText>
        <FormattedMessage {...m.forbiddenText} />
      </SubText>
      {slots.map((s, i) =>
        slotInUse(s) ? (
          <SlotRow key={i} id={`lagunet.forbidden.slot${i + 1}`} slots={s} toggle={toggle} onDelete={() => void send(buildSlotDeleteFrame(4, FORBIDDEN_REGISTERS[i]))} />
        ) : null,
      )}
      {!adding && free !== null ? (
        <PrimaryButton id="lagunet.forbidden.add" outline disabled={f?.forcedOperation !== true} onClick={open}>
          <FormattedMessage {...m.addForbidden} />
        </PrimaryButton>
      ) : null}
      {adding && f?.filtrationMode !== undefined ? (
        <AddSlotDialog id="lagunet.forbidden.add.overlay" title={intl.formatMessage(m.addForbidden)} intro={<FormattedMessage {...m.forbiddenIntro} />} dialog={dialog} onSave={save} />
      ) : null}
    </div>
  );
}

/** The "filtration" parameter screen: modes, speed and slots above the forbidden slots. */
export function FiltrationScreen() {
  // The forbidden section sends no reads of its own: its registers are in the list that the modes
  // section requests. Showing it alone would leave it with whatever the state already holds.
  return (
    <HeaderCollapsingScroll>
      <div className={styles.screen} data-testid="lagunet.filtration">
        <PoolControllerFiltrationModes />
        <PoolControllerForbiddenSlots />
      </div>
    </HeaderCollapsingScroll>
  );
}
