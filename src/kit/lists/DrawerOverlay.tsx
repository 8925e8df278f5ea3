/*
 * Shows the given content in a drawer over a Shutter, with a title above it and a done button
 * below. A vertical drag switches between half height and full screen or asks to close, and the
 * shutter and buttons call the same onRemove. The drawer does not unmount itself: the caller
 * reacts to onRemove, and the phase from useLayerPhase picks the classes.
 */
import { useMemo, useRef, useState, type ReactNode } from "react";
import { useIntl } from "react-intl";
import { CrossIcon } from "../assets/icons";
import { createGestureTracker } from "../controls/gestureTracker";
import { IconButton } from "../controls/IconButton";
import { PrimaryButton } from "../controls/PrimaryButton";
import { Shutter } from "../layers/Shutter";
import { useLayerPhase } from "../layers/useLayerPhase";
import { SafeAreaTop } from "../layout/Divider";
import { cx } from "../layout/cx";
import { SectionTitle } from "../layout/text";
import { kitMessages } from "../messages";
import styles from "./DrawerOverlay.module.css";

export interface DrawerOverlayProps {
  id: string;
  title: string;
  content: ReactNode;
  onRemove: () => void;
}

/**
 * Negative deltaY is upwards: a drag to -60 fills the screen, one to -40 does nothing.
 */
const FULL_SCREEN_PX = -50;
const DOWN_PX = 100;

/** A bottom drawer at half height; dragged up it fills the screen, dragged down it goes back or closes. */
export function DrawerOverlay({ id, title, content, onRemove }: DrawerOverlayProps) {
  const intl = useIntl();
  const phase = useLayerPhase();
  const [fullScreen, setFullScreen] = useState(false);
  // The tracker is created once, with an empty dependency list, so it would keep the first
  // render's fullScreen and onRemove. Both are copied into refs on each render for it to read.
  const full = useRef(false);
  full.current = fullScreen;
  const remove = useRef(onRemove);
  remove.current = onRemove;
  // One step per drag: a drag that leaves full screen does not close the drawer as well.
  const acted = useRef(false);

  const tracker = useMemo(
    () =>
      createGestureTracker({
        start: () => (acted.current = false),
        move: ({ deltaY }) => {
          if (acted.current) return;
          if (deltaY < FULL_SCREEN_PX) {
            // Set even when the drawer is already full, so turning back down within the same drag
            // has no effect.
            acted.current = true;
            setFullScreen(true);
          } else if (deltaY > DOWN_PX) {
            acted.current = true;
            // At a deltaY of 110 a full-screen drawer returns to half height; closing it takes a
            // second drag.
            if (full.current) setFullScreen(false);
            else remove.current();
          }
        },
      }),
    [],
  );

  const shown = phase === "appearing" || phase === "static";
  return (
    <div className={styles.frame}>
      <Shutter phase={phase} onClick={onRemove} />
      <div id={id} className={cx(styles.drawer, shown && styles.half, shown && fullScreen && styles.full)} data-full-screen={fullScreen} {...tracker}>
        <SafeAreaTop />
        <div className={cx(styles.close, fullScreen && styles.closeShown)}>
          <IconButton id={`${id}-close`} transparent icon={<CrossIcon />} onClick={onRemove} disabled={!fullScreen} />
        </div>
        <SafeAreaTop />
        <div className={cx(styles.grip, fullScreen && styles.hidden)} />
        <div className={styles.title}>
          <SectionTitle>{title}</SectionTitle>
        </div>
        <div className={styles.line} />
        <div className={styles.content}>{content}</div>
        <div className={styles.footer}>
          <PrimaryButton id={`${id}.select-overlay-native.button.done`} onClick={onRemove}>
            {intl.formatMessage(kitMessages.done)}
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
