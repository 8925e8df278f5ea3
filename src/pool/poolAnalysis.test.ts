/*
 * Pins down the pool advice by its edges: rounding, the band each reading falls in, the doses and
 * tablets for a volume, and the overall state drawn from both readings. Most cases are tables of
 * input and expected result, with inputs placed on or right beside the limits. Texts are compared
 * by message id, except where the wording itself matters; there the default English text is
 * formatted with the computed values.
 */
import { createIntl } from "react-intl";
import { describe, expect, test } from "vitest";
import { messageText } from "../kit/locale/messageText";
import { getChBrRecommendation, getPhRecommendation, getPoolOverallState, round2, waterRecirculationFactor } from "./poolAnalysis";

/**
 * No translations are passed in, so formatMessage falls back to each descriptor's default text.
 * The empty onError silences the report that comes with each missing translation.
 */
const intl = createIntl({ locale: "en-GB", onError: () => {} });

describe("rounding to hundredths", () => {
  test.each([
    [2.675, 2.67],
    [12.345, 12.35],
    [1.005, 1],
    [0.125, 0.13],
    [9.999, 10],
    [2, 2],
    [0, 0],
  ])("%s is %s: the nearest to the stored double, an exact tie going up", (x, rounded) => expect(round2(x)).toBe(rounded));
});

/**
 * Picks out what depends on the band alone, leaving out doses and links; an undefined
 * recommendation passes through as undefined.
 */
const severity = (r: ReturnType<typeof getPhRecommendation>) => r && { id: r.header.id, colour: r.colour, errLevel: r.errLevel, icon: r.headerIcon };

describe("pH advice", () => {
  // Up to 6.8 the total is volume / 25, so 50 m³ gives 2 kg whatever the level. Above that it is
  // 0.1 × volume × the distance from 7.2: pH 8.0 gives 0.1 × 50 × 0.8 = 4 kg, and a third of it
  // rounds to 1.33.
  test.each([
    [6.5, { pHGranulatTotal: 2, doseNum: 2, pHGranulatInternval: 1 }, "phPlus"],
    [6.9, { pHGranulatTotal: 1.5, doseNum: 2, pHGranulatInternval: 0.75 }, "phPlus"],
    [7.6, { pHGranulatTotal: 2, doseNum: 2, pHGranulatInternval: 1 }, "phMinus"],
    [8.0, { pHGranulatTotal: 4, doseNum: 3, pHGranulatInternval: 1.33 }, "phMinus"],
  ])("pH %s in 50 m³ doses %o", (level, values, shop) => {
    const r = getPhRecommendation(level, 50)!;
    expect(r.recommendationBody.values).toEqual(values);
    expect(r.shop?.message.id).toBe(`poolShopButtons.${shop}`);
  });

  // The limits belong to different sides: 6.8 is still too low, 7 and 7.4 are both fine, and 7.8
  // is still high.
  test.each([
    [6.8, "poolState.pHLevel.tooLow.header", "error", 2],
    [6.95, "poolState.pHLevel.low.header", "warning", 1],
    [7, "poolState.pHLevel.ok.header", "okay", 0],
    [7.4, "poolState.pHLevel.ok.header", "okay", 0],
    [7.8, "poolState.pHLevel.high.header", "warning", 1],
    [7.81, "poolState.pHLevel.tooHigh.header", "error", 2],
    ["N/A", "poolState.pHLevel.na.header", "offline", 0],
  ])("pH %s falls in %s", (level, id, colour, errLevel) => {
    expect(severity(getPhRecommendation(level, 30))).toMatchObject({ id, colour, errLevel });
  });

  test("a fine reading has no shop button and the body that needs no values", () => {
    const r = getPhRecommendation(7.2, 30)!;
    expect(r.shop).toBeUndefined();
    expect(messageText(r.recommendationBody.message.defaultMessage)).toBe("Good work. Enjoy the time in your pool.");
  });

  // The string "7.2" is refused too: levels are not parsed, and "N/A" is the one string accepted.
  test.each([[null], [Number.NaN], ["7.2"], [undefined]])("%o is no reading at all", (level) => {
    expect(getPhRecommendation(level, 30)).toBeUndefined();
    expect(getChBrRecommendation(level, 30)).toBeUndefined();
  });
});

