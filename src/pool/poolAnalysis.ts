import type { MessageDescriptor } from "react-intl";
import { getShopLinks } from "../catalogue";
import type { LocalisedLinkMap, NamedShopLinks } from "../catalogue/types";
import { chBrMessages, overallStateMessages, phMessages, poolShopMessages, tabletMessages } from "./poolAnalysisMessages";

// Advice for one pool reading: the band it falls in, the dose for the pool's volume, and how bad it is.

export type PoolLevel = number | "N/A";
export type AdviceColour = "error" | "warning" | "okay" | "offline";

export interface BoundMessage {
  message: MessageDescriptor;
  values?: Record<string, number>;
}

export interface PoolRecommendation {
  header: MessageDescriptor;
  headerIcon: "warning" | "information" | "ok";
  recommendationHeader: MessageDescriptor;
  recommendationBody: BoundMessage;
  /** A state name the rings also take, or a colour value of its own (the tablet advice's). */
  colour: AdviceColour | (string & {});
  errLevel: 0 | 1 | 2 | 3;
  shop?: { message: MessageDescriptor; links: LocalisedLinkMap | undefined };
}

type ShopKey = keyof typeof poolShopMessages;

const POOL_TESTER = "ombrel-pooltester";

function shopButton(key: ShopKey) {
  const shop = getShopLinks(POOL_TESTER);
  const links = shop && typeof shop === "object" ? (shop as NamedShopLinks)[key] : undefined;
  return { message: poolShopMessages[key], links };
}

/**
 * The nearest hundredth to the exact double, an exact tie going up: 2.675 is stored as 2.67499… and gives 2.67,
 * 12.345 as 12.34500…06 and gives 12.35. Fixed-point formatting reads the exact value; scaling by 100 would not.
 * For amounts of 0 and more.
 */
export const round2 = (x: number) => Number(x.toFixed(2));

const isLevel = (level: unknown): level is PoolLevel => level === "N/A" || (typeof level === "number" && !Number.isNaN(level));

type Band = Omit<PoolRecommendation, "recommendationBody" | "shop"> & { body: MessageDescriptor; shop?: ShopKey };

const band = (header: MessageDescriptor, title: MessageDescriptor, body: MessageDescriptor, severity: Pick<Band, "headerIcon" | "colour" | "errLevel">, shop?: ShopKey): Band => ({
  header,
  recommendationHeader: title,
  body,
  ...severity,
  shop,
});

const CRITICAL = { headerIcon: "warning", colour: "error", errLevel: 2 } as const;
const ATTENTION = { headerIcon: "information", colour: "warning", errLevel: 1 } as const;
const FINE = { headerIcon: "ok", colour: "okay", errLevel: 0 } as const;
const NO_READING = { headerIcon: "information", colour: "offline", errLevel: 0 } as const;

const advice = ({ body, shop, ...rest }: Band, values?: Record<string, number>): PoolRecommendation => ({
  ...rest,
  recommendationBody: { message: body, values },
  ...(shop ? { shop: shopButton(shop) } : {}),
});

const phDose = (total: number, doses: number) => {
  const pHGranulatTotal = round2(total);
  return { pHGranulatTotal, doseNum: doses, pHGranulatInternval: round2(pHGranulatTotal / doses) };
};

/** pH advice towards 7.2; nothing for anything that is neither a number nor "N/A". */
export function getPhRecommendation(level: unknown, volume: number): PoolRecommendation | undefined {
  if (!isLevel(level)) return undefined;
  const m = phMessages;
  if (level === "N/A") return advice(band(m.naHeader, m.naTitle, m.naBody, NO_READING));
  if (level <= 6.8) return advice(band(m.tooLowHeader, m.tooLowTitle, m.tooLowBody, CRITICAL, "phPlus"), phDose(volume / 25, 2));
  if (level < 7) return advice(band(m.lowHeader, m.lowTitle, m.lowBody, ATTENTION, "phPlus"), phDose(0.1 * volume * (7.2 - level), 2));
  if (level <= 7.4) return advice(band(m.okHeader, m.okTitle, m.okBody, FINE));
  if (level <= 7.8) return advice(band(m.highHeader, m.highTitle, m.highBody, ATTENTION, "phMinus"), phDose(0.1 * volume * (level - 7.2), 2));
  return advice(band(m.tooHighHeader, m.tooHighTitle, m.tooHighBody, CRITICAL, "phMinus"), phDose(0.1 * volume * (level - 7.2), 3));
}

/** How many times a day the pool's water passes the skimmer, by volume in m³. */
export function waterRecirculationFactor(volume: number): number {
  if (volume >= 15) return 3;
  if (volume >= 10) return 4;
  if (volume >= 5) return 5;
  if (volume >= 2) return 6;
  if (volume >= 0) return 7;
  return 0;
}

