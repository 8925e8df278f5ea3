/*
 * Shows the kit's calendar, date input, barrel, popovers and date-time pickers with fixed sample
 * data. Chosen dates are turned into text by stamp and reported through useRecord. The calendar
 * and the date input also store the date and get it back as their value, while the date-time
 * pickers keep the date they were given and report changes. The calendar sits in its own
 * IntlProvider, so its language can be switched without touching the rest of the section.
 */
import { format } from "date-fns";
import { useState, type ReactNode } from "react";
import { IntlProvider } from "react-intl";
import { Barrel, Calendar, DateInput, DateTimePicker, Paragraph, Popover, PrimaryButton, type DateTimeFlags } from "../../kit";
import { kitMessageTables, kitTable } from "../../kit/locale/tables";
import { Section, useFixture, useRecord } from "../eventLog";

/**
 * Labels count from 1 but the barrel's index counts from 0, so the starting index 3 is "Row 4".
 */
const LABELS = Array.from({ length: 12 }, (_, i) => `Row ${i + 1}`);
/**
 * Formats in local time to the minute: 12 January 2026, nine o'clock, becomes "2026-01-12 09:00",
 * and undefined becomes "none". Case matters in the pattern, as MM is the month and mm the
 * minutes.
 */
const stamp = (d: Date | undefined) => (d ? format(d, "yyyy-MM-dd HH:mm") : "none");
// A fixed clock, so what the pickers offer does not depend on the day the page is opened.
const NOW = new Date(2026, 0, 10, 12, 0);
/**
 * Returns the same Date object on each call, so a caller that changed it would move the clock for
 * all the pickers here.
 */
const now = () => NOW;

/**
 * Built once at load, so the provider receives the same messages object on each render.
 */
const germanTable = kitTable(kitMessageTables.de);

/**
 * The chosen day is kept outside the IntlProvider, so it survives a change of language.
 */
function LocaleCalendar() {
  // The value "de" picks the German table; with "en-GB" no messages are passed and the provider's
  // default locale applies.
  const [locale, setLocale] = useState("en-GB");
  const [day, setDay] = useState<Date | undefined>(undefined);
  const record = useRecord();
  return (
    <div id="calendar-fixture" data-locale={locale}>
      <div className="kit-row">
        <PrimaryButton id="calendar-locale-de" onClick={() => setLocale("de")}>
          de
        </PrimaryButton>
        <PrimaryButton id="calendar-locale-enGB" onClick={() => setLocale("en-GB")}>
          en-GB
        </PrimaryButton>
      </div>
      <IntlProvider locale={locale} defaultLocale="en-GB" messages={locale === "de" ? germanTable : undefined}>
        <Calendar
          id="calendar"
          selected={day}
          startDate={day}
          onChange={(d) => {
            // An undefined date would be recorded as "calendar:none" and would clear the
            // selection.
            record(`calendar:${stamp(d)}`);
            setDay(d);
          }}
        />
      </IntlProvider>
    </div>
  );
}

/**
 * Puts a popover's trigger at the left or right edge of the row, to show how its content is placed
 * when there is little room on that side. The id also forms the ids of the trigger and the
 * content, so it must be unique on the page.
 */
function PopoverAt({ id, place }: { id: string; place: "left" | "right" }) {
  const content = (
    <Paragraph id={`${id}-content`} className="kit-popover-content">
      A hint of two hundred pixels that wraps onto more than one line.
    </Paragraph>
  );
  // The margin of -6 applies on the chosen side alone, pulling the trigger slightly past the
  // container's edge; the other side stays at 0.
  return (
    <div style={{ display: "flex", justifyContent: place === "left" ? "flex-start" : "flex-end", marginLeft: place === "left" ? -6 : 0, marginRight: place === "right" ? -6 : 0 }}>
      <Popover id={id} content={content}>
        <span id={`${id}-trigger`} className="kit-popover-trigger">
          ?
        </span>
      </Popover>
    </div>
  );
}

/**
 * A pick is recorded but not stored, so the date prop keeps its time. The flags are spread last
 * and would override an earlier prop of the same name.
 */
function TimeFixture({ id, flags, date, note }: { id: string; flags: DateTimeFlags; date: Date; note: ReactNode }) {
  const record = useRecord();
  return (
    <div className="kit-picker">
      <Paragraph bold>{note}</Paragraph>
      <DateTimePicker id={id} date={date} now={now} onChange={(d) => record(`${id}:${stamp(d)}`)} {...flags} />
    </div>
  );
}

/**
 * Months count from 0 in these dates, so (2026, 4, 31) is 31 May. The sample dates suit their
 * period against the fixed clock of 10 January 2026: 24 December 2025 lies before it, while 12
 * January and 1 March 2026 lie after.
 */
export function PickerFixtures() {
  const [barrel, setBarrel] = useFixture("barrel", 3);
  // Undefined until a date is picked, which leaves the placeholder to show.
  const [installed, setInstalled] = useState<Date | undefined>(undefined);
  const record = useRecord();
  return (
    <Section id="kit-pickers" title="Pickers and popovers">
      <LocaleCalendar />
      <div style={{ maxWidth: 240 }}>
        <DateInput
          id="date-input"
          value={installed}
          placeholder="Installation date"
          onChange={(d) => {
            record(`date-input:${stamp(d)}`);
            setInstalled(d);
          }}
        />
      </div>
      <div id="barrel-fixture" style={{ width: 160 }}>
        <Barrel labels={LABELS} selectedIdx={barrel} onSelectIdx={setBarrel} />
      </div>
      <PopoverAt id="popover-left" place="left" />
      <PopoverAt id="popover-right" place="right" />
      <Popover id="popover-disabled" disabled content={<Paragraph>Never shown</Paragraph>}>
        <span className="kit-popover-trigger">!</span>
      </Popover>
      <TimeFixture id="dtp-time" note="Time of day" flags={{ hoursMinutes: true }} date={new Date(2026, 0, 10, 7, 30)} />
      <TimeFixture id="dtp-appointment" note="Appointment" flags={{ days: true, hoursMinutes: true, period: "future", dayLong: true }} date={new Date(2026, 0, 12, 9, 0)} />
      <TimeFixture id="dtp-past" note="A day gone by" flags={{ days: true, months: true, years: true, period: "past" }} date={new Date(2025, 11, 24, 12, 0)} />
      <TimeFixture id="dtp-future" note="A day to come" flags={{ days: true, months: true, years: true, period: "future" }} date={new Date(2026, 2, 1, 12, 0)} />
      <TimeFixture id="dtp-yearly" note="Every year on" flags={{ days: true, months: true, monthLong: true }} date={new Date(2026, 4, 31, 12, 0)} />
      {/* Room under the last popover, so one at the window's bottom can be tried. */}
      <div id="popover-bottom-row" className="kit-row">
        <Popover id="popover-bottom" content={<Paragraph id="popover-bottom-content" className="kit-popover-content">Placed above when the room below runs out.</Paragraph>}>
          <span id="popover-bottom-trigger" className="kit-popover-trigger">
            ?
          </span>
        </Popover>
      </div>
    </Section>
  );
}