describe("chlorine advice", () => {
  // For 0.2 mg/l in 50 m³ the capacity 0.32 × 50 × 3 = 48 is capped at 20, so (3.8 × 50) / (87.8 ×
  // 20) × 100 = 10.8 rounds up to 11. In 10 m³ the factor is 4 and the capacity 12.8, below the
  // cap: 3.4 becomes 4.
  test.each([
    [0.2, 50, { superChlorineTab: 11 }],
    [0.5, 50, { fastChlorineTab: 1 }],
    [0.2, 10, { superChlorineTab: 4 }],
  ])("%s mg/l in %s m³ asks for %o", (level, volume, values) => {
    const r = getChBrRecommendation(level, volume)!;
    expect(r.recommendationBody.values).toEqual(values);
    expect(r.shop?.message.id).toBe("poolShopButtons.chTabs");
  });

  // Only a level above 5 reaches errLevel 3, which lets it outrank a critical pH in
  // getWorstPoolHeader.
  test.each([
    [0.29, "tooLow", "error", 2],
    [0.3, "low", "warning", 1],
    [0.6, "ok", "okay", 0],
    [1, "ok", "okay", 0],
    [3, "high", "warning", 1],
    [5, "veryHigh", "error", 2],
    [5.01, "tooHigh", "error", 3],
    ["N/A", "na", "offline", 0],
  ])("%s mg/l is %s", (level, bandName, colour, errLevel) => {
    expect(severity(getChBrRecommendation(level, 30))).toMatchObject({ id: `poolState.ChBrLevel.${bandName}.header`, colour, errLevel });
  });

  // The first case covers the singular form of the plural message, the others the plural form.
  test.each([
    [0.5, 50, "Add 1 tablet of Vantrel 20 g"],
    [0.3, 100, "Add 3 tablets of Vantrel 20 g"],
    [0.2, 10, "by adding 4 tablets of Vantrel 20 g"],
    [0.25, 1, "by adding 2 tablets of Vantrel 20 g"],
  ])("%s mg/l in %s m³ reads \"%s\"", (level, volume, words) => {
    const body = getChBrRecommendation(level, volume)!.recommendationBody;
    expect(intl.formatMessage(body.message, body.values)).toContain(words);
  });

  // Volume 0 makes both the demand and the capacity 0, and 0/0 is NaN, which tabletsTo turns into
  // 0.
  test("a pool saved without volume asks for no tablets instead of a number that is not one", () => {
    expect(getChBrRecommendation(0.2, 0)!.recommendationBody.values).toEqual({ superChlorineTab: 0 });
  });

  // Each limit belongs to the smaller factor: 15 gives 3, while 14.9 gives 4.
  test.each([
    [15, 3],
    [14.9, 4],
    [10, 4],
    [5, 5],
    [2, 6],
    [0, 7],
    [-1, 0],
  ])("the recirculation factor of %s m³ is %s", (volume, factor) => expect(waterRecirculationFactor(volume)).toBe(factor));
});

describe("the overall state of a pool", () => {
  // One missing reading counts as "N/A" with errLevel 0, so the other decides. Without either, an
  // existing pool gets "information", but an undefined pool skips that check and ends as "ok".
  test.each([
    ["pH 7.2 and chlorine 0 (no chlorine reading)", { pHLevel: 7.2, ChBrLevel: 0, volume: 30 }, "ok"],
    ["pH 7.2 and chlorine 0.2", { pHLevel: 7.2, ChBrLevel: 0.2, volume: 30 }, "warning"],
    ["pH 7.6 and chlorine 0.8", { pHLevel: 7.6, ChBrLevel: 0.8, volume: 30 }, "information"],
    ["neither reading", { volume: 30 }, "information"],
    ["both readings 0", { pHLevel: 0, ChBrLevel: 0 }, "information"],
    ["no pool", undefined, "ok"],
  ])("%s is %s", (_name, pool, status) => {
    expect(getPoolOverallState(pool)?.status).toBe(status);
  });

  // pH 6 has errLevel 2 and chlorine 0.8 has 0; the worse one wins. The missing volume changes
  // only the doses, not the state.
  test("the states carry the list's words and colours", () => {
    expect(getPoolOverallState({ pHLevel: 6, ChBrLevel: 0.8 })).toMatchObject({ message: { id: "ownedProductItem.deviceStateWarning" }, colourStyle: "var(--col-state-error)" });
  });
});

