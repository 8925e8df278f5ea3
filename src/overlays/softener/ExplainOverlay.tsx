/*
 * Shows a fixed heading and two paragraphs on how the filtered limescale is worked out; it takes
 * no props, reads no store and sends nothing, so any change to it is one of text or layout.
 */
import { FormattedMessage } from "react-intl";
import dialog from "../dialog.module.css";
import { softenerOverlayMessages as m } from "./messages";
import styles from "./ExplainOverlay.module.css";

/** Where the limescale figure comes from; reachable by its name only. */
export function ExplainOverlay() {
  return (
    <div className={styles.body} data-testid="explainLimescaleFiltered">
      <div className={dialog.title}>
        <FormattedMessage {...m.explainHeader} />
      </div>
      <div className={dialog.text}>
        <FormattedMessage {...m.explainParagraph1} />
        <div className={styles.gap} />
        <FormattedMessage {...m.explainParagraph2} />
      </div>
    </div>
  );
}
