import { useCallback, useEffect, useRef, useState, type PointerEvent } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useHistory, useLocation } from "react-router-dom";
import { PinCode } from "../../kit/controls/inputs/PinCode";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SelectionButton } from "../../kit/controls/SelectionButton";
import { Paragraph, SubText } from "../../kit/layout";
import { cx } from "../../kit/layout/cx";
import { useQueryParams } from "../../kit/page/navigation";
import { PoolControllerCommands } from "../commands";
import { CoverPicture } from "../details/Cover";
import { usePinCheck } from "../pinCheck";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { closeConnection, CoverFrames, coverMotion, openConnection } from "./coverMotion";
import screen from "../settings/settings.module.css";
import styles from "./coverDetails.module.css";

const m = defineMessages({
  pinLabel: { id: "lagunet.pin-code-label.text", defaultMessage: "Enter your PIN Code" },
  incorrect: { id: "lagunet.incorrect-pin-code", defaultMessage: "PIN code incorrect" },
  next: { id: "lagunet.nextbutton.text", defaultMessage: "Next" },
  noSwimmers: { id: "lagunet.close-pool-no-swimmers.text", defaultMessage: "I have a view of the pool, and there are <bold>no swimmers present</bold>." },
  sameWifi: { id: "lagunet.close-pool-device-connected.text", defaultMessage: "This device is connected to the same Wi-Fi network as the lagunet." },
  catchesRemoved: { id: "lagunet.open-pool-description.text", defaultMessage: "I confirm the safety catches of the pool cover are removed." },
  confirm: { id: "lagunet.confirm-box.text", defaultMessage: "Confirm" },
  closeButton: { id: "lagunet.close-cover-button.text", defaultMessage: "Close pool cover" },
  openButton: { id: "lagunet.open-cover-button.text", defaultMessage: "Open pool cover" },
  hold: { id: "lagunet.holdbuttonsubClose.text", defaultMessage: "Hold button to close" },
  press: { id: "lagunet.pressbuttonsubOpen.text", defaultMessage: "Press button once" },
  currently: { id: "lagunet.poolcoverstate.text", defaultMessage: "Pool cover is currently " },
  unreachable: {
    id: "lagunet.cover-unreachable.text",
    defaultMessage: "The pool cover could not be reached. Check that this phone is on the same Wi-Fi network as the Lagunet.",
  },
});

/** How long the PIN check waits for the box's verdict; how long one press opens for; how often a held press closes. */
export const COVER_PIN_VERDICT_MS = 1000;
export const OPEN_LOCK_MS = 4000;
export const CLOSE_REPEAT_MS = 500;

const EMPTY = ["", "", "", ""];
const bold = (chunks: React.ReactNode[]) => <b>{chunks}</b>;

/**
 * "/lagunet/:productCode/cover": the PIN, the safety confirmation, then the motion button. The PIN check goes over
 * MQTT; the motion frames go to the box over the phone's Wi-Fi. A press opens the cover; closing lasts as long as
 * the button is held. The page goes back once the box reports the cover in the other state.
 */
