/*
 * Pins down the operating report by what a reader would see. Tests either render the full
 * document, parse the HTML back and compare the text of selected elements, or call the model
 * functions directly where row types or exact numbers matter. Log entries come from small builders
 * that share one base time, and the report's moment is fixed so that dates and the current period
 * do not move with the clock.
 */
import { createIntl, type MessageDescriptor } from "react-intl";
import { describe, expect, test } from "vitest";
import { phosphateConcentration, reportPages, type ConsumptionData, type PrecimoLogEntry } from "./reportModel";
import { renderPrecimoReport } from "./renderReport";

/**
 * No messages are loaded, so formatMessage falls back to each descriptor's defaultMessage; the
 * empty onError keeps react-intl from reporting the missing translations.
 */
const intl = createIntl({ locale: "en-GB", onError: () => {} });
const format = (d: MessageDescriptor, v?: Record<string, string | number>) => intl.formatMessage(d, v);
const NOW = new Date("2026-12-16T12:00:00Z");
const T0 = Math.floor(new Date("2026-06-01T10:00:00Z").getTime() / 1000);
const DAY = 86_400;

/**
 * Entry numbers double as days: entry 3 falls on 4 June unless a timestamp is passed. An explicit
 * undefined also takes the default, which summary relies on.
 */
const event = (entryNr: number, eventId: number, args: Record<string, unknown> = {}, timestamp = T0 + entryNr * DAY): PrecimoLogEntry => ({ entryNr, timestamp, eventId, args });
/**
 * Later args override the defaults, so a test names just the figures it cares about. Water is in
 * millilitres, hence 1_000_000 for one cubic metre.
 */
const summary = (entryNr: number, args: Record<string, unknown> = {}, timestamp?: number) => event(entryNr, 2004, { ombrelMineral: 2, dosedMineral: 20, treatedWater: 1_000_000, ...args }, timestamp);
const dosing = (entryNr: number, rate = 25) => event(entryNr, 2006, { dosingRate: rate });

const reportData = {
  account: { name: "Dana <b>Owner</b>", street: "1 River Walk", postalCode: "AB1 2CD", country: "United Kingdom", email: "demo@domitra.example" },
  site: { name: "Dana <b>Owner</b>", street: "2 Mill Lane", postalCode: "AB1 3EF", country: "United Kingdom", email: "demo@domitra.example" },
  device: { type: "Mineral dosing", name: "Cellar", bom: "7200100", code: "PRCM-3301", commDate: new Date("2026-03-14T09:00:00Z") },
};

function render(history: PrecimoLogEntry[], consumption: ConsumptionData = { totalFlow: 18_250_000, totalMineral: 380 }, translations = [{ eventName: "7001", displayTitle: "Consumable low" }]) {
  const html = renderPrecimoReport({ history, reportData, consumptionData: consumption, translations, now: NOW }, "en-GB");
  return { html, doc: new DOMParser().parseFromString(html, "text/html") };
}
const texts = (doc: Document, selector: string) => [...doc.querySelectorAll(selector)].map((e) => e.textContent ?? "");

