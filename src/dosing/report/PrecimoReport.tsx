/*
 * Builds the operating report as one complete HTML document: a first page with account, operator,
 * device and consumption data, followed by the log pages. PrecimoReport takes plain data, lets
 * reportPages split the history into rows per page and hands each page to ReportLogPage, while
 * currentPeriod supplies the consumption figures. One moment, now, goes down to headers, footers
 * and the period, so the dates agree throughout. Labels and number formats come through
 * react-intl, so an intl provider has to sit above the document. Nothing here keeps state or runs
 * effects, which suits a single static rendering.
 */
import { Fragment, type ReactNode } from "react";
import { defineMessages, FormattedMessage, useIntl, type IntlShape } from "react-intl";
import { LOGO_IMAGE, SIGNATURE_IMAGE } from "./reportImages";
import { currentPeriod, reportPages, scaledAmount, type ConsumptionData, type DisplayTranslation, type PrecimoLogEntry, type ReportData, type ReportParty, type ReportRow, type SummaryRow } from "./reportModel";
import { reportStyleSheet } from "./reportStyleSheet";

const m = defineMessages({
  headline: { id: "precimo.report.headline", defaultMessage: "Operating report & documentation" },
  logbook: { id: "precimo.report.logbook", defaultMessage: "Operating log" },
  createdOn: { id: "precimo.report.createdOnDate", defaultMessage: "Created on {createdDate}" },
  accountHolder: { id: "precimo.report.accountHolder", defaultMessage: "Account holder" },
  operatorData: { id: "precimo.report.operatorData", defaultMessage: "Operator data" },
  deviceData: { id: "precimo.report.deviceData", defaultMessage: "Device data" },
  consumption: { id: "precimo.report.consumption", defaultMessage: "Consumption" },
  currentPeriod: { id: "precimo.report.currentPeriod", defaultMessage: "In current period" },
  sinceCommissioning: { id: "precimo.report.sinceCommissioning", defaultMessage: "Since commissioning" },
  treatedWater: { id: "precimo.report.treatedWater", defaultMessage: "Treated water" },
  ombrelCalcora: { id: "precimo.report.ombrelCalcora", defaultMessage: "Ombrel Calcora" },
  noData: { id: "precimo.report.noData", defaultMessage: "A detailed logbook of consumption and events will appear after 1 week of use" },
  cw: { id: "precimo.report.cw", defaultMessage: "CW" },
  date: { id: "precimo.report.date", defaultMessage: "Date" },
  event: { id: "precimo.report.event", defaultMessage: "Event" },
  consumableOverview: { id: "precimo.report.consumableOverview", defaultMessage: "Consumable overview" },
  weeklySummary: { id: "precimo.report.weeklySummary", defaultMessage: "Weekly summary" },
  ombrelMineral: { id: "precimo.report.ombrelMineral", defaultMessage: "Ombrel mineral" },
  phosphate: { id: "precimo.report.phosphate", defaultMessage: "P-Conc." },
});

/**
 * Fills elements that would otherwise be empty, since an empty block collapses to no height while
 * a no-break space gives it a line.
 */
const NBSP = "\u00a0";
const dayMonthYear = { day: "2-digit", month: "2-digit", year: "numeric" } as const;

/**
 * The log pages put history in order by entry number themselves, so callers need not sort it for
 * them. An empty history is valid and gives the first page alone.
 */
export interface PrecimoReportProps {
  history: readonly PrecimoLogEntry[];
  reportData: ReportData;
  consumptionData: ConsumptionData;
  translations: readonly DisplayTranslation[];
  /** The moment the report is made; now unless a test fixes it. */
  now?: Date;
}

/**
 * Formats the date before it enters the message, so translators place a finished string and
 * {createdDate} follows the report's locale, for instance 16/12/2026 in en-GB.
 */
function CreatedOn({ now }: { now: Date }) {
  const intl = useIntl();
  return <FormattedMessage {...m.createdOn} values={{ createdDate: intl.formatDate(now, dayMonthYear) }} />;
}

