/*
 * Draws a label with its value on the right, and a dash where the value is missing.
 */
import type { ReactNode } from "react";
import { Paragraph } from "../layout/text";
import styles from "./InfoRow.module.css";

export interface InfoRowProps {
  label: string;
  value?: ReactNode;
  icon?: ReactNode;
  /** Show nothing for an empty value (a row with only an icon). */
  emptyVal?: boolean;
}

export function InfoRow({ label, value, icon, emptyVal }: InfoRowProps) {
  // The number 0 counts as empty and shows "-", but the string "0" is shown as it is. The icon is
  // drawn either way.
  const empty = value === undefined || value === null || value === "" || value === 0;
  return (
    <div className={styles.row}>
      <Paragraph element="span">{label}:</Paragraph>
      <Paragraph element="span" bold align="right" className={styles.value}>
        {icon}
        {empty ? (emptyVal ? null : "-") : value}
      </Paragraph>
    </div>
  );
}
