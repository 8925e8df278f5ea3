/*
 * Shows list-like parts of the kit: reminders, a swiper, information rows, progress bars, links, a
 * weekday selector and an event history. Sample data is made at load, and small pieces of state
 * let callbacks change what is shown, such as removing a reminder or revealing more events.
 * Handlers that do two things record first and then set state, joined by the comma operator.
 */
import { useState } from "react";
import { Callout, CustomerProductHistory, DetailLinkItem, InfoRow, LinearProgress, ProgressBar, Reminder, Swiper, WeekDaySelector, type ProductHistoryEvent } from "../kit";
import { Section, useFixture, useRecord } from "./eventLog";

/**
 * Letters repeat (two T, two S), so a day is identified by its position, not its name.
 */
const NAMES = ["M", "T", "W", "T", "F", "S", "S"];
/**
 * Pairs flags with letters by position, Monday first. It expects seven flags; a shorter array
 * would leave the remaining days with selected undefined.
 */
const days = (selected: boolean[]) => NAMES.map((name, i) => ({ name, selected: selected[i] }));

/**
 * Deleting filters the latest rows by key, so deletions in quick succession do not bring a row
 * back. The first row alone gets active and onChange; the others pass undefined for both.
 */
function Reminders() {
  const record = useRecord();
  // The samples differ on purpose: r1 is weekdays with a start time, r2 the weekend with start and
  // end, r3 alternating days.
  const [rows, setRows] = useState([
    { key: "r1", time: { start: "07:00" }, days: days([true, true, true, true, true, false, false]) },
    { key: "r2", time: { start: "08:00", end: "10:30" }, days: days([false, false, false, false, false, true, true]) },
    { key: "r3", time: { start: "21:15" }, days: days([true, false, true, false, true, false, true]) },
  ]);
  // Kept apart from the rows, so deleting r1 leaves this flag as it was.
  const [active, setActive] = useFixture("reminder-active", true);
  return (
    <div id="reminder-list" className="kit-stack">
      {rows.map((row) => (
        <div key={row.key} id={`reminder-${row.key}`}>
          <Reminder
            time={row.time}
            days={row.days}
            labels={{ start: "From", end: "To" }}
            remove={{ text: "Delete", onClick: () => (record(`reminder-delete:${row.key}`), setRows((old) => old.filter((r) => r.key !== row.key))) }}
            active={row.key === "r1" ? active : undefined}
            onChange={row.key === "r1" ? setActive : undefined}
            onClick={() => record(`reminder-click:${row.key}`)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Built once at load; the array order gives both the swiper's index and the ids swiper-card-0 to
 * swiper-card-2.
 */
const CARDS = ["Softener", "Filter tap", "Pool"].map((name, i) => (
  <div key={name} className="kit-card" id={`swiper-card-${i}`}>
    {name}
  </div>
));

/**
 * Covers several timestamp forms: ISO strings without an offset, which are read as local time, a
 * text that is no date, and milliseconds since 1970 (5 May 2024, 09:06:40 UTC).
 */
const EVENTS: ProductHistoryEvent[] = [
  { title: "Salt low", description: "Refill the salt", eventName: "701", timestamp: "2024-05-01T08:00:00" },
  { title: "Valve error", eventName: "812", timestamp: "2024-05-02T09:30:00" },
  { title: "Regenerated", eventName: "OK", timestamp: "2024-05-03T10:00:00" },
  { title: "Went offline", eventName: "OFFLINE", timestamp: "not a date" },
  { title: "Rinse", eventName: "512", timestamp: 1714900000000 },
];

function EventLogFixture() {
  const record = useRecord();
  // Number of events handed over, 3 of 5 at first, while total gives the full count. A load-more
  // call with 3 raises it to 5; larger numbers do no harm, since slice stops at the end of the
  // array.
  const [held, setHeld] = useState(3);
  return (
    <div style={{ height: 480 }}>
      <CustomerProductHistory
        events={EVENTS.slice(0, held)}
        total={EVENTS.length}
        loading={false}
        onLoadMoreClicked={(n) => (record(`history-more:${n}`), setHeld(n + 2))}
        onEventTypeFilterChange={(kinds) => record(`history-kinds:${kinds.join(",")}`)}
      />
    </div>
  );
}

export function ListFixtures() {
  const [index, setIndex] = useFixture("swiper", 0);
  // One flag per weekday by position. A click copies the array with the flag at that index
  // flipped, so clicking index 1 turns Tuesday from false to true.
  const [chosen, setChosen] = useState([true, false, false, true, false, false, true]);
  const record = useRecord();
  return (
    <Section id="kit-lists" title="List rows, swipers and info boxes">
      <Reminders />
      <div id="swiper" style={{ width: 300 }}>
        <Swiper items={CARDS} selectedIdx={index} onSwipe={setIndex} />
      </div>
      <div className="kit-stack" style={{ maxWidth: 360 }}>
        <InfoRow label="Serial number" value="SN-2041-77" />
        <InfoRow label="Hardness" value={0} />
        <ProgressBar total={4} current={2} />
        <LinearProgress progress={64} />
        <DetailLinkItem label="Device settings" to="settings" />
        <DetailLinkItem label="Found later" to={async () => (record("link:asked"), undefined)} />
        <WeekDaySelector days={days(chosen)} onClick={(i) => (record(`weekday:${i}`), setChosen((old) => old.map((s, j) => (j === i ? !s : s))))} />
        <Callout title="Good to know" items={["Salt lasts about eight weeks.", "Check the valve yearly."]} state="info" background="tertiary" isList />
      </div>
      <EventLogFixture />
    </Section>
  );
}
