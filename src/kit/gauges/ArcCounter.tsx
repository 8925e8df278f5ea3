import { IconButton } from "../controls/IconButton";
import { MinusIcon, PlusIcon } from "../assets/displayIcons";
import { Decoration, SubText } from "../layout/text";
import { ArcSlider } from "./ArcSlider";
import styles from "./ArcCounter.module.css";

export interface ArcCounterProps {
  id: string;
  count: number;
  update: (value: number) => void;
  min?: number;
  max?: number;
  increment?: number;
  unit?: string;
  marker?: number;
  colour?: "temperature" | "blue" | string;
}

/** The set-point control: an arc with a handle, minus and plus, and the value with its unit. */
export function ArcCounter({ id, count, update, min = 8, max = 32, increment = 1, unit = "", marker, colour = "temperature" }: ArcCounterProps) {
  const percentage = (100 * (count - min)) / (max - min);
  // The buttons never leave the range, also from a value off the step grid.
  const step = (delta: number) => update(Math.min(max, Math.max(min, count + delta)));
  return (
    <div className={styles.counter}>
      <div className={styles.disc} />
      <ArcSlider id={id} percentage={percentage} marker={marker} onChange={(offset) => update(min + offset)} min={min} max={max} colour={colour} increment={increment} />
      <div className={styles.buttons}>
        <IconButton id="counter.minus" outline icon={<MinusIcon />} disabled={count <= min} onClick={() => step(-increment)} />
        <Decoration element="span" className={styles.value}>{`${Math.round(10 * count) / 10}${unit}`}</Decoration>
        <IconButton id="counter.plus" icon={<PlusIcon />} disabled={count >= max} onClick={() => step(increment)} />
      </div>
      <div className={styles.range}>
        <SubText element="span">{min}</SubText>
        <SubText element="span">{max}</SubText>
      </div>
    </div>
  );
}

/** The name device pages of other areas know it by. */
export const UnitCounter = ArcCounter;
