/*
 * Holds the message descriptors that the pool advice in poolAnalysis.ts chooses from, as plain
 * constant tables. The advice functions pick header, title and body by band and put the computed
 * numbers beside the body as values; the text is put together only when a caller formats the
 * descriptor with them. The names in braces are therefore a contract with that code: the pH dosing
 * bodies read pHGranulatTotal, doseNum and pHGranulatInternval, spelled exactly as phDose returns
 * them. A name changed on one side alone leaves its placeholder without a number.
 */
import { defineMessages } from "react-intl";

// Texts of the pool-water advice: one header, title and body per band of each reading.

export const phMessages = defineMessages({
  tooLowHeader: { id: "poolState.pHLevel.tooLow.header", defaultMessage: "Pool critical." },
  tooLowTitle: { id: "poolState.pHLevel.tooLow.recommendationHeader", defaultMessage: "The pH value is too low." },
  tooLowBody: {
    id: "poolState.pHLevel.tooLow.recommendationBody",
    defaultMessage:
      "There is a risk of corrosion of pool equipment. Discoloration of liners and other materials is also caused by a very low pH. \nAdd {pHGranulatTotal} kg pH+ Granulat into the pool water in {doseNum} successive doses of {pHGranulatInternval} kg at hourly intervals. \nSprinkle the product on the entire water surface while filtration is running. \nCheck again in 24 hours.",
  },
  lowHeader: { id: "poolState.pHLevel.low.header", defaultMessage: "Pool needs attention." },
  lowTitle: { id: "poolState.pHLevel.low.recommendationHeader", defaultMessage: "The pH value is low." },
  lowBody: {
    id: "poolState.pHLevel.low.recommendationBody",
    defaultMessage:
      "There is a risk of corrosion of pool equipment. Discoloration of liners and other materials is also caused by a low pH. \nAdd {pHGranulatTotal} kg pH+ Granulat into the pool water in {doseNum} successive doses of {pHGranulatInternval} kg at hourly intervals. Sprinkle the product on the entire water surface while filtration is running. Check again in 24 hours.",
  },
  okHeader: { id: "poolState.pHLevel.ok.header", defaultMessage: "Everything is OK!" },
  okTitle: { id: "poolState.pHLevel.ok.recommendationHeader", defaultMessage: "PH value is correct." },
  okBody: { id: "poolState.pHLevel.ok.recommendationBody", defaultMessage: "Good work. Enjoy the time in your pool." },
  highHeader: { id: "poolState.pHLevel.high.header", defaultMessage: "Pool needs attention." },
  highTitle: { id: "poolState.pHLevel.high.recommendationHeader", defaultMessage: "The pH value is high." },
  highBody: {
    id: "poolState.pHLevel.high.recommendationBody",
    defaultMessage:
      "A high pH significantly reduces the disinfection efficiency of the chlorine inside the pool and can irritate the bathers' skin. \nAdd {pHGranulatTotal} kg pH- Granulat into the pool water in {doseNum} successive doses of {pHGranulatInternval} kg at hourly intervals. Sprinkle the product on the entire water surface while filtration is running. \nCheck again in 24 hours.",
  },
  tooHighHeader: { id: "poolState.pHLevel.tooHigh.header", defaultMessage: "Pool critical." },
  tooHighTitle: { id: "poolState.pHLevel.tooHigh.recommendationHeader", defaultMessage: "The pH value is too high." },
  tooHighBody: {
    id: "poolState.pHLevel.tooHigh.recommendationBody",
    defaultMessage:
      "A high pH significantly reduces the disinfection efficiency of the chlorine inside the pool and can irritate the bathers' skin. \nAdd {pHGranulatTotal} kg pH- Granulat into the pool water in {doseNum} successive doses of {pHGranulatInternval} kg at hourly intervals. Sprinkle the product on the entire water surface while filtration is running. \nCheck again in 24 hours.",
  },
  naHeader: { id: "poolState.pHLevel.na.header", defaultMessage: "No readings yet." },
  naTitle: { id: "poolState.pHLevel.na.recommendationHeader", defaultMessage: "No readings yet." },
  naBody: { id: "poolState.pHLevel.na", defaultMessage: "No readings yet." },
});

/**
 * The two low bodies carry ICU plurals, where # stands for the number and the language's rules
 * pick the form: fastChlorineTab 1 reads "1 tablet", 3 reads "3 tablets". Each reads its own
 * value, superChlorineTab below 0.3 mg/l and fastChlorineTab from 0.3 up to but not including 0.6,
 * so the two names can't be swapped. From 0.6 upwards the bodies have no placeholders, and the
 * advice passes no values. There is no naBody here: getChBrRecommendation borrows the one in
 * phMessages, so editing that text changes both readings.
 */
