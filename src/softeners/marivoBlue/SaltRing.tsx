/*
 * Draws the salt gauge that both softener pages share, with all its values passed in. The warning
 * colour goes by the exact level and the label by the rounded one, so 0.198 reads 20% and still
 * warns.
 */
import { FormattedMessage, useIntl } from "react-intl";
import { CircleIndicator } from "../../kit/gauges";
import { weeksOfSaltMessage } from "./forecast";
import { marivoBlueMessages as m } from "./messages";

const DATE_TIME: Intl.DateTimeFormatOptions = { day: "2-digit", month: "2-digit", year: "numeric", hour: "numeric", minute: "numeric" };

/** The Bluetooth softener's salt level (0..1), its forecast in weeks, and when it was last read. */
export function SaltRing({ level, weeks, lastFetched }: { level: number; weeks: number; lastFetched: number | undefined }) {
  const intl = useIntl();
  // The forecast's wording is chosen there; the message and its values are handed on together.
  const autonomy = weeksOfSaltMessage(weeks);
  return (
    <CircleIndicator
      id="marivoBlue.circle-indicator"
      percentage={level}
      colour={level < 0.2 ? "warning" : "okay"}
      topLabel={<FormattedMessage {...m.saltLevel} />}
      middleLabel={`${Math.round(100 * level)}%`}
      information={<FormattedMessage {...autonomy.descriptor} values={autonomy.values} />}
      lastUpdated={<span>{lastFetched ? intl.formatDate(lastFetched, DATE_TIME) : <FormattedMessage {...m.never} />}</span>}
    />
  );
}
