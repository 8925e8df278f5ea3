/*
 * Draws a centred title and subtitle between two chevron buttons. It knows nothing of the periods
 * themselves: the caller supplies the texts, reacts to the clicks and says when a direction is
 * disabled. The button ids are built from the given id, so that id has to be unique on the page.
 */
import { ChevronLeftIcon, ChevronRightIcon } from "../assets/displayIcons";
import { cx } from "../layout/cx";
import { Paragraph, SubText } from "../layout/text";
import styles from "./PeriodSwitcher.module.css";

export interface PeriodSwitcherProps {
  id: string;
  title?: string;
  subTitle?: string;
  onLeftButtonClick?: () => void;
  onRightButtonClick?: () => void;
  /**
   * Leaving out a click handler does not disable its chevron; it stays enabled and simply does
   * nothing, so the flag is needed at either end of the data.
   */
  leftButtonDisabled?: boolean;
  rightButtonDisabled?: boolean;
}

function Chevron({ id, disabled, onClick, right }: { id: string; disabled?: boolean; onClick?: () => void; right?: boolean }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of this
  // variable.
  const Icon = right ? ChevronRightIcon : ChevronLeftIcon;
  return (
    <button id={id} type="button" disabled={disabled} className={cx(styles.button, disabled && styles.disabled)} onClick={disabled ? undefined : onClick}>
      <Icon width={20} height={20} />
    </button>
  );
}

/** The row above a chart naming its period, with steps to the previous and next one. */
export function PeriodSwitcher({ id, title, subTitle, onLeftButtonClick, onRightButtonClick, leftButtonDisabled, rightButtonDisabled }: PeriodSwitcherProps) {
  return (
    <div className={styles.row}>
      <Chevron id={`${id}.left-button`} disabled={leftButtonDisabled} onClick={onLeftButtonClick} />
      <div className={styles.middle}>
        {title && <Paragraph bold align="center">{title}</Paragraph>}
        {subTitle && <SubText align="center">{subTitle}</SubText>}
      </div>
      <Chevron id={`${id}.right-button`} disabled={rightButtonDisabled} onClick={onRightButtonClick} right />
    </div>
  );
}

/** The name other areas' pages know it by. */
export const PagerHeader = PeriodSwitcher;
