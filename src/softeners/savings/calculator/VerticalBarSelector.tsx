/*
 * Draws a controlled value picker: the parent owns the value, and taps and drags merely report a
 * new one through onChange. A press on the knob records the value it started from, and later
 * movements turn the distance since that press into a candidate value. The savings texts are
 * worked out during render from the stored inputs, so they follow whatever value the parent passes
 * back.
 */
import { useRef, type MouseEvent as ReactMouseEvent } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDragTracker } from "../../../kit/controls/useDragTracker";
import { Paragraph, SubText } from "../../../kit/layout";
import { dragCandidate, previewTexts, sectionValues, verticalBarPosition } from "../formula";
import { useOwnerCurrency, useStoredInputs } from "../hooks";
import { calculatorMessages as m } from "../messages";
import styles from "./calculator.module.css";

export interface VerticalBarSelectorProps {
  currentValue: number;
  onChange: (value: number) => void;
  /**
   * A plain string is shown as it stands; a message descriptor is translated first.
   */
  indicator?: string | MessageDescriptor;
  /**
   * Counts both ends: 7 sections from 2 to 5 lie 0.5 apart.
   */
  sectionNumber?: number;
  min?: number;
  max?: number;
  accuracy?: number;
  /**
   * Scales the drag distance; with speed and accuracy both 0.5, 60 px of travel is one step of
   * 0.5.
   */
  speed?: number;
}

/** A column of tappable sections with a knob dragged up and down; beside the knob, the yearly savings at its value. */
export function VerticalBarSelector({ currentValue, onChange, indicator = "%", sectionNumber = 10, min = 10, max = 110, accuracy = 10, speed = 1 }: VerticalBarSelectorProps) {
  const intl = useIntl();
  const inputs = useStoredInputs();
  const { symbol } = useOwnerCurrency();
  const start = useRef(currentValue);
  const latest = useRef({ currentValue, onChange, min, max, accuracy, speed });
  // Refreshed on every render, so the drag handlers read current props even when one drag spans
  // several renders.
  latest.current = { currentValue, onChange, min, max, accuracy, speed };
  const press = useDragTracker({
    handleDown: () => {
      start.current = latest.current.currentValue;
    },
    handleMove: ({ yDelta }) => {
      // yDelta counts from the press and is negative upwards. From 3, a drag up reaches 3.5 at 30
      // px, and the moves on to 60 px give 3.5 again and are dropped. Null means out of range, so
      // the last value stays.
      const next = dragCandidate(start.current, yDelta, latest.current);
      if (next !== null && next !== latest.current.currentValue) latest.current.onChange(next);
    },
  });
  // A mouse press would otherwise start the browser's drag of selected text, which swallows the moves and the release.
  const pressKnob = (event: ReactMouseEvent) => {
    event.preventDefault();
    press.onMouseDown(event);
  };
  const preview = previewTexts(inputs, currentValue, symbol);
  const unit = typeof indicator === "string" ? indicator : intl.formatMessage(indicator);
  const sections = sectionValues(min, max, sectionNumber).reverse();
  return (
    <div className={styles.selector} data-testid="verticalBarSelector">
      <Paragraph bold align="center">
        {unit}
      </Paragraph>
      <div className={styles.column}>
        {sections.map((value) => (
          <div key={value} id={`section-${value}`} className={value <= currentValue ? `${styles.section} ${styles.selected}` : styles.section} onClick={() => onChange(value)}>
            <span className={styles.sectionValue}>{value}</span>
          </div>
        ))}
        <div id="vertical-bar-knob" className={styles.knobStrip} style={{ bottom: verticalBarPosition(currentValue, min, max) }} onMouseDown={pressKnob} onTouchStart={press.onTouchStart} onDragStart={(e) => e.preventDefault()}>
          <PreviewLabel id="vertical-bar-money" value={preview.money} />
          <div className={styles.knob}>{currentValue}</div>
          <PreviewLabel id="vertical-bar-water" value={preview.water} />
        </div>
      </div>
    </div>
  );
}

function PreviewLabel({ id, value }: { id: string; value: string }) {
  return (
    <div className={styles.preview} id={id}>
      <SubText>
        <FormattedMessage {...m.upTo} />
      </SubText>
      <Paragraph bold>{value}</Paragraph>
      <SubText>
        <FormattedMessage {...m.annualSaving} />
      </SubText>
    </div>
  );
}
