/*
 * Shows a count between two buttons that lower or raise it by one. The count belongs to the
 * caller: a press only calls `update`, and the display follows once `count` changes.
 */
import { MinusIcon, PlusIcon } from "../../assets/inputIcons";
import { Button } from "../Button";
import styles from "./Counter.module.css";

export interface CounterProps {
  id?: string;
  count: number;
  min: number;
  max: number;
  /**
   * Receives the new count and not the change: at 3, plus sends 4 and minus sends 2.
   */
  update: (count: number) => void;
}

/** Minus and plus around a count; only a count equal to a bound stops its button. */
export function Counter({ id, count, min, max, update }: CounterProps) {
  return (
    <div id={id} className={styles.row}>
      <Button id="counter.minus" naked disabled={count === min} onClick={() => count !== min && update(count - 1)}>
        <span className={`${styles.face} ${styles.minus}`}>
          <MinusIcon />
        </span>
      </Button>
      <span className={styles.count}>{count}</span>
      <Button id="counter.plus" naked disabled={count === max} onClick={() => count !== max && update(count + 1)}>
        <span className={`${styles.face} ${styles.plus}`}>
          <PlusIcon />
        </span>
      </Button>
    </div>
  );
}
