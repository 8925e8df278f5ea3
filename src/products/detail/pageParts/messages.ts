/*
 * Holds the texts of the catalogue-driven detail pages as react-intl descriptors, grouped by the
 * part that shows them: the warranty card and its date dialog, the Meterlin page, the age label
 * and the table water filter page. Components spread a descriptor into FormattedMessage and pass
 * the values its braces name. An id without a translation in the active locale falls back to the
 * English text here. Ids follow several naming schemes and are the link to the translations, so
 * they should not be tidied up on their own.
 */
import { defineMessages } from "react-intl";

/**
 * The Warranty card itself reads title, days and contact; its description comes from the caller as
 * finished content. The description text uses daysRemaining twice, for the number and for the
 * choice of word, so 1 gives "1 day" and 0 gives "0 days". The days text is a fixed word beside
 * the number and does not change with it.
 */
export const warrantyMessages = defineMessages({
  title: { id: "warranty.title", defaultMessage: "Warranty" },
  days: { id: "warranty.days", defaultMessage: "DAYS" },
  contact: { id: "warranty.contact", defaultMessage: "Ombrel customer service" },
  setWarranty: { id: "seavickDetails.button.setWarranty", defaultMessage: "Set warranty" },
  description: {
    id: "warranty.description",
    defaultMessage: "Your {name} warranty will expire in {daysRemaining, number} {daysRemaining, plural, one {day} other {days}}.",
  },
  dialogTitle: { id: "seavickOverlay.title", defaultMessage: "Please select the date on which your warranty started" },
  dialogMessage: { id: "seavickOverlay.message", defaultMessage: "You will be required to show proof of purchase when you come to use your warranty." },
  select: { id: "seavickOverlay.select", defaultMessage: "Select" },
});

/**
 * The warranty text has its 2 and 6 years written out and takes no values, so a change to
 * WARRANTY_YEARS does not reach it: this text and its translations must be changed along with the
 * constant.
 */
export const meterlinMessages = defineMessages({
  warranty: {
    id: "meterlin.warranty.description",
    defaultMessage:
      "Your Ombrel Meterlin Plus has a 2 year Warranty. If you would like to extend it to a 6 year Warranty, please contact the Ombrel Service Centre.",
  },
  unitSize: { id: "meterlin.unitSize.title", defaultMessage: "Dosing unit size:" },
  annualWater: { id: "meterlin.annualWaterConsumption.title", defaultMessage: "Annual water consumption:" },
  notificationTitle: { id: "meterlin.notification.title", defaultMessage: "Meterlin warning" },
  notificationText: { id: "meterlin.notification.message", defaultMessage: "Meterlin dosing agent low" },
  waterHelp: { id: "annualWater.information.helper", defaultMessage: "This can be found on your annual water bill." },
  unitSizeHelp: {
    id: "dosingExplain.information.helper",
    defaultMessage: "To change the size of your dosing agent please remove your Meterlin device and add a new Meterlin with the appropriate size.",
  },
});

/**
 * One entry for each unit timeSince can choose, and its return type is derived from this object.
 * The sign # prints count in the locale's number style: 1 gives "Updated 1 hour ago" and 5 gives
 * "Updated 5 hours ago". The whole phrase sits in the message, so a language can order the words
 * its own way. justNow has no placeholder and ignores the count of 0 it is given.
 */
export const timeSinceMessages = defineMessages({
  justNow: { id: "time-since.just-now", defaultMessage: "Updated just now" },
  minutes: { id: "time-since.minutes", defaultMessage: "Updated {count, plural, one {# minute} other {# minutes}} ago" },
  hours: { id: "time-since.hours", defaultMessage: "Updated {count, plural, one {# hour} other {# hours}} ago" },
  days: { id: "time-since.days", defaultMessage: "Updated {count, plural, one {# day} other {# days}} ago" },
  months: { id: "time-since.months", defaultMessage: "Updated {count, plural, one {# month} other {# months}} ago" },
  years: { id: "time-since.years", defaultMessage: "Updated {count, plural, one {# year} other {# years}} ago" },
});

/**
 * Most of the texts below come in pairs of title and body, with an id for each half, so both
 * halves need a translation or the pair shows in two languages. The figure in wellsTitle is plain
 * text, not a formatted number: a translation has to write its own thousands separator.
 */
export const jugMessages = defineMessages({
  daysLabel: { id: "tableWaterFilters.daysLeft.label", defaultMessage: "Days" },
  // The consumable the catalogue's texts name as {actionType}: the jug's filter, never the jug.
  consumable: { id: "tableWaterFilters.consumable", defaultMessage: "filter" },
  pleaseCheck: { id: "tableWaterFilters.pleaseCheck", defaultMessage: "Please check" },
  saveDate: { id: "selectLatestUserActionDate.setButton", defaultMessage: "Save the date" },
  reminderText: { id: "table-water-filter-reminder.message", defaultMessage: "Set a reminder to refill your table water filter" },
  reminderButton: { id: "table-water-filter-reminder.button", defaultMessage: "Set reminder" },
  magnesiumBanner: { id: "benefits-of-magnesium-water.banner.title", defaultMessage: "Benefits of Magnesium Mineral Water" },
  optimumTitle: { id: "benefits-of-magnesium-water.optimum.title", defaultMessage: "Optimum taste & full aroma" },
  optimumBody: {
    id: "benefits-of-magnesium-water.optimum.body",
    defaultMessage: "Magnesium rounds off the taste of water, so coffee, tea and cold drinks keep their full aroma.",
  },
  healthyTitle: { id: "benefits-of-magnesium-water.healthy.title", defaultMessage: "For a healthy lifestyle" },
  healthyBody: {
    id: "benefits-of-magnesium-water.healthy.body",
    defaultMessage: "Magnesium is an essential mineral: a glass of mineralised water adds a little to what the body needs every day.",
  },
  environmentalTitle: { id: "benefits-of-magnesium-water.environmental.title", defaultMessage: "Enviromental awareness" },
  environmentalBody: {
    id: "benefits-of-magnesium-water.environmental.body",
    defaultMessage: "Filtered tap water saves carrying bottles home and keeps plastic bottles out of the bin.",
  },
  charityTitle: { id: "change-the-world.new-title", defaultMessage: "Change the world sip by sip" },
  charityBody: {
    id: "change-the-world.new-body",
    defaultMessage: "With every cartridge you buy, the maker supports aid projects that bring clean drinking water to people who have none.",
  },
  missionTitle: { id: "change-the-world.mission.title", defaultMessage: "Kindrift" },
  missionBody: { id: "change-the-world.mission.body", defaultMessage: "Ensuring clean drinking water for rural communities worldwide." },
  wellsTitle: { id: "change-the-world.wells.title", defaultMessage: "10,000 Wells" },
  wellsBody: { id: "change-the-world.wells.body", defaultMessage: "Built in The Gambia and Tanzania with Ombrel." },
  povertyTitle: { id: "change-the-world.poverty.title", defaultMessage: "Fighting against poverty" },
  povertyBody: { id: "change-the-world.poverty.body", defaultMessage: "Accessible water benefits whole communities." },
  protectTitle: { id: "change-the-world.protect.title", defaultMessage: "Protecting the environment" },
  protectBody: { id: "change-the-world.protect.body", defaultMessage: "Global access to clean water benefits the whole environment." },
  findOutMore: { id: "change-the-world.see-full-range.new-button", defaultMessage: "Find out more" },
});