export const chBrMessages = defineMessages({
  tooLowHeader: { id: "poolState.ChBrLevel.tooLow.header", defaultMessage: "Pool needs attention." },
  tooLowTitle: { id: "poolState.ChBrLevel.tooLow.recommendationHeader", defaultMessage: "Chlorine concentration is very low." },
  tooLowBody: {
    id: "poolState.ChBrLevel.tooLow.recommendationBody",
    defaultMessage:
      "There is a strong risk that algae and micro-organisms could proliferate in your pool. Super chlorinate the pool immediately by adding {superChlorineTab, plural, one {# tablet} other {# tablets}} of Vantrel 20 g into the skimmer basket while filtration is running. Check again in 24 hours.",
  },
  lowHeader: { id: "poolState.ChBrLevel.low.header", defaultMessage: "Pool needs attention." },
  lowTitle: { id: "poolState.ChBrLevel.low.recommendationHeader", defaultMessage: "Chlorine concentration is low." },
  lowBody: {
    id: "poolState.ChBrLevel.low.recommendationBody",
    defaultMessage:
      "There is a high risk that algae and micro-organisms could proliferate in your pool. Add {fastChlorineTab, plural, one {# tablet} other {# tablets}} of Vantrel 20 g in the skimmer basket. Check again in 24 hours.",
  },
  okHeader: { id: "poolState.ChBrLevel.ok.header", defaultMessage: "Everything is OK!" },
  okTitle: { id: "poolState.ChBrLevel.ok.recommendationHeader", defaultMessage: "Chlorine concentration is correct." },
  okBody: { id: "poolState.ChBrLevel.ok.recommendationBody", defaultMessage: "Good work. Enjoy the time in your pool." },
  highHeader: { id: "poolState.ChBrLevel.high.header", defaultMessage: "Pool needs attention." },
  highTitle: { id: "poolState.ChBrLevel.high.recommendationHeader", defaultMessage: "Chlorine concentration is high." },
  highBody: {
    id: "poolState.ChBrLevel.high.recommendationBody",
    defaultMessage: "Continue with the current treatment without adding any chlorine tablet for the moment. Check again in 4 days.",
  },
  veryHighHeader: { id: "poolState.ChBrLevel.veryHigh.header", defaultMessage: "Pool needs attention." },
  veryHighTitle: { id: "poolState.ChBrLevel.veryHigh.recommendationHeader", defaultMessage: "Chlorine concentration is very high." },
  veryHighBody: { id: "poolState.ChBrLevel.veryHigh.recommendationBody", defaultMessage: "Reduce the number of chlorine tablets. Check again in 48 hours." },
  tooHighHeader: { id: "poolState.ChBrLevel.tooHigh.header", defaultMessage: "Pool needs attention." },
  tooHighTitle: { id: "poolState.ChBrLevel.tooHigh.recommendationHeader", defaultMessage: "Chlorine concentration is too high." },
  tooHighBody: {
    id: "poolState.ChBrLevel.tooHigh.recommendationBody",
    defaultMessage: "There is a significant risk of corrosion of pool equipment. Remove all chlorine tablets from the skimmer basket. Check again in 24 hours.",
  },
  naHeader: { id: "poolState.ChBrLevel.na.header", defaultMessage: "No readings yet." },
  naTitle: { id: "poolState.ChBrLevel.na.recommendationHeader", defaultMessage: "No readings yet." },
});

/**
 * The keys do double duty. They form the ShopKey type in poolAnalysis.ts, and shopButton uses the
 * same key to find the links in the catalogue's entry. Renaming a key here therefore also changes
 * which links are looked up. The first three belong to the dosing bands of pH and chlorine;
 * testKit goes with the tablet supply advice.
 */
export const poolShopMessages = defineMessages({
  phMinus: { id: "poolShopButtons.phMinus", defaultMessage: "Buy pH Minus" },
  phPlus: { id: "poolShopButtons.phPlus", defaultMessage: "Buy pH Plus" },
  chTabs: { id: "poolShopButtons.chTabs", defaultMessage: "Buy chlorine tablets" },
  testKit: { id: "poolShopButtons.testKit", defaultMessage: "Buy Pool Test Kit" },
});

/**
 * One label per status of PoolOverallState, chosen by the higher errLevel of the two readings: 2
 * or 3 gives warning, 1 information and 0 ok. With pH 7.2 (0) and chlorine 0.2 (2) the worst is 2,
 * so the label is "Warning". The information label also goes to a pool that has neither reading.
 */
export const overallStateMessages = defineMessages({
  warning: { id: "ownedProductItem.deviceStateWarning", defaultMessage: "Warning" },
  information: { id: "ownedProductItem.deviceStateInformation", defaultMessage: "Note" },
  ok: { id: "ownedProductItem.deviceStateOK", defaultMessage: "Running" },
});

/**
 * Used by getTabletSupplyWarning for counts above 0 and below 6. The title spells out that upper
 * limit as fixed text, so a new limit in the code needs a new text here and in its translations.
 * At 0 tablets none of these texts is returned. The body takes no values, so the remaining count
 * is not shown.
 */
export const tabletMessages = defineMessages({
  header: { id: "poolState.tabletSupply.header", defaultMessage: "Tablet supply low" },
  title: { id: "poolState.tabletSupply.recommendationHeader", defaultMessage: "Less than 6 test tablets" },
  body: { id: "poolState.tabletSupply.recommendationBody", defaultMessage: "Only a few measurements possible." },
});
