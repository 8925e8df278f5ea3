/*
 * Holds the English wording of the pressure reducer's page, its hygiene dialog, the saving tips
 * and the calculator as react-intl descriptors. `defineMessages` hands each group back as it is; a
 * text is only chosen when a screen formats a descriptor, by looking up its `id` in the active
 * locale and falling back to `defaultMessage`. The `id` is therefore the contract with the
 * translations, while the property name matters only to the code. The page tests run without
 * translations, so they compare against these defaults and change with them.
 */
import { defineMessages } from "react-intl";

/**
 * In `predictedSavings` the `money` value brings its own currency symbol, while the m³ belongs to
 * the message. `water` must therefore be the bare figure from `savedWater`, not the `water` text
 * of `previewTexts`, which already ends in m³. Savings of 12.5 and 32.07 with multiplier 1 and "£"
 * read "£13 | 32.1m³ drinking water". `daysLeft` is only the word after the count, as in "73
 * Days"; `pleaseCheck` takes the place of both when the number of days is unknown.
 */
export const velpressMessages = defineMessages({
  daysLeft: { id: "velpress.daysLeft.label", defaultMessage: "Days" },
  pleaseCheck: { id: "velpress.pleaseCheck", defaultMessage: "Please check" },
  predictedSavings: { id: "velpress.predicted-savings", defaultMessage: "{money} | {water}m³ drinking water" },
  predicted: { id: "velpress.predicted", defaultMessage: "Predicted annual savings" },
  savings: { id: "velpress.savings", defaultMessage: "Savings" },
  discover: { id: "velpress.discover", defaultMessage: "Discover how much you could save." },
  saveTheDate: { id: "velpress.save-the-date", defaultMessage: "Save the date" },
  next: { id: "waterPressure.next", defaultMessage: "Next" },
  okay: { id: "waterPressure.okay", defaultMessage: "Okay" },
});

/**
 * The steps carry no numbers of their own: the dialog puts them in front, giving "1.Shut off
 * water, relieve pressure2.Unscrew filter cup" and so on. The wording assumes this order, since
 * the water has to be off and the pressure relieved before the cup is unscrewed.
 */
export const hygieneMessages = defineMessages({
  title: { id: "hygieneCheckOverlay.title", defaultMessage: "Hygiene Check" },
  description: { id: "hygieneCheckOverlay.description", defaultMessage: "Annually check the hygienic condition of the Velpress." },
  stepOne: { id: "hygieneCheckOverlay.stepOne", defaultMessage: "Shut off water, relieve pressure" },
  stepTwo: { id: "hygieneCheckOverlay.stepTwo", defaultMessage: "Unscrew filter cup" },
  stepThree: { id: "hygieneCheckOverlay.stepThree", defaultMessage: "Remove / clean the screen insert" },
  stepFour: { id: "hygieneCheckOverlay.stepFour", defaultMessage: "Re-assemble" },
});

/**
 * Kept apart from the step texts so that a translation can change how a number is written without
 * touching the instructions. The numbers stop at four, the length of the hygiene list, so a longer
 * list needs a further entry here.
 */
export const numberMessages = defineMessages({
  one: { id: "waterSavingCalculator.one", defaultMessage: "1." },
  two: { id: "waterSavingCalculator.two", defaultMessage: "2." },
  three: { id: "waterSavingCalculator.three", defaultMessage: "3." },
  four: { id: "waterSavingCalculator.four", defaultMessage: "4." },
});

/**
 * Each tip is a title and body pair under the shared banner, and none of them has a placeholder,
 * so they can be formatted without values.
 */
export const tipMessages = defineMessages({
  banner: { id: "how-to-save-money.banner.title", defaultMessage: "How to save water and money" },
  pressureReducerTitle: { id: "how-to-save-money.pressure-reducer.title", defaultMessage: "Pressure reducer" },
  pressureReducerBody: {
    id: "how-to-save-money.pressure-reducer.body",
    defaultMessage: "Install a Ombrel pressure reducer and set it optimally - with the water savings calculator in the App.",
  },
  waterFlowTitle: { id: "how-to-save-money.water-flow.title", defaultMessage: "Water flow" },
  waterFlowBody: {
    id: "how-to-save-money.water-flow.body",
    defaultMessage: "Do not let the water run unnecessarily. Saving water must not be at the expense of hygiene. Water is a perishable good. From a hygiene point of view, water has to flow!",
  },
  showerTitle: { id: "how-to-save-money.shower.title", defaultMessage: "Shower" },
  showerBody: { id: "how-to-save-money.shower.body", defaultMessage: "Showering instead of bathing. Use eco shower heads." },
  gardeningTitle: { id: "how-to-save-money.gardening.title", defaultMessage: "Gardening" },
  gardeningBody: { id: "how-to-save-money.gardening.body", defaultMessage: "Only water the garden in the evening (less evaporation)" },
  plumbingTitle: { id: "how-to-save-money.plumbing.title", defaultMessage: "Plumbing" },
  plumbingBody: {
    id: "how-to-save-money.plumbing.body",
    defaultMessage: "Use water-saving toilet, taps with thermostats or electronic taps, water saving washing machine and dishwasher.",
  },
});

