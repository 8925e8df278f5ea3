/*
 * Changes the controller's PIN in two stages: the current one is checked by the box, then a new
 * one is typed twice and sent. The same pinOn value in the shared state carries the verdict on the
 * check and the answer to the change, so the saving flag tells which of the two is meant. A change
 * ends by leaving the screen, on acceptance or after a time without an answer, or by showing the
 * refusal.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage } from "react-intl";
import { PinCode } from "../../kit/controls/inputs/PinCode";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { Paragraph, SubText } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import { buildPinChangeFrame } from "../commands";
import { keepPinSecret, usePinCheck, wholePin } from "../pinCheck";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

/**
 * One entry per digit, in line with the length of 4 given to each PinCode field.
 */
const EMPTY = ["", "", "", ""];
/** How long a check waits before its verdict shows, and how long a change waits for the box. */
export const PIN_VERDICT_MS = 500;
export const PIN_CHANGE_WAIT_MS = 2000;

/** "pincodechange": the current PIN checked by the box, then the new one twice. */
export function PoolControllerPinChange({ productCode }: { productCode: string }) {
  const { state, clearPinVerdict } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const navigate = useNavigate();
  const [current, setCurrent] = useState<string[]>(EMPTY);
  const [next, setNext] = useState<string[]>(EMPTY);
  const [confirm, setConfirm] = useState<string[]>(EMPTY);
  const [showNew, setShowNew] = useState(false);
  // The verdict counts once the check's wait is over; a later reply still moves it.
  const { pin, settled } = usePinCheck(current, PIN_VERDICT_MS);
  const [saving, setSaving] = useState(false);
  // Kept apart from the check's verdict so that the error stays visible after a refused change,
  // until the current PIN is edited.
  const [refused, setRefused] = useState(false);
  const pinOn = state?.general?.pinOn;

  // A different current PIN makes the earlier refusal meaningless, so the error is dropped and the
  // new entry is judged afresh.
  useEffect(() => setRefused(false), [pin]);

  // After a change, only the box's answer to it (or its silence) decides.
  const leave = useRef<ReturnType<typeof setTimeout>>();
  // Cancels the pending departure on unmount; otherwise the timer could navigate after the owner
  // has already gone elsewhere.
  useEffect(() => () => clearTimeout(leave.current), []);
  // Acts only while a change is pending and an answer exists. The timer is stopped first, so a
  // refusal keeps the owner here: pinOn false sets refused, while true returns to the parameters.
  useEffect(() => {
    if (!saving || pinOn === undefined) return;
    clearTimeout(leave.current);
    setSaving(false);
    if (pinOn) navigate(`/lagunet/${productCode}/parameters`);
    else setRefused(true);
  }, [saving, pinOn, navigate, productCode]);

  const verified = Boolean(pin) && settled && pinOn === true && !refused;
  // Once the wait is over, a missing verdict counts as wrong just like false. While saving, pinOn
  // may be undefined simply because the answer is still due, so that case is left out.
  const errored = (Boolean(pin) && settled && pinOn !== true && !saving) || refused;
  const newPin = wholePin(next);
  // The new PIN must be complete and equal to its repeat: 1234 with 1234 passes, 1234 with 1243
  // does not.
  const canSave = verified && !errored && !saving && newPin !== null && next.join("") === confirm.join("");

  // The order matters. The old verdict is cleared before saving is set, because a leftover true
  // would be taken by the effect above as the answer to this change and close the screen at once.
  const save = () => {
    if (!pin || !newPin) return;
    const frame = buildPinChangeFrame(pin, newPin);
    // Called before the send, with both the new PIN and the frame that contains it.
    keepPinSecret(newPin, frame);
    clearPinVerdict?.();
    setSaving(true);
    void send(frame);
    // The box may not answer a change at all: no answer is no refusal.
    leave.current = setTimeout(() => navigate(`/lagunet/${productCode}/parameters`), PIN_CHANGE_WAIT_MS);
  };

  // The fields for the new PIN appear after a verified check and then stay, even if the current
  // PIN is edited; in that case Save is disabled until the check passes again.
  return (
    <div className={styles.screen} data-testid="lagunet.pinchange">
      <Paragraph>
        <FormattedMessage {...m.pinChangeIntro} />
      </Paragraph>
      <Paragraph bold>
        <FormattedMessage {...m.pinCurrent} />
      </Paragraph>
      <PinCode id="lagunet.pin-code-change.current" length={4} value={current} onChange={setCurrent} secure errored={errored} autoFocus />
      {errored ? (
        <SubText colour="red" id="lagunet.pin-code-change.incorrect">
          <FormattedMessage {...m.pinIncorrect} />
        </SubText>
      ) : null}
      {showNew ? (
        <>
          <Paragraph bold>
            <FormattedMessage {...m.pinNew} />
          </Paragraph>
          <PinCode id="lagunet.pin-code-change.new" length={4} value={next} onChange={setNext} secure />
          <Paragraph bold>
            <FormattedMessage {...m.pinConfirm} />
          </Paragraph>
          <PinCode id="lagunet.pin-code-change.confirm" length={4} value={confirm} onChange={setConfirm} secure />
          <PrimaryButton id="lagunet.pin-code-change.save-new" disabled={!canSave} onClick={save}>
            <FormattedMessage {...m.pinSave} />
          </PrimaryButton>
        </>
      ) : (
        <PrimaryButton id="lagunet.pin-code-change.show-new" disabled={!verified || errored} onClick={() => setShowNew(true)}>
          Next
        </PrimaryButton>
      )}
    </div>
  );
}
