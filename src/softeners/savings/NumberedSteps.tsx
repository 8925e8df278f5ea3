/*
 * Lays out instruction texts as numbered cells, with the numbers taken from translated messages.
 */
import { FormattedMessage, type MessageDescriptor } from "react-intl";
import { Paragraph } from "../../kit/layout";
import { numberMessages } from "./messages";
import styles from "./velpress.module.css";

/**
 * Looked up by position, so a list of more than four steps needs further entries here.
 */
const NUMBERS = [numberMessages.one, numberMessages.two, numberMessages.three, numberMessages.four];

/** A two-column list: the step's number in bold, then its text. */
export function NumberedSteps({ steps }: { steps: readonly MessageDescriptor[] }) {
  // Each step yields two sibling cells without a wrapper; the prefixes n and t keep their keys
  // apart.
  return (
    <div className={styles.steps}>
      {steps.map((step, i) => [
        <Paragraph key={`n${i}`} bold>
          <FormattedMessage {...NUMBERS[i]} />
        </Paragraph>,
        <Paragraph key={`t${i}`}>
          <FormattedMessage {...step} />
        </Paragraph>,
      ])}
    </div>
  );
}
