/*
 * Holds the cover, buffer tank and frost protection screens of the controller. The switches take
 * their position from the shared state, so a press sends a frame and the switch follows when the
 * state changes. The frost screen works differently: it keeps a local draft, fills it from the
 * first reported set-point and sends it only on Save.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage } from "react-intl";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { MinusIcon, PlusIcon } from "../../kit/assets";
import { IconButton } from "../../kit/controls/IconButton";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { Divider, PageHeading, Paragraph, SubText } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import { buildFrostProtectionFrame, PoolControllerCommands } from "../commands";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

const g = PoolControllerCommands.general;

/** "autocover": the automatic cover (the box's flag reads the other way round) and the pump stop while it moves. */
export function AutoCoverScreen({ productCode }: { productCode: string }) {
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const navigate = useNavigate();
  const general = state?.general;
  // Only an explicit false in coverON shows the first switch as on; true and undefined both show
  // it as off. The inversion concerns the display alone, since switching on sends
  // automaticCoverOn. The pump-stop flag is read directly, with a missing value shown as off.
  return (
    <HeaderCollapsingScroll>
      <div className={styles.screen} data-testid="lagunet.autocover">
        <SettingsButton
          id="lagunet.autocover.activated"
          bold
          title={<FormattedMessage {...m.activated} />}
          toggleButton={{ value: general?.coverON === false, onToggle: (on) => void send(on ? g.automaticCoverOn : g.automaticCoverOff) }}
        />
        <SubText>
          <FormattedMessage {...m.autocoverText} />
        </SubText>
        <SettingsButton
          id="lagunet.autocover.stopPump"
          bold
          title={<FormattedMessage {...m.filtrationStop} />}
          toggleButton={{ value: Boolean(general?.stopPumpON), onToggle: (on) => void send(on ? g.stopPumpWhileMovingOn : g.stopPumpWhileMovingOff) }}
        />
        <SubText>
          <FormattedMessage {...m.autocoverFiltration} />
        </SubText>
        <Divider />
        <Paragraph bold>
          <FormattedMessage {...m.pinCode} />
        </Paragraph>
        <PrimaryButton id="lagunet.autocover.changePin" onClick={() => navigate(`/lagunet/${productCode}/parameters/pincodechange`)}>
          <FormattedMessage {...m.changePin} />
        </PrimaryButton>
        <PrimaryButton id="lagunet.autocover.resetPin" outline onClick={() => navigate(`/lagunet/${productCode}/parameters/pincodereset`)}>
          <FormattedMessage {...m.resetPin} />
        </PrimaryButton>
      </div>
    </HeaderCollapsingScroll>
  );
}

/**
 * Sends no read of its own, so the switch shows what the state already holds, and off while the
 * flag is missing.
 */
export function BufferTankScreen() {
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  return (
    <div className={styles.screen} data-testid="lagunet.buffertank">
      <SettingsButton
        id="lagunet.buffertank.switch"
        bold
        title={<FormattedMessage {...m.bufferTank} />}
        toggleButton={{ value: Boolean(state?.general?.bufferON), onToggle: (on) => void send(on ? g.bufferTankOn : g.bufferTankOff) }}
      />
    </div>
  );
}

/**
 * Limits of the set-point in °C. Both the clamp in step and the disabled state of the buttons use
 * them, so the two agree.
 */
const FROST_MIN = 0;
const FROST_MAX = 6;
/**
 * Tied to the rounding in step, which snaps to halves. A finer step would get lost: 3 + 0.2
 * doubles to 6.4, rounds to 6 and comes back as 3.
 */
const FROST_STEP = 0.5;

/** The counter's text: whole degrees without a decimal, halves with one. */
export const frostText = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

export function FrostProtectionScreen({ productCode }: { productCode: string }) {
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const navigate = useNavigate();
  const reported = state?.general?.frostProtectionTemperature;
  // Starts at 0 when nothing is reported yet; the effect below replaces that with the first
  // reported value.
  const [value, setValue] = useState(reported ?? 0);
  // The box's own set-point fills the counter until the owner touches it, so Save never writes 0 over it.
  const touched = useRef(reported !== undefined);

  // Asks for the set-point on opening; the answer comes back through the state as reported.
  useEffect(() => {
    void send(g.readFrostProtection);
  }, [send]);
  // Takes over the reported value once. After that, or after a press on plus or minus, touched is
  // true and later replies no longer change the counter, so a late answer cannot undo the owner's
  // choice.
  useEffect(() => {
    if (!touched.current && reported !== undefined) {
      touched.current = true;
      setValue(reported);
    }
  }, [reported]);

  // Marks the counter as the owner's, then rounds to the nearest half and clamps. From 2.3, a plus
  // gives 2.8, doubled 5.6, rounded 6, so 3; from 6 it gives 6.5, which is cut back to 6. The
  // updater form lets quick presses add up instead of working from the same old value.
  const step = (delta: number) => {
    touched.current = true;
    setValue((v) => Math.min(FROST_MAX, Math.max(FROST_MIN, Math.round((v + delta) * 2) / 2)));
  };

  return (
    <HeaderCollapsingScroll>
      <div className={`${styles.screen} ${styles.fill}`} data-testid="lagunet.frost">
        <Paragraph>
          <FormattedMessage {...m.frostMessage} />
        </Paragraph>
        <div className={styles.counter}>
          <IconButton id="lagunet.frost.minus" size="large" outline icon={<MinusIcon />} disabled={value <= FROST_MIN} onClick={() => step(-FROST_STEP)} />
          <PageHeading colour="blue" id="lagunet.frost.value">
            {frostText(value)} °C
          </PageHeading>
          <IconButton id="lagunet.frost.plus" size="large" outline icon={<PlusIcon />} disabled={value >= FROST_MAX} onClick={() => step(FROST_STEP)} />
        </div>
        <PrimaryButton
          id="lagunet.frost.save"
          onClick={async () => {
            // Navigation waits for the send to resolve; if it rejects, the owner stays on this
            // screen with the value still in the counter.
            await send(buildFrostProtectionFrame(value));
            navigate(`/lagunet/${productCode}/parameters`);
          }}
        >
          <FormattedMessage {...m.frostButton} />
        </PrimaryButton>
      </div>
    </HeaderCollapsingScroll>
  );
}
