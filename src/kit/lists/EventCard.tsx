/*
 * Draws one history event as a card: a bold title, the time from eventTime and an optional
 * description. The coloured tag appears only when eventTagColour returns a colour.
 */
import { Paragraph, SubText } from "../layout/text";
import { eventTagColour, eventTime, type ProductHistoryEvent } from "./productEvents";
import styles from "./EventCard.module.css";

export function EventCard({ event }: { event: ProductHistoryEvent }) {
  // A missing eventName is looked up as an empty string.
  const tag = eventTagColour(event.eventName ?? "");
  return (
    <div className={styles.card} data-event-name={event.eventName}>
      {tag && <span className={styles.tag} style={{ background: tag }} data-tag={tag} />}
      <div className={styles.head}>
        <Paragraph bold element="span">{event.title}</Paragraph>
        <SubText element="span" className={styles.time}>{eventTime(event.timestamp)}</SubText>
      </div>
      {event.description && <SubText>{event.description}</SubText>}
    </div>
  );
}