/**
 * Texts with `<bold>` need a `bold` function among the values when formatted. Their doubled
 * apostrophes print as one, so ''6 bar'' shows as '6 bar'; a single one before `</bold>` would
 * quote the tag instead of closing it. `usageHelp` asks for litres per person because
 * `yearlySavings` multiplies by the household size: 2 people at 100 litres make 2 × 100 × 365 /
 * 1000 = 73 m³ a year. Going from 6 to 3 bar then saves 1 − √(3/6) ≈ 0.293 of that, about 21.4 m³.
 * `threeSteps` has its count written into the text, so it must change along with the steps.
 */
export const calculatorMessages = defineMessages({
  introTitle: { id: "waterSavingIntroduction.title", defaultMessage: "How to save water and money every day" },
  introDescription: {
    id: "waterSavingIntroduction.description",
    defaultMessage:
      "Wherever water <bold>flows freely</bold>, it is wasted - eg. on the sink, in the shower, in the kitchen or when watering the garden. A Ombrel pressure reducer can avoid this! With the help of this calculator it is very easy to combine satisfying comfort with maximum saving of water and money.",
  },
  threeSteps: { id: "waterSavingCalculatorOverlay.threeSteps", defaultMessage: "Just follow 3 steps:" },
  stepOne: { id: "waterSavingCalculatorOverlay.stepOne", defaultMessage: "Enter / check your water consumption data." },
  stepTwo: { id: "waterSavingCalculatorOverlay.stepTwo", defaultMessage: "Find your perfect water pressure and savings target." },
  stepThree: { id: "waterSavingCalculatorOverlay.stepThree", defaultMessage: "Set target pressure on your device in 30 seconds." },
  start: { id: "waterSavingCalculatorOverlay.startButton", defaultMessage: "Start" },
  people: { id: "waterSavingsCalculator.people", defaultMessage: "People per household" },
  mainsPressure: { id: "waterSavings.upstreamWaterPressure", defaultMessage: "Mains water pressure" },
  mainsPressureHelp: {
    id: "waterSavings.upstreamPressureHelp",
    defaultMessage: "If necessary, ask your Ombrel installer. If no value is known, please use the default value <bold>''6 bar''</bold>.",
  },
  drinkingCost: { id: "waterSavings.drinkingWaterCost", defaultMessage: "Drinking water cost" },
  drinkingCostHelp: {
    id: "waterSavings.waterCostInfo",
    defaultMessage: "Check your last water bill for the annual cost of drinking water. If no value is known, please use the default value <bold>''£1.50''</bold>.",
  },
  wasteCost: { id: "waterSavings.waterWasteCost", defaultMessage: "Waste water cost" },
  wasteCostHelp: {
    id: "waterSavings.wastewaterCostInfo",
    defaultMessage: "Check your last water bill for the annual cost of wastewater. If no value is known, please use the default value <bold>''£4''</bold>.",
  },
  usage: { id: "waterSavings.waterUsage", defaultMessage: "Daily water consumption" },
  usageOutflow: { id: "velpress.outflow.overlay", defaultMessage: "(at free water outflow)" },
  usageHelp: {
    id: "waterSavings.waterConsumptionInfo",
    defaultMessage: "Please enter your estimated daily water consumption 'litres / person'. If no value is known, please use the default value '100'.",
  },
  litresPerson: { id: "velpress.litres-person", defaultMessage: "l/person" },
  inputsNext: { id: "waterSavingTips.nextButton", defaultMessage: "Next" },
  pressureDescription: {
    id: "waterSavings.waterPressureDescription",
    defaultMessage:
      "Slide up or down. The value indicates your potential savings compared to if no pressure reducer was installed. Reduce as long as you are satisfied with the water pressure provided. 3 bar is a recommended setting for now.",
  },
  bar: { id: "waterPressureCalculation.bar", defaultMessage: "Bar" },
  upTo: { id: "verticalVarSelector.right.upper", defaultMessage: "Up to ~" },
  annualSaving: { id: "verticalVarSelector.right.lower", defaultMessage: "annual saving" },
  howIsPressureSet: { id: "how-is-the-pressure-set", defaultMessage: "How is the pressure set on the Velpress?" },
  pressureOverlayTitle: { id: "waterPressureOverlay.title", defaultMessage: "Water pressure" },
  pressureOverlayDescription: { id: "waterPressureOverlay.description", defaultMessage: "Set target pressure on device in less than 30 seconds" },
  pressureStepOne: { id: "waterPressureOverlay.instructions.stepOne", defaultMessage: "Open the screw on top of the grey handle e.g. with a coin" },
  pressureStepTwo: { id: "waterPressureOverlay.instructions.stepTwo", defaultMessage: "Turn the grey handle until you reach your target value" },
  pressureStepThree: { id: "waterPressureOverlay.instructions.stepThree", defaultMessage: "Tighten top screw again, done!" },
  monetary: { id: "annualSavings.monetary", defaultMessage: "Monetary savings*" },
  waterSavings: { id: "annualSavings.savings", defaultMessage: "Water savings*" },
  tips: { id: "annualSavings.tips", defaultMessage: "Water saving tips" },
  done: { id: "annualSavings.done", defaultMessage: "Done" },
  disclaimer: {
    id: "waterSavingTips.disclaimer",
    defaultMessage:
      "*The annual savings is a prediction based on the calculations you provided. For further advice about water prices, speak to your water supplier or contact your local plumber.",
  },
});
