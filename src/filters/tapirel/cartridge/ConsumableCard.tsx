import { cx } from "../../../kit/layout";
import styles from "./cartridge.module.css";

export interface ConsumableCardProps {
  id?: string;
  image?: JSX.Element;
  name: string;
  gradient?: readonly [string, string];
  selected: boolean;
  disabled?: boolean;
  onTap: () => void;
}

/** The cartridge a card stands for, drawn where the catalogue ships no picture. */
const CartridgePicture = () => (
  <svg width="40" height="72" viewBox="0 0 40 72" aria-hidden="true">
    <rect x="12" y="2" width="16" height="8" rx="2" fill="#8a96a0" />
    <rect x="4" y="10" width="32" height="58" rx="8" fill="#ffffff" stroke="#8a96a0" strokeWidth="2" />
    <path d="M4 30h32M4 48h32" stroke="#c4ccd2" strokeWidth="2" />
  </svg>
);

/** A tappable cartridge: its picture on the card's gradient, the name below; the chosen one outlined thick. */
export function ConsumableCard({ id, image, name, gradient, selected, disabled, onTap }: ConsumableCardProps) {
  const background = gradient ? `linear-gradient(180deg, ${gradient[0]}, ${gradient[1]})` : undefined;
  return (
    <button type="button" id={id} className={cx(styles.card, selected && styles.selected)} aria-pressed={selected} data-selected={selected} disabled={disabled} onClick={onTap}>
      <span className={styles.image} style={{ background }}>
        {image ?? <CartridgePicture />}
      </span>
      <span className={styles.name}>{name}</span>
    </button>
  );
}

export const consumableCard = ConsumableCard;
