/*
 * Shows the average, total and maximum of the values it is given, rounded and followed directly by
 * the unit. The start date is not displayed; its year and month merely form the key of the block.
 */
import { useIntl } from "react-intl";
import { kitMessages } from "../messages";
import { consumptionFigures, roundFigure } from "./historyPages";
import styles from "./ConsumptionStats.module.css";

export interface ConsumptionStatsProps {
  values: number[];
  valueType: string;
  start: Date;
}

export function ConsumptionStats({ values, valueType, start }: ConsumptionStatsProps) {
  const intl = useIntl();
  const { average, total, maximum } = consumptionFigures(values);
  // The const assertion keeps each row a message and number pair; without it the destructuring
  // below would see a union of both types for either element.
  const figures = [
    [kitMessages.historyAverage, average],
    [kitMessages.historyTotal, total],
    [kitMessages.historyMax, maximum],
  ] as const;
  // A new key replays the fade when the month of `start` changes.
  return (
    <div key={`${start.getFullYear()}-${start.getMonth()}`} className={styles.stats}>
      {figures.map(([message, figure]) => (
        <div key={message.id} className={styles.group}>
          <span className={styles.label}>{intl.formatMessage(message)}</span>
          <span className={styles.value} data-figure={message.id}>{`${roundFigure(figure)}${valueType}`}</span>
        </div>
      ))}
    </div>
  );
}
