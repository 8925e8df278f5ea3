/*
 * Lists the pool controller's terms as a grid of letter, term and explanation, all taken from the
 * translated messages.
 */
import { Fragment } from "react";
import { useIntl } from "react-intl";
import { Paragraph } from "../kit/layout";
import { glossaryMessages as g } from "./faqMessages";
import styles from "./LagunetGlossary.module.css";

/** The pool controller's terms; the letter column follows the term in the owner's language. */
export function LagunetGlossary() {
  const intl = useIntl();
  const t = (m: (typeof g)[keyof typeof g]) => intl.formatMessage(m);
  // The letter is cut from the translated term, so it changes with the language: "Forbidden
  // period" gives "F". The frost row sets its letter to empty by hand.
  const rows = [
    { letter: t(g.filtrationTerm).charAt(0), term: t(g.filtrationTerm), text: t(g.filtrationText) },
    { letter: t(g.speedTerm).charAt(0), term: t(g.speedTerm), text: t(g.speedText) },
    // This term alone brings no colon of its own.
    { letter: t(g.forbiddenTerm).charAt(0), term: `${t(g.forbiddenTerm)}: `, text: t(g.forbiddenText) },
    { letter: "", term: t(g.frostTerm), text: t(g.frostText) },
  ];
  // Letters can repeat, so the index is the key; the rows never change order. An empty letter
  // still fills its cell, which keeps two cells to a row.
  return (
    <div id="lagunetGlossary">
      <Paragraph bold>{t(g.description)}</Paragraph>
      <div className={styles.grid}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            <Paragraph bold>{row.letter}</Paragraph>
            <Paragraph>
              <strong>{row.term}</strong>
              {row.text}
            </Paragraph>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
