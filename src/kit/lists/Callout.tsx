/*
 * Draws an information box with an icon, a bold title and one line of small text per item, in the
 * order given.
 */
import { InfoIcon } from "../assets/displayIcons";
import { cx } from "../layout/cx";
import { Paragraph, SubText } from "../layout/text";
import styles from "./Callout.module.css";

export interface CalloutProps {
  title: string;
  items: string[];
  state: "info";
  background: "tertiary";
  isList?: boolean;
}

/**
 * With isList, "Check valve" is drawn as "● Check valve"; the bullet is part of the text, not list
 * markup.
 */
export function Callout({ title, items, background, isList }: CalloutProps) {
  return (
    <div className={cx(styles.callout, background === "tertiary" && styles.tertiary)}>
      <div className={styles.header}>
        <InfoIcon width={20} height={20} />
        <Paragraph bold element="span">{title}</Paragraph>
      </div>
      <div className={styles.items}>
        {items.map((item, i) => (
          <SubText key={i} colour="primary">
            {isList ? `● ${item}` : item}
          </SubText>
        ))}
      </div>
    </div>
  );
}