export function CoverDetails() {
  const { open } = useQueryParams();
  const closing = open === "true";
  const history = useHistory();
  const { client, state, isConnected } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const [digits, setDigits] = useState<string[]>(EMPTY);
  const [confirmShown, setConfirmShown] = useState(false);
  const [checked, setChecked] = useState(false);
  const [controlShown, setControlShown] = useState(false);
  const [moving, setMoving] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const { accepted, incorrect } = usePinCheck(digits, COVER_PIN_VERDICT_MS);
  const coverState = state?.general?.coverState;
  const address = state?.ipAddress ?? "";
  const reachable = Boolean(address && client && isConnected);

  // Whatever the page's moment, the current values; the timers and callbacks read them late.
  const live = useRef({ send, reachable, address, coverState, closing });
  live.current = { send, reachable, address, coverState, closing };
  // Whether the cover is moving, kept apart from the renders: a press and its release may come before the next one.
  const movingNow = useRef(false);

  const left = useRef(false);
  const here = useLocation();
  useEffect(() => {
    if (left.current || coverState === undefined || coverState === closing) return;
    // A page still sliding out after the owner's own back must not take a second step back.
    if (history.location.pathname !== here.pathname) return;
    left.current = true;
    history.goBack();
  }, [coverState, closing, history, here.pathname]);

  const readCover = useCallback(() => void live.current.send(PoolControllerCommands.general.readCoverControl), []);

  // One press opens; the button rests for the motion's 4 s, then the box's register tells where the cover is.
  const openLock = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(openLock.current), []);
  const pressOpen = () => {
    if (movingNow.current) return;
    movingNow.current = true;
    setMoving(true);
    setUnreachable(false);
    openLock.current = setTimeout(() => {
      movingNow.current = false;
      setMoving(false);
      readCover();
    }, OPEN_LOCK_MS);
    if (!live.current.reachable) {
      setUnreachable(true);
      return;
    }
    void openConnection(live.current.address, "openPoolCover ").then(async (opened) => {
      if (!opened) return setUnreachable(true);
      const moved = await coverMotion(CoverFrames.open, { success: "openPoolCover Cover Open Success Callback", failure: "openPoolCover Cover Open Failed Callback" });
      if (!moved) setUnreachable(true);
      await closeConnection(moved ? "openPoolCover " : "");
    });
  };

  // Held to close: close frames every 500 ms while moving, whether or not a connection could be opened.
  useEffect(() => {
    if (!closing || !moving) return;
    setUnreachable(false);
    if (live.current.reachable) {
      void openConnection(live.current.address, "closePoolCover ").then((opened) => {
        if (!opened) setUnreachable(true);
      });
    }
    const repeat = setInterval(() => {
      void coverMotion(CoverFrames.close, { success: "Cover Close Success Callback", failure: "Cover Close Failed Callback" }).then((moved) => {
        if (!moved) setUnreachable(true);
      });
    }, CLOSE_REPEAT_MS);
    return () => {
      clearInterval(repeat);
      // Left while the finger is still down: the cover must not go on closing by itself.
      if (movingNow.current) void coverMotion(CoverFrames.stop, { success: "Stop Cover Close Success Callback", failure: "Stop Cover Close Failed Callback" });
      readCover();
      void closeConnection("closePoolCover ");
    };
  }, [closing, moving, readCover]);

  const releaseClose = async () => {
    if (!movingNow.current) return;
    movingNow.current = false;
    // The stop is answered before the page asks the box where the cover is.
    if (live.current.coverState === live.current.closing) {
      const stopped = await coverMotion(CoverFrames.stop, { success: "Stop Cover Close Success Callback", failure: "Stop Cover Close Failed Callback" });
      if (stopped) await closeConnection("closePoolCover ");
    }
    setMoving(false);
  };

  const pointer = {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      // The release comes back to the button even when the finger slides off it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      if (!closing || movingNow.current) return;
      movingNow.current = true;
      setMoving(true);
    },
    onPointerUp: () => (closing ? void releaseClose() : pressOpen()),
    onPointerCancel: () => (closing ? void releaseClose() : undefined),
  };

  return (
    <div className={screen.screen} data-testid="lagunet.cover-page">
      <div className={styles.picture}>
        <CoverPicture open={closing} />
      </div>
      {controlShown ? (
        <div className={styles.control}>
          <div className={cx(styles.motion, moving && styles.moving)}>
            <span className={styles.ring} />
            <span className={styles.ring} />
            <span className={styles.ring} />
            <button
              id="lagunet.cover.motion"
              type="button"
              className={styles.button}
              aria-label={closing ? "close" : "open"}
              data-moving={moving}
              onContextMenu={(event) => event.preventDefault()}
              {...pointer}
            />
          </div>
          <Paragraph bold align="center">
            <FormattedMessage {...(closing ? m.closeButton : m.openButton)} />
          </Paragraph>
          <SubText align="center">
            <FormattedMessage {...(closing ? m.hold : m.press)} />
          </SubText>
          <Paragraph align="center" id="lagunet.cover.state">
            <FormattedMessage {...m.currently} />
            {coverState ? "open" : "closed"}
          </Paragraph>
          {unreachable ? (
            <SubText colour="red" align="center" id="lagunet.cover.unreachable">
              <FormattedMessage {...m.unreachable} />
            </SubText>
          ) : null}
        </div>
      ) : (
        <div className={styles.pin}>
          <Paragraph bold align="center">
            <FormattedMessage {...m.pinLabel} />
          </Paragraph>
          <PinCode id="poolCover.pinCode" length={4} value={digits} onChange={setDigits} secure errored={incorrect} autoFocus />
          {incorrect ? (
            <SubText colour="red" align="center" id="poolCover.incorrect">
              <FormattedMessage {...m.incorrect} />
            </SubText>
          ) : null}
          {confirmShown ? (
            <>
              {closing ? (
                <ul className={styles.conditions}>
                  <li>
                    <FormattedMessage {...m.noSwimmers} values={{ bold }} />
                  </li>
                  <li>
                    <FormattedMessage {...m.sameWifi} />
                  </li>
                </ul>
              ) : (
                <Paragraph>
                  <FormattedMessage {...m.catchesRemoved} />
                </Paragraph>
              )}
              <SelectionButton id="confirm" identifier={<FormattedMessage {...m.confirm} />} checked={checked} onClick={() => setChecked((c) => !c)} />
              <PrimaryButton id="cover-close" disabled={!checked || !accepted} onClick={() => setControlShown(true)}>
                <FormattedMessage {...m.next} />
              </PrimaryButton>
            </>
          ) : (
            <PrimaryButton id="cover-close" disabled={!accepted} onClick={() => setConfirmShown(true)}>
              <FormattedMessage {...m.next} />
            </PrimaryButton>
          )}
        </div>
      )}
    </div>
  );
}
