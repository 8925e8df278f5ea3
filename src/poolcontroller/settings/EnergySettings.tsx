/*
 * Edits the pump's power, the currency and the two electricity prices, and manages up to two
 * off-peak periods. The fields are local state, first filled from what is already known and then
 * updated by what the box reports after the reads sent on connecting. Saving checks all four
 * together and sends their frames in order. Periods are not kept locally: adding or deleting one
 * sends its frames and then reads the periods again, so the list follows the box's answer.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useLocation } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { ChevronRightIcon, ClockIcon, PlusIcon } from "../../kit/assets";
import { ModeIcon } from "../../kit/assets/modeIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { BoxInput } from "../../kit/controls/inputs/BoxInput";
import { NumberBox } from "../../kit/controls/inputs/NumberBox";
import { SelectField } from "../../kit/controls/select/SelectField";
import { Reminder } from "../../kit/lists/Reminder";
import { Divider, InputHelper, Paragraph, SubText } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import { buildOffPeakSlotFrame, PoolControllerCommands } from "../commands";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { PoolControllerCurrencies } from "../values";
import { energyFrames, parsePrice, powerValid } from "./energy";
import { clockOf, SlotDialog, todayAt } from "./SlotDialog";
import { periodInUse } from "./slots";
import { settingsMessages as m } from "./settingsMessages";
import { useWeekDays } from "./WeekDays";
import { WebIcon } from "./icons";
import styles from "./settings.module.css";

const g = PoolControllerCommands.general;
/**
 * Sent one at a time in this order each time the client changes or the link comes up.
 */
export const ENERGY_READS = [g.readOffPeakPeriods, g.readPumpPower, g.readPeakPrice, g.readOffPeakPrice, g.readCurrency];
/**
 * Indexed by period from 0. A period is cleared by two frames, its start and then its end.
 */
const DELETE_PERIOD = [
  [g.clearOffPeak1Start, g.clearOffPeak1End],
  [g.clearOffPeak2Start, g.clearOffPeak2End],
];
/**
 * Counted from the end of the last send, so the button shows its spinner for at least a second
 * even when the sends finish at once.
 */
const SAVE_SPINNER_MS = 1000;

/**
 * Keeps an unknown price apart from a free one: undefined gives an empty field, 0 gives "0".
 */
const priceText = (price: number | undefined) => (price === undefined ? "" : String(price));

/** Adopts a value the box reports, unless it is 0 or empty: a typed value is not replaced by nothing. */
function useReported<T>(reported: T | undefined, set: (value: T) => void) {
  // The first run is skipped because the fields' initial state already holds the value known at
  // mounting.
  const first = useRef(true);
  // Holds the setter of the latest render. Some callers pass a new arrow function each time; as a
  // dependency it would rerun the effect on every render and overwrite what the user is typing.
  const setter = useRef(set);
  setter.current = set;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Reached only when the reported value differs from the last one. If the box reports 750 again
    // while the user has typed 800, the 800 stays; a change to 900 replaces it.
    if (reported !== undefined && reported !== 0 && reported !== "") setter.current(reported);
  }, [reported]);
}

