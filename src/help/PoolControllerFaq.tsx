/*
 * Draws one expander that explains the controller's lights, grouped under headings. GROUPS holds
 * the whole content: each group has a heading key and rows of text key, colour and flash flag. The
 * component walks that table, handing the colour to DropletIcon and the text to Line, so a new
 * light pattern needs just a row and its message.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { Paragraph } from "../kit/layout";
import { FaqExpander } from "./FaqExpander";
import { poolControllerFaqMessages as p } from "./faqMessages";
import { DropletIcon } from "./icons";
import { Line } from "./text";
import styles from "./FAQPages.module.css";

/**
 * Ties the table to the message file: a heading or row key without a message does not compile.
 */
type TextKey = keyof typeof p;

// The controller's light patterns: a colour (or two, "first/second") and whether it flashes.
const GROUPS: Array<[TextKey, Array<[TextKey, string, boolean]>]> = [
  [
    "general.text",
    [
      ["green-static.title", "#3aa655", true],
      ["blue-static.title", "#2f6fd6", false],
      ["red-static.title", "#d02c24", false],
      ["yellow-static.title", "#e8c619", true],
    ],
  ],
  [
    "wificonnect.text",
    [
      ["blue-flash.title", "#2f6fd6", true],
      ["bluered-flash.title", "#2f6fd6/#d02c24", true],
      ["blueorange-flash.title", "#2f6fd6/#f08a24", true],
      ["blueyellow-flash.title", "#2f6fd6/#e8c619", true],
    ],
  ],
  [
    "warning-errors.text",
    [
      ["red-flash.title", "#d02c24", true],
      ["orange-static.title", "#f08a24", true],
    ],
  ],
  [
    "server.text",
    [
      ["violet-flash.title", "#8e44ad", true],
      ["violetred-flash.title", "#8e44ad/#d02c24", true],
      ["violetorange-flash.title", "#8e44ad/#f08a24", true],
      ["violetyellow-flash.title", "#8e44ad/#e8c619", true],
    ],
  ],
];

/** The pool controller's one question: what its coloured lights mean. */
export function PoolControllerFaq() {
  const intl = useIntl();
  // A boolean is enough here, as there is no second question to close.
  const [open, setOpen] = useState(false);
  // Headings and row texts double as React keys, so a heading must be unique in the table and a
  // text within its group. The flag alone decides the flash class, and the colour string passes
  // through unsplit: "#2f6fd6/#d02c24" becomes a droplet with a blue left and a red right half.
  return (
    <div className={styles.questions}>
      <FaqExpander id="lagunet-faq.cdescription-connection" title={intl.formatMessage(p.title)} open={open} onToggle={() => setOpen(!open)}>
        {GROUPS.map(([heading, rows]) => (
          <div key={heading} className={styles.group}>
            <Paragraph bold colour="primary">
              {intl.formatMessage(p[heading])}
            </Paragraph>
            {rows.map(([text, colour, flashes]) => (
              <div key={text} className={styles.dropletRow}>
                <DropletIcon color={colour} width={50} height={50} className={flashes ? styles.flash : undefined} />
                <Line message={p[text]} />
              </div>
            ))}
          </div>
        ))}
      </FaqExpander>
    </div>
  );
}
