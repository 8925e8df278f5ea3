/*
 * Walks the user through the robot's control buttons one page at a time, with a picture, a text
 * and pips for the position. The premium flag in the overlay's parameters decides the list of
 * pages, and one index into that list drives what is drawn. Arrows and lower buttons share the
 * same step functions: the main button moves on until the last page, where it closes the overlay,
 * and the outlined one closes on the first page and steps back on later ones.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { closeOverlay } from "../../app/navigation/overlayActions";
import type { RootState } from "../../app/store/createAppStore";
import { Pips } from "../../kit/controls/Pips";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SectionTitle } from "../../kit/layout/text";
import dialog from "../dialog.module.css";
import { poolOverlayMessages as m } from "./messages";
import { ControlsHelpPicture } from "./ControlsHelpPicture";
import styles from "./controlsHelp.module.css";

/**
 * Each value is also a key of the pool messages and the page given to the picture, so a new page
 * needs a text under the same name.
 */
export type HelpPage = "forwardBack" | "leftRight" | "turboMode" | "spotClean";

/** Turbo and spot cleaning exist on premium robots only. */
export const helpPagesFor = (premium: boolean): HelpPage[] => (premium ? ["forwardBack", "leftRight", "turboMode", "spotClean"] : ["forwardBack", "leftRight"]);

/** A short paged guide to the robot's remote-control buttons. */
export function ControlsHelp() {
  const dispatch = useDispatch();
  // Only a literal true counts; missing parameters or another value give the two basic pages.
  const premium = useSelector((s: RootState) => (selectActiveOverlayParams(s) as { premium?: unknown } | undefined)?.premium === true);
  const pages = helpPagesFor(premium);
  const [index, setIndex] = useState(0);
  const first = index === 0;
  const last = index === pages.length - 1;
  const back = () => setIndex((i) => Math.max(0, i - 1));
  // Clamped to the last index: with four pages, a step from 3 gives Math.min(3, 4), which stays at
  // 3.
  const next = () => setIndex((i) => Math.min(pages.length - 1, i + 1));
  const close = () => dispatch(closeOverlay());
  const page = pages[index];
  return (
    <div className={styles.body} data-testid="poolRobotControlHelp" data-page={page}>
      <SectionTitle align="center">
        <FormattedMessage {...m.helpTitle} />
      </SectionTitle>
      <div className={styles.picture}>
        <ControlsHelpPicture page={page} />
      </div>
      <div className={styles.pager}>
        <button type="button" className={styles.arrow} id="ble-robot-control-help-arrow.left" aria-label="previous" disabled={first} onClick={back}>
          ‹
        </button>
        <Pips count={pages.length} selectedIdx={index} />
        <button type="button" className={styles.arrow} id="ble-robot-control-help-arrow.right" aria-label="next" disabled={last} onClick={next}>
          ›
        </button>
      </div>
      <div className={dialog.text} id="ble-robot-control-help-text">
        <FormattedMessage {...m[page]} />
      </div>
      <div className={dialog.buttons}>
        {last ? (
          <PrimaryButton id="ble-robot-control-help-button.done" onClick={close}>
            <FormattedMessage {...m.done} />
          </PrimaryButton>
        ) : (
          <PrimaryButton id="ble-robot-control-help-button.continue" onClick={next}>
            <FormattedMessage {...m.continue} />
          </PrimaryButton>
        )}
        {first ? (
          <PrimaryButton id="ble-robot-control-help-button.close" outline onClick={close}>
            <FormattedMessage {...m.close} />
          </PrimaryButton>
        ) : (
          <PrimaryButton id="ble-robot-control-help-button.back" outline onClick={back}>
            <FormattedMessage {...m.back} />
          </PrimaryButton>
        )}
      </div>
    </div>
  );
}