describe("the operating report document", () => {
  test("an empty history gives the first page only, with the no-data notice and 1/1", () => {
    const { doc } = render([]);
    expect(doc.querySelectorAll("body > .page")).toHaveLength(1);
    expect(texts(doc, ".noDataMessage")).toEqual(["A detailed logbook of consumption and events will appear after 1 week of use"]);
    expect(texts(doc, ".pageNum")).toEqual(["1/1"]);
    expect(doc.querySelector("meta[name=viewport]")?.getAttribute("content")).toBe("width=device-width, initial-scale=1.0");
    expect(doc.querySelector("style")?.textContent).toContain("746px");
    expect(doc.querySelector(".trinkwv")?.textContent).toBe("TrinkwV");
  });

  test.each([
    [22, ["1/2", "2/2"]],
    [23, ["1/3", "2/3", "3/3"]],
  ])("%i events give footers %j", (count, footers) => {
    // An event weighs 1 and a log page closes once it reaches 22: 22 events fill one log page,
    // giving two pages with the first, and the 23rd opens another.
    const { doc } = render(Array.from({ length: count }, (_, i) => dosing(i)));
    expect(texts(doc, ".pageNum")).toEqual(footers);
    expect(doc.querySelector(".noData")).toBeNull();
  });

  test("a summary arriving at weight 21 stays on its page, which then weighs 23", () => {
    // Twenty-one events weigh 21, still below 22, so the summary with its weight of 2 is taken and
    // brings the page to 23. The next event then starts a new log page.
    const pages = reportPages([...Array.from({ length: 21 }, (_, i) => dosing(i)), summary(21), dosing(22)], format, []);
    expect(pages.map((p) => p.length)).toEqual([22, 1]);
    expect(pages[0][21].type).toBe("weekly");
  });

  test("entries are listed by running number, whatever order they came in", () => {
    const pages = reportPages([dosing(3, 50), dosing(1, 10), dosing(2, 25)], format, []);
    expect(pages[0].map((r) => (r.type === "event" ? r.notification : ""))).toEqual(["Dosing rate: Low", "Dosing rate: Medium", "Dosing rate: High"]);
  });

  test("a change of consumable right after another mineral's summary turns it into a consumable overview; not across a page", () => {
    // The summary defaults to mineral 2 and the change names mineral 3, so the two differ and the
    // summary row turns into an overview. A totCap of 1500 prints as 1.5l.
    const { doc } = render([summary(1), event(2, 2005, { ombrelMineral: 3, totCap: 1500 })]);
    expect(texts(doc, ".summaryWrapper.overview .rowBorder td:first-child")).toEqual(["Consumable overview"]);
    expect(texts(doc, ".logRow .arrowDate")).toEqual(["Change active ingredient L4 - 1.5l"]);

    const same = reportPages([summary(1), event(2, 2005, { ombrelMineral: 2, totCap: 1000 })], format, []);
    expect(same[0][0].type).toBe("weekly");
    // Eleven summaries at weight 2 make 22 and close the page, so the change lands on the next one
    // and the last summary has no neighbour to react to.
    const acrossPage = reportPages([...Array.from({ length: 11 }, (_, i) => summary(i)), event(11, 2005, { ombrelMineral: 3 })], format, []);
    expect(acrossPage[0].every((r) => r.type === "weekly")).toBe(true);
  });

  test("a weekly summary's figures: m³ with two decimals and the phosphate of its mineral", () => {
    // 1_234_567 ml is 1.234567 m³, printed as 1.23. Phosphate is 20 × 17.5 × 1000 / 1_234_567 =
    // 0.2835 mg/l, printed as 0.28.
    const { doc } = render([summary(1, { treatedWater: 1_234_567, dosedMineral: 20 })]);
    const cells = texts(doc, ".summaryWrapper tr:last-child td");
    expect(cells).toEqual(["L2/L3", "1.23", "20", "0.28"]);
  });

  test.each([
    [20, 1_000_000, 17.5, 0.35],
    [0, 1_000_000, 17.5, 0],
    [20, 0, 17.5, 0],
    [20, 1_000_000, undefined, 0],
  ])("phosphate of %s ml in %s ml at factor %s is %s mg/l", (dosed, treated, factor, mgl) => {
    expect(phosphateConcentration(dosed, treated, factor)).toBeCloseTo(mgl, 10);
  });

  test.each([
    [999, "999 ml"],
    [1000, "1 l"],
    [1_500_000, "1.5 m³"],
    [0, "0 ml"],
    [0.4, "0.4 ml"],
  ])("the amount %s ml prints as %s", (amount, text) => {
    const { doc } = render([], { totalFlow: amount, totalMineral: 0 });
    // Cell 0 is the label and cell 1 the current period; cell 2 holds the total since
    // commissioning, which with an empty log is the counter itself.
    expect(texts(doc, ".consumption tbody tr:first-child td")[2]).toBe(text);
  });

  test.each([
    [event(1, 2006, { dosingRate: 33 }), "Dosing rate: Customised - 33 ml/m³"],
    [event(1, 2006, { dosingRate: 0 }), ""],
    [event(1, 2007, { ulmaVolumeEn: true, ulmaVolumeVal: 500, ulmaWatchEn: false, ulmaWatchVal: 4, ulmaMaxFlowEn: true, ulmaMaxFlowVal: 2 }), "Ulma Volume: 500 l,\nUlma Watch: Off,\nUlma Max Flow: 2 m³/h"],
    [event(1, 2901, { devState: 7001, isStateActive: true }), "Consumable low"],
    [event(1, 2901, { devState: 7001, isStateActive: false }), "Consumable low has been resolved"],
    [event(1, 2901, { devState: 8002, isStateActive: true }), "Unknown event"],
    [event(1, 2901, {}), ""],
    [event(1, 3100, {}), "Event not found"],
    [{ entryNr: 1, timestamp: T0, eventId: 2005 }, "Change active ingredient Unknown - 0l"],
  ])("event %j reads %j", (entry, text) => {
    const { doc } = render([entry]);
    expect(texts(doc, ".logRow .arrowDate")).toEqual([text]);
  });

  test("the week number shows on a page's first row and where the week changes", () => {
    const monday = Math.floor(new Date("2026-06-01T10:00:00Z").getTime() / 1000);
    // dosing(1) would fall on Tuesday, so its time is moved to Monday. The rows are then Monday
    // and Tuesday of week 23 and the Monday after, which opens week 24.
    const { doc } = render([dosing(1), event(2, 2006, { dosingRate: 10 }, monday + DAY), event(3, 2006, { dosingRate: 10 }, monday + 7 * DAY)].map((e, i) => (i === 0 ? { ...e, timestamp: monday } : e)));
    expect(texts(doc, ".logRow th")).toEqual(["23", "", "24"]);
  });

  test("the current period starts at the oldest weekly summary of the last four weeks", () => {
    const at = (iso: string) => Math.floor(new Date(iso).getTime() / 1000);
    // Newest first, as collected; the window opens on Monday 23 November.
    const history = [
      summary(9, { totalTreatedWater: 18_000_000, totalDosedMineral: 370 }, at("2026-12-14T08:00:00Z")),
      summary(8, { totalTreatedWater: 17_000_000, totalDosedMineral: 350 }, at("2026-11-23T08:00:00Z")),
      summary(7, { totalTreatedWater: 1_000_000, totalDosedMineral: 10 }, at("2026-11-16T08:00:00Z")),
    ];
    // The window is the week of 16 December and the three before it. The summary of 16 November
    // lies outside, so the base is the one of 23 November: 18_250_000 - 17_000_000 = 1_250_000 ml,
    // shown as 1.3 m³, and 380 - 350 = 30 ml.
    const { doc } = render(history);
    expect(texts(doc, ".consumption thead .subline")[0]).toBe("23 Nov - 16 Dec");
    expect(texts(doc, ".consumption tbody tr:first-child td").slice(1)).toEqual(["1.3 m³", "18.3 m³"]);
    expect(texts(doc, ".consumption tbody tr:last-child td").slice(1)).toEqual(["30 ml", "380 ml"]);
  });

  test.each([
    ["a counter behind its log gives way to the log's running totals", { totalFlow: 18_250, totalMineral: 380 }, ["1.3 m³", "19.8 m³"], ["30 ml", "400 ml"]],
    ["a counter ahead of its log counts what the unit did since its last summary", { totalFlow: 20_000_000, totalMineral: 410 }, ["1.5 m³", "20 m³"], ["40 ml", "410 ml"]],
    ["a counter of nothing takes the log's totals", {}, ["1.3 m³", "19.8 m³"], ["30 ml", "400 ml"]],
  ])("%s: the period is never negative", (_, consumption, water, mineral) => {
    const at = (iso: string) => Math.floor(new Date(iso).getTime() / 1000);
    const history = [
      summary(9, { totalTreatedWater: 19_800_000, totalDosedMineral: 400 }, at("2026-12-14T08:00:00Z")),
      summary(8, { totalTreatedWater: 18_500_000, totalDosedMineral: 370 }, at("2026-11-23T08:00:00Z")),
    ];
    // Both summaries lie in the window, so the base is 18_500_000 ml and 370 ml. The log's newest
    // totals give 19.8 - 18.5 = 1.3 m³ and 400 - 370 = 30 ml; the counter ahead gives 20 - 18.5 =
    // 1.5 m³ and 40 ml.
    const { doc } = render(history, consumption);
    expect(texts(doc, ".consumption tbody tr:first-child td").slice(1)).toEqual(water);
    expect(texts(doc, ".consumption tbody tr:last-child td").slice(1)).toEqual(mineral);
  });

  test("without a summary in the window the period equals the time since commissioning", () => {
    const { doc } = render([dosing(1)]);
    const [water, total] = texts(doc, ".consumption tbody tr:first-child td").slice(1);
    expect(water).toBe(total);
    expect(texts(doc, ".consumption thead .subline")).toEqual(["14 Mar - 16 Dec", "14 Mar 2026"]);
  });

  test("names and texts from the servers are escaped, never markup", () => {
    const { html, doc } = render([]);
    // The raw string is checked for the tags, then the parsed text for the same characters:
    // escaping must keep them readable and not drop them.
    expect(html).not.toContain("<b>Owner</b>");
    expect(texts(doc, ".detailsWrapper div")).toContain("Dana <b>Owner</b>");
  });
});