function ReportHeader({ headline, now, subHeader }: { headline: ReactNode; now: Date; subHeader: boolean }) {
  return (
    <div className="header">
      <div className="logo">
        <img src={LOGO_IMAGE} alt="" width="100%" height="100%" />
      </div>
      <div className="headline">{headline}</div>
      {subHeader ? (
        <div className="subheader">
          <div>
            <CreatedOn now={now} />
          </div>
          <div className="trinkwv">TrinkwV</div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * An undefined line still gets its div, so a value keeps its position in the block whichever
 * fields are missing. Index keys suffice because the lines do not reorder within a rendering.
 */
function Details({ title, lines }: { title: ReactNode; lines: Array<string | undefined> }) {
  return (
    <div className="detailsWrapper">
      <div className="detailsHeader">{title}</div>
      {lines.map((line, index) => (
        <div key={index}>{line ?? ""}</div>
      ))}
    </div>
  );
}

/**
 * Accepts a missing party, as when a report is made without a site: the result is then five
 * undefined entries and Details prints its heading over blank lines.
 */
const partyLines = (party: ReportParty | undefined) => [party?.name, party?.street, party?.postalCode, party?.country, party?.email];

function ReportUserDetails({ reportData }: { reportData: ReportData }) {
  const intl = useIntl();
  const { device } = reportData;
  return (
    <div className="userDetails">
      <Details title={<FormattedMessage {...m.accountHolder} />} lines={partyLines(reportData.account)} />
      <Details title={<FormattedMessage {...m.operatorData} />} lines={partyLines(reportData.site)} />
      <Details
        title={<FormattedMessage {...m.deviceData} />}
        lines={[device.type, device.name, device.bom, device.code, device.commDate ? intl.formatDate(device.commDate, dayMonthYear) : undefined]}
      />
    </div>
  );
}

/**
 * scaledAmount picks the unit and the value to go with it, then one decimal at most is kept:
 * 18_250_000 ml becomes 18.25 m³ and prints as 18.3 m³, 1000 ml as 1 l. The unit stands outside
 * the number format and is not translated.
 */
export function ReportAmountCell({ amount }: { amount: number }) {
  const intl = useIntl();
  const { value, unit } = scaledAmount(amount);
  return <td>{`${intl.formatNumber(value, { maximumFractionDigits: 1 })} ${unit}`}</td>;
}

function ReportConsumptionTable({ history, consumptionData, commDate, now }: { history: readonly PrecimoLogEntry[]; consumptionData: ConsumptionData; commDate: Date | undefined; now: Date }) {
  const intl = useIntl();
  // The figures of both columns come from this one call, so the period and the total rest on the
  // same counters. With a summary inside the window the period starts there, otherwise at
  // commDate. Where period.from is absent the date line stays blank.
  const period = currentPeriod(history, consumptionData, commDate, now);
  const dayMonth = (date: Date) => intl.formatDate(date, { day: "2-digit", month: "short" });
  return (
    <div className="consumption">
      <table>
        <thead>
          <tr className="detailsHeader">
            <th>
              <FormattedMessage {...m.consumption} />
            </th>
            <th>
              <FormattedMessage {...m.currentPeriod} />
              <div className="subline">{period.from ? `${dayMonth(period.from)} - ${dayMonth(period.to)}` : ""}</div>
            </th>
            <th>
              <FormattedMessage {...m.sinceCommissioning} />
              <div className="subline">{commDate ? intl.formatDate(commDate, { day: "2-digit", month: "short", year: "numeric" }) : NBSP}</div>
            </th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>
              <FormattedMessage {...m.treatedWater} />
            </td>
            <ReportAmountCell amount={period.water} />
            <ReportAmountCell amount={period.totalWater} />
          </tr>
          <tr>
            <td>
              <FormattedMessage {...m.ombrelCalcora} />
            </td>
            <ReportAmountCell amount={period.mineral} />
            <ReportAmountCell amount={period.totalMineral} />
          </tr>
        </tbody>
      </table>
    </div>
  );
}

function ReportNoData() {
  return (
    <div className="noData">
      <p className="noDataMessage">
        <FormattedMessage {...m.noData} />
      </p>
    </div>
  );
}

/**
 * page counts from 1 and total includes the first page, so a report with two log pages ends in
 * 3/3. A missing product code leaves its text blank and the divider in place.
 */
function ReportFooter({ page, total, productCode, now }: { page: number; total: number; productCode: string | undefined; now: Date }) {
  return (
    <div className="footerContainer">
      <div className="footerWrapper">
        <div className="signature">
          <img src={SIGNATURE_IMAGE} alt="" width="100%" height="100%" />
        </div>
        <div className="divider">{NBSP}</div>
        <div className="footerInfo">
          {productCode ?? ""}
          <span className="inlineDivider">{NBSP}</span>
          <CreatedOn now={now} />
        </div>
        <div className="pageNum">{`${page}/${total}`}</div>
      </div>
    </div>
  );
}

/**
 * Sets an upper limit and does not pad: 1.234567 gives 1.23, yet 1 gives 1 and not 1.00.
 */
const twoDecimals = (intl: IntlShape, value: number) => intl.formatNumber(value, { maximumFractionDigits: 2 });

/**
 * Draws weekly and overview rows alike, differing in title and CSS classes; reportPages has
 * already decided which of the two a row is, from a change of consumable right after the summary.
 * treatedWater arrives in ml and is divided by 1_000_000 for the m³ column, while dosedMineral
 * stays in ml.
 */
export function ReportWeeklySummary({ row }: { row: SummaryRow }) {
  const intl = useIntl();
  const overview = row.type === "overview";
  const sub = overview ? "subline overview" : "subline";
  return (
    <table className={overview ? "summaryWrapper overview" : "summaryWrapper"}>
      <tbody>
        <tr className="rowBorder">
          <td>{overview ? <FormattedMessage {...m.consumableOverview} /> : <FormattedMessage {...m.weeklySummary} />}</td>
          <td>
            <FormattedMessage {...m.treatedWater} />
            <div className={sub}>m³</div>
          </td>
          <td>
            <FormattedMessage {...m.ombrelMineral} />
            <div className={sub}>ml</div>
          </td>
          <td>
            <FormattedMessage {...m.phosphate} />
            <div className={sub}>mg/l</div>
          </td>
        </tr>
        <tr>
          <td>{row.mineral}</td>
          <td>{twoDecimals(intl, row.treatedWater / 1_000_000)}</td>
          <td>{twoDecimals(intl, row.dosedMineral)}</td>
          <td>{twoDecimals(intl, row.phosphate)}</td>
        </tr>
      </tbody>
    </table>
  );
}

/**
 * Expects the rows of exactly one page: it neither cuts nor counts them, so the fit on paper rests
 * on the weights reportPages applied. page and total are likewise given, because a log page cannot
 * know its own place in the document.
 */
function ReportLogPage({ rows, page, total, productCode, now }: { rows: ReportRow[]; page: number; total: number; productCode: string | undefined; now: Date }) {
  const intl = useIntl();
  return (
    <div className="page">
      <ReportHeader headline={<FormattedMessage {...m.logbook} />} now={now} subHeader={false} />
      <div className="logbook">
        <table className="logTable">
          <thead>
            <tr>
              <th className="cwHeader">
                <FormattedMessage {...m.cw} />
              </th>
              <th className="dateHeader arrowWeek">
                <FormattedMessage {...m.date} />
              </th>
              <th className="eventHeader arrowDate">
                <FormattedMessage {...m.event} />
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => {
              // The week number is printed on a page's first row and wherever it differs from the
              // row above. index restarts on each page, so a week that runs over a page break is
              // repeated at the top. The empty th keeps the date and event columns in place.
              const weekCell = index === 0 || rows[index - 1].cw !== row.cw ? <th className="cw">{row.cw}</th> : <th />;
              return row.type === "event" ? (
                <tr key={index} className="logRow">
                  {weekCell}
                  <td className="arrowWeek">{intl.formatDate(row.date, dayMonthYear)}</td>
                  <td className="arrowDate">{row.notification}</td>
                </tr>
              ) : (
                <tr key={index} className="summaryRow">
                  {weekCell}
                  <td colSpan={2} style={{ padding: 0 }}>
                    <ReportWeeklySummary row={row} />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <ReportFooter page={page} total={total} productCode={productCode} now={now} />
    </div>
  );
}

/** The whole report document, first page and log pages, for rendering to static HTML. */
export function PrecimoReport({ history, reportData, consumptionData, translations, now = new Date() }: PrecimoReportProps) {
  const intl = useIntl();
  // Hands over a plain formatting function instead of the intl object, so the model builds its
  // notification texts in the report's language without React, and tests can pass their own
  // formatter.
  const pages = reportPages(history, (d, v) => intl.formatMessage(d, v), translations);
  // One for the first page, which exists even with an empty history. Log pages are numbered from 2
  // on, index 0 becoming page 2.
  const total = pages.length + 1;
  const code = reportData.device.code;
  return (
    <html>
      <head>
        <meta name="viewport" content="width=device-width, initial-scale=1.0" />
        {/* Our own constant rules: nothing of the report's data goes in here. */}
        <style type="text/css" dangerouslySetInnerHTML={{ __html: reportStyleSheet }} />
      </head>
      <body>
        <div className="page">
          <ReportHeader headline={<FormattedMessage {...m.headline} />} now={now} subHeader />
          <ReportUserDetails reportData={reportData} />
          <ReportConsumptionTable history={history} consumptionData={consumptionData} commDate={reportData.device.commDate} now={now} />
          {pages.length === 0 ? <ReportNoData /> : null}
          <ReportFooter page={1} total={total} productCode={code} now={now} />
        </div>
        {pages.map((rows, index) => (
          <Fragment key={index}>
            <ReportLogPage rows={rows} page={index + 2} total={total} productCode={code} now={now} />
          </Fragment>
        ))}
      </body>
    </html>
  );
}