const DISSOLUTION_RATE = 0.32;
const YIELD_PERCENT = 87.8;

/** Tablets that bring the level up to `target` mg/l; a pool without volume needs none. */
function tabletsTo(target: number, level: number, volume: number): number {
  const capacity = Math.min(DISSOLUTION_RATE * volume * waterRecirculationFactor(volume), 20);
  const tablets = Math.ceil((((target - level) * volume) / (YIELD_PERCENT * capacity)) * 100);
  // 0/0 for a pool saved without volume: say no tablets rather than "NaN".
  return Number.isFinite(tablets) ? tablets : 0;
}

/** Chlorine or bromine advice in mg/l; nothing for anything that is neither a number nor "N/A". */
export function getChBrRecommendation(level: unknown, volume: number): PoolRecommendation | undefined {
  if (!isLevel(level)) return undefined;
  const m = chBrMessages;
  if (level === "N/A") return advice(band(m.naHeader, m.naTitle, phMessages.naBody, NO_READING));
  if (level < 0.3) return advice(band(m.tooLowHeader, m.tooLowTitle, m.tooLowBody, CRITICAL, "chTabs"), { superChlorineTab: tabletsTo(4, level, volume) });
  if (level < 0.6) return advice(band(m.lowHeader, m.lowTitle, m.lowBody, ATTENTION, "chTabs"), { fastChlorineTab: tabletsTo(0.8, level, volume) });
  if (level <= 1) return advice(band(m.okHeader, m.okTitle, m.okBody, FINE));
  if (level <= 3) return advice(band(m.highHeader, m.highTitle, m.highBody, ATTENTION));
  if (level <= 5) return advice(band(m.veryHighHeader, m.veryHighTitle, m.veryHighBody, CRITICAL));
  return advice(band(m.tooHighHeader, m.tooHighTitle, m.tooHighBody, { ...CRITICAL, errLevel: 3 }));
}

export type PoolOverallState = {
  status: "ok" | "information" | "warning";
  message: MessageDescriptor;
  colourStyle: string;
};

const OVERALL: Record<PoolOverallState["status"], PoolOverallState> = {
  warning: { status: "warning", message: overallStateMessages.warning, colourStyle: "var(--col-state-error)" },
  information: { status: "information", message: overallStateMessages.information, colourStyle: "var(--col-state-warning)" },
  ok: { status: "ok", message: overallStateMessages.ok, colourStyle: "var(--col-state-okay)" },
};

export interface PoolReadings {
  pHLevel?: unknown;
  ChBrLevel?: unknown;
  volume?: unknown;
}

// A level of 0 is what an empty reading form sends: it counts as no reading.
const present = (level: unknown): level is number => typeof level === "number" && !Number.isNaN(level) && level !== 0;

/** The pool's state from the worse of its two readings; a pool without any reading asks for one. */
export function getPoolOverallState(pool: PoolReadings | null | undefined): PoolOverallState | undefined {
  const ch = pool?.ChBrLevel;
  const ph = pool?.pHLevel;
  if (pool && !present(ch) && !present(ph)) return OVERALL.information;
  const volume = typeof pool?.volume === "number" ? pool.volume : 0;
  const chAdvice = getChBrRecommendation(present(ch) ? ch : "N/A", volume);
  const phAdvice = getPhRecommendation(present(ph) ? ph : "N/A", volume);
  if (!chAdvice || !phAdvice) return undefined;
  const worst = Math.max(chAdvice.errLevel, phAdvice.errLevel);
  return OVERALL[worst >= 2 ? "warning" : worst === 1 ? "information" : "ok"];
}

/** A low supply of test tablets: advice to buy new ones while 1 to 5 are left. */
export function getTabletSupplyWarning(count: number): PoolRecommendation | undefined {
  if (!(count > 0 && count < 6)) return undefined;
  return {
    header: tabletMessages.header,
    headerIcon: "information",
    recommendationHeader: tabletMessages.title,
    recommendationBody: { message: tabletMessages.body },
    colour: "var(--col-state-warning)",
    errLevel: 1,
    shop: shopButton("testKit"),
  };
}

/** The header of the worse advice, the chlorine one on a tie; nothing unless both are there. */
export function getWorstPoolHeader(ph: PoolRecommendation | undefined, chBr: PoolRecommendation | undefined): Pick<PoolRecommendation, "header" | "headerIcon"> | undefined {
  if (!ph || !chBr) return undefined;
  const worst = ph.errLevel > chBr.errLevel ? ph : chBr;
  return { header: worst.header, headerIcon: worst.headerIcon };
}