/** The "log" parameter screen: pump power, currency, prices and off-peak periods. */
export function PoolControllerEnergySettings() {
  const intl = useIntl();
  const navigate = useNavigate();
  const productCode = useLocation().pathname.split("/")[2] ?? "";
  const { client, state, isConnected } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const general = state?.general;
  const [power, setPower] = useState<number | undefined>(general?.pumpConsumption);
  // An empty currency becomes undefined, so the select shows its placeholder and the price fields
  // fall back to the "not available" text instead of a blank symbol.
  const [currency, setCurrency] = useState<string | undefined>(general?.currency || undefined);
  const [peak, setPeak] = useState(priceText(general?.costPeakHour));
  const [offPeak, setOffPeak] = useState(priceText(general?.costOffPeakHour));
  // Holds back the error messages until the first attempt to save. It stays true from then on, so
  // the messages come and go as the user types.
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  const [adding, setAdding] = useState(false);
  // Both times start at midnight and live here, not in the dialog, so reopening it on the same
  // visit shows the times last chosen.
  const [start, setStart] = useState(() => todayAt(0, 0));
  const [end, setEnd] = useState(() => todayAt(0, 0));
  // For display only: a period carries a start and an end but no days of its own here, so each one
  // is shown as running all week.
  const allDays = useWeekDays([true, true, true, true, true, true, true]);

  useReported(general?.pumpConsumption, setPower);
  useReported(general?.currency, setCurrency);
  useReported(general?.costPeakHour, (v: number) => setPeak(String(v)));
  useReported(general?.costOffPeakHour, (v: number) => setOffPeak(String(v)));

  // Each frame waits for the one before it, which keeps the order of the list.
  const sendAll = async (frames: readonly string[]) => {
    for (const frame of frames) await send(frame);
  };

  // Nothing is read without a link; when it drops and comes back, the effect runs again and
  // refreshes the values.
  useEffect(() => {
    if (client && isConnected) void sendAll(ENERGY_READS);
    // Reads follow the client and its link only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, isConnected]);

  const periods = general?.offPeakReminders;
  // Keeps the positions, not the periods themselves. If only the second is in use this is [1], so
  // its row reads startTimes[1] and its delete button clears the second period, not the first one
  // shown.
  const used = [0, 1].filter((n) => periodInUse(periods, n));
  const rereadPeriods = () => send(g.readOffPeakPeriods);

  // All or nothing: if the values give no frames, nothing is sent and the fields in error are
  // marked.
  const save = async () => {
    setTried(true);
    const frames = energyFrames({ power, currency, peak, offPeak });
    if (!frames) return;
    setSaving(true);
    // Fields left blank are shown as 0 from here on. The frames were already built from the values
    // as typed, so these updates don't alter what is sent.
    if (power === undefined) setPower(0);
    if (peak.trim() === "") setPeak("0");
    if (offPeak.trim() === "") setOffPeak("0");
    await sendAll(frames);
    setTimeout(() => setSaving(false), SAVE_SPINNER_MS);
  };

  // The current periods go into the frame builder along with the new times. The button that leads
  // here is shown only while fewer than two periods are in use.
  const addPeriod = async () => {
    setAdding(false);
    await send(buildOffPeakSlotFrame(clockOf(start), clockOf(end), periods));
    // The list is drawn from the state alone, so without this read the new period might not
    // appear.
    await rereadPeriods();
  };
  // Start and end must both have been sent before the periods are read again, or the answer could
  // show one half cleared.
  const deletePeriod = async (n: number) => {
    await sendAll(DELETE_PERIOD[n]);
    await rereadPeriods();
  };

  const powerError = tried && !powerValid(power);
  // A null from the parser marks text that can't be used as a price; 0 is a valid result, so the
  // comparison must be with null and not a test for falsy.
  const peakError = tried && parsePrice(peak) === null;
  const offPeakError = tried && parsePrice(offPeak) === null;
  const symbol = currency ?? intl.formatMessage(m.unitsNa);

  return (
    <HeaderCollapsingScroll>
      <div className={styles.screen} data-testid="lagunet.energy">
        <SettingsButton bold title={<FormattedMessage {...m.pumpTitle} />} startSlot={<ModeIcon width={24} height={24} />} />
        <SubText>
          <FormattedMessage {...m.wattLabel} />
        </SubText>
        <NumberBox id="lagunet.energy.power" value={power} onChange={setPower} units={<FormattedMessage {...m.watts} />} placeholder="0-10,000" errored={powerError} />
        {powerError ? (
          <InputHelper errored>
            <FormattedMessage {...m.powerError} />
          </InputHelper>
        ) : null}
        <SettingsButton bold title={<FormattedMessage {...m.kilowattTitle} />} startSlot={<WebIcon width={24} height={24} />} />
        <SubText>
          <FormattedMessage {...m.currency} />
        </SubText>
        <SelectField
          id="lagunet.energy.currency"
          options={PoolControllerCurrencies}
          selectLabel={(c) => c}
          value={currency ?? null}
          onChange={setCurrency}
          placeholder={<FormattedMessage {...m.selectOne} />}
        />
        <SubText>
          <FormattedMessage {...m.peakHour} />
        </SubText>
        <BoxInput id="lagunet.energy.peak" keyboard="decimal" value={peak} onChange={setPeak} placeholder="0-1" startSlot={symbol} errored={peakError} />
        {peakError ? (
          <InputHelper errored>
            <FormattedMessage {...m.priceError} />
          </InputHelper>
        ) : null}
        <SubText>
          <FormattedMessage {...m.offPeakHour} />
        </SubText>
        <BoxInput id="lagunet.energy.offPeak" keyboard="decimal" value={offPeak} onChange={setOffPeak} placeholder="0-1" startSlot={symbol} errored={offPeakError} />
        {offPeakError ? (
          <InputHelper errored>
            <FormattedMessage {...m.priceError} />
          </InputHelper>
        ) : null}
        <PrimaryButton id="lagunet.energy.save" loading={saving} onClick={() => void save()}>
          <FormattedMessage {...m.save} />
        </PrimaryButton>
        <Divider />
        <SettingsButton bold title={<FormattedMessage {...m.offPeakTitle} />} startSlot={<ClockIcon width={24} height={24} />} />
        {used.map((n) => (
          <div key={n} data-testid={`lagunet.energy.period${n + 1}`}>
            <Reminder
              time={{ start: periods?.startTimes[n] ?? "00:00", end: periods?.endTimes[n] ?? "00:00" }}
              days={allDays}
              labels={{ start: intl.formatMessage(m.start), end: intl.formatMessage(m.end) }}
              remove={{ text: intl.formatMessage(m.delete), onClick: () => void deletePeriod(n) }}
            />
          </div>
        ))}
        {used.length < 2 ? (
          <PrimaryButton id="lagunet.energy.addPeriod" outline startIcon={<PlusIcon width={20} height={20} />} onClick={() => setAdding(true)}>
            <FormattedMessage {...m.addOffPeak} />
          </PrimaryButton>
        ) : null}
        <Divider />
        <SettingsButton
          id="lagunet.energy.warnings"
          title={<FormattedMessage {...m.warningsButton} />}
          endSlot={<ChevronRightIcon width={24} height={24} />}
          onClick={() => navigate(`/lagunet/${productCode}/parameters/log/warnings`)}
        />
        {adding ? (
          <SlotDialog
            id="lagunet.energy.addPeriod.overlay"
            title={intl.formatMessage(m.addOffPeak)}
            intro={
              <>
                <FormattedMessage {...m.offPeakReminder} />
                <b>
                  <FormattedMessage {...m.offPeakReminderBold} />
                </b>
                <FormattedMessage {...m.offPeakReminder2} />
              </>
            }
            start={start}
            end={end}
            onStart={setStart}
            onEnd={setEnd}
            onSave={() => void addPeriod()}
            onClose={() => setAdding(false)}
          />
        ) : null}
        <Paragraph> </Paragraph>
      </div>
    </HeaderCollapsingScroll>
  );
}
