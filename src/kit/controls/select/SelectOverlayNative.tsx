/*
 * Draws the options as a sheet in which a row press only marks a pending choice, and Done hands
 * that choice to onSelect before closing. Closing runs through one function, shared by the
 * shutter, the cross, Done and a downward drag. Dragging also switches the sheet between its
 * normal and full-screen size. The gesture tracker outlives single renders, so it reads the
 * current size and close function through a ref.
 */
import { useMemo, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { CrossIcon } from "../../assets/icons";
import { Shutter } from "../../layers/Shutter";
import { useLayerPhase } from "../../layers/useLayerPhase";
import { cx } from "../../layout/cx";
import { Heading } from "../../layout/text";
import { kitMessages } from "../../messages";
import { Button } from "../Button";
import { createGestureTracker } from "../gestureTracker";
import { SearchBar } from "../SearchBar";
import { RadioButton } from "../SelectionButton";
import { overlayColourStyle } from "./filterOptions";
import type { SelectOverlayProps } from "./SelectField";
import styles from "./SelectOverlayNative.module.css";

/**
 * Both limits are exclusive and measured from the start of the drag: -50 does nothing and -51 goes
 * full screen, 100 does nothing and 101 acts.
 */
const FULL_SCREEN_DRAG = -50;
const DOWN_DRAG = 100;

/** The bottom sheet: rows with radios, a pending choice that Done picks. */
export function SelectOverlayNative<T>({ id, options, selectLabel, value, title, query, setQuery, search, onSelect, remove, selectDisabled, renderItemContent, colours }: SelectOverlayProps<T>) {
  const intl = useIntl();
  const phase = useLayerPhase();
  const [fullscreen, setFullscreen] = useState(false);
  // Read from value on mount only. It is separate from the options, so a choice the query later
  // hides is still what Done reports. Rows compare with ===, so object options must keep their
  // identity to stay checked.
  const [pending, setPending] = useState(value);
  const latest = useRef({ fullscreen, close: () => {} });
  const close = () => {
    remove();
    // Without this the typed query would still filter the list on the next opening.
    if (search) setQuery("");
  };
  // Refreshed on each render because the tracker below is built once and would otherwise keep the
  // first render's size and close function.
  latest.current = { fullscreen, close };

  // One tracker for the sheet's life; each drag acts once.
  const tracker = useMemo(() => {
    // Limits a drag to one step: pulling a full-screen sheet down 250 px only leaves full screen
    // at 101, and closing takes a second drag.
    let acted = false;
    return createGestureTracker({
      start: () => {
        acted = false;
      },
      move: ({ deltaY }) => {
        if (acted) return;
        if (deltaY < FULL_SCREEN_DRAG) {
          acted = true;
          setFullscreen(true);
        } else if (deltaY > DOWN_DRAG) {
          acted = true;
          if (latest.current.fullscreen) setFullscreen(false);
          else latest.current.close();
        }
      },
    });
  }, []);

  const shown = phase === "appearing" || phase === "static";
  return (
    <div className={styles.overlay}>
      <Shutter phase={phase} onClick={close} />
      <div className={cx(styles.sheet, shown && styles.shown, shown && fullscreen && styles.fullscreen)} style={overlayColourStyle(colours)} {...tracker}>
        <div className={cx(styles.body, fullscreen && styles.bodyFull)}>
          <button
            type="button"
            id={`${id}.btn.close`}
            className={cx(styles.close, fullscreen && styles.closeShown)}
            disabled={!fullscreen}
            onClick={close}
          >
            <CrossIcon />
          </button>
          <div className={cx(styles.grip, fullscreen && styles.gripHidden)} />
          <Heading bold className={styles.title}>
            {title}
          </Heading>
          <div className={styles.divider} />
          {search ? (
            <div className={styles.search}>
              <SearchBar id={`${id}.search-bar`} value={query} update={setQuery} placeholder={intl.formatMessage(kitMessages.selectSearch)} />
            </div>
          ) : null}
          <div className={styles.list}>
            {options.map((item, i) => {
              // A disabled row ignores presses but can still show as checked when it is the
              // pending item.
              const disabled = selectDisabled?.(item) ?? false;
              return (
                <div key={i} className={styles.row} onClick={() => !disabled && setPending(item)}>
                  <RadioButton id={`${id}.checkbox.${i}`} identifier={renderItemContent ? renderItemContent(item) : selectLabel(item)} checked={item === pending} disabled={disabled} />
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <div className={cx(styles.footer, shown && styles.shown)}>
        <Button
          id={`${id}.select-overlay-native.button.done`}
          height="tall"
          btnStyle={{ width: "100%" }}
          onClick={() => {
            // Reports before closing, and also when the choice is unchanged.
            onSelect(pending);
            close();
          }}
        >
          {intl.formatMessage(kitMessages.done)}
        </Button>
      </div>
    </div>
  );
}
