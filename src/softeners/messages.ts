/*
 * Holds the fixed texts of the softener pages as react-intl descriptors, grouped by the part of
 * the page that shows them. Nothing is formatted here: defineMessages hands back the object it
 * gets, and a text is made when a component formats a descriptor in the current locale. The id is
 * the lookup key for the translation, and defaultMessage stands in when the locale has none.
 * Changing an id therefore loses its translations without a type error. Ids are flat keys, so a
 * dot in them creates no nesting.
 */
import { defineMessages } from "react-intl";

/**
 * Plain texts without placeholders, so they format without values. Some defaults come back in
 * silkMessages under other ids: "Everything is OK!" is deviceStatusLine.allOk here and
 * marivo.silk.allOk there. Each id is translated on its own, so a new wording has to be made in
 * both places.
 */
export const statusLineMessages = defineMessages({
  noConnection: { id: "deviceStatusLine.noConnection", defaultMessage: "No connection" },
  notSynced: { id: "deviceStatusLine.notSynced", defaultMessage: "Device not synced" },
  noSalt: { id: "deviceStatusLine.noSalt", defaultMessage: "Salt empty" },
  lowSalt: { id: "deviceStatusLine.lowSalt", defaultMessage: "Salt availability low" },
  serviceDue: { id: "deviceStatusLine.serviceDue", defaultMessage: "Service due" },
  waterStopped: { id: "deviceStatusLine.waterStopped", defaultMessage: "Water stopped" },
  allOk: { id: "deviceStatusLine.allOk", defaultMessage: "Everything is OK!" },
});

/**
 * The productCode text needs a value of exactly that name: { productCode: "MRV2-1" } gives
 * "Product code: MRV2-1". Without it react-intl reports a formatting error and falls back to the
 * raw pattern. The id of tabsLevel differs from that of silkMessages.saltLevel only by the
 * latter's "smartMarivoSilk." prefix, so a search for the shorter id finds both.
 */
export const marivoMessages = defineMessages({
  tabsLevel: { id: "percentageCircle.smartDeviceLabel", defaultMessage: "Marivo Tabs level" },
  noData: { id: "percentageCircle.neverReceivedData", defaultMessage: "No data" },
  never: { id: "lastFetched.never", defaultMessage: "Never" },
  disconnected: { id: "fullPageOwnedProduct.disconnected", defaultMessage: "Device disconnected." },
  maintenancePlease: { id: "fullPageOwnedProduct.maintenancePlease", defaultMessage: "Please request maintenance." },
  tabsSubscribed: { id: "fullPageOwnedProduct.marivoTabsSubscribed", defaultMessage: "Marivo Tabs subscribed" },
  buyTabs: { id: "fullPageOwnedProduct.buyMarivoTabsButton", defaultMessage: "Buy Marivo Tabs" },
  faq: { id: "marivo-silk.faq-button", defaultMessage: "FAQ" },
  noNextServiceDate: { id: "fullPageOwnedProduct.noNextServiceDate", defaultMessage: "Service: Unknown" },
  productCode: { id: "fullPageOwnedProduct.productCode", defaultMessage: "Product code: {productCode}" },
  removeDevice: { id: "marivoDetails.removeDeviceLink", defaultMessage: "Remove device" },
});

/**
 * The first four entries put the outlet hardness into words, while the inlet is shown as a figure
 * with its unit; an outlet value of 9.5 reads "Medium to hard". The pillar text takes its index as
 * a plain argument, so 1 gives "Pillar 1" without locale number formatting. The captions for the
 * last regeneration and the count have no placeholder: their values must be rendered beside them.
 */
export const telemetryMessages = defineMessages({
  verySoft: { id: "marivo.telemetry.process.output.label.verySoft", defaultMessage: "Very soft" },
  luxury: { id: "marivo.telemetry.process.output.label.luxury", defaultMessage: "Luxury water" },
  soft: { id: "marivo.telemetry.process.output.label.soft", defaultMessage: "Soft water" },
  mediumHard: { id: "marivo.telemetry.process.output.label.mediumHard", defaultMessage: "Medium to hard" },
  lastRegeneration: { id: "marivo.telemetry.regeneration.label.lastUpdated", defaultMessage: "Last Regeneration" },
  regenerationCount: { id: "marivo.telemetry.numberOfRegenerations", defaultMessage: "Regeneration Count" },
  pillar: { id: "marivo.telemetry.regeneration.label.pillar", defaultMessage: "Pillar {index}" },
});

/**
 * The number format in description keeps up to three decimals by default, so it hides float noise
 * (15.550000000000002 becomes 15.55) but leaves 0.625 as it is. The page is expected to show 0.63
 * both in the circle and in this sentence, so the sum must be rounded to two decimals before it is
 * passed in. The 30 days in consumptionText are fixed words, not a value: another period needs a
 * new text and new translations.
 */
export const saltMessages = defineMessages({
  didYouKnow: { id: "didYouKnow.title", defaultMessage: "Did you know...?" },
  consumptionText: { id: "saltConsumption.consumptionText", defaultMessage: "In the last 30 days" },
  noDataHeader: { id: "saltConsumption.noDataHeader", defaultMessage: "Awaiting data from device" },
  noDataText: { id: "saltConsumption.noDataText", defaultMessage: "Please check back in 24 hours" },
  updating: { id: "saltConsumption.updating", defaultMessage: "Updating..." },
  couldntUpdate: { id: "saltConsumption.couldntUpdate", defaultMessage: "Could not update" },
  error: { id: "saltConsumption.error", defaultMessage: "Error retrieving data." },
  description: { id: "saltConsumption.consumptionDescription", defaultMessage: "{value, number} kg of salt used" },
});

/**
 * The holiday texts follow the panel's state. At 12:00, an inactive mode with a start at 14:00 is
 * waiting and uses holidayWaiting; with a start at 11:00 it is off and offers holidayEnable. An
 * active mode uses holidayActiveSince and has no buttons, which is why holidayDeactivate points to
 * the device; without a known start only the title remains certain. The labels ending in a colon
 * have no placeholder, so the date or version is rendered after them. The two long explanations
 * name different valves and must not be swapped.
 */
export const widgetMessages = defineMessages({
  download: { id: "documentationLinks.downloadDeviceDocumentationLink", defaultMessage: "Download device documentation" },
  firmwareHeader: { id: "firmware.header", defaultMessage: "Product information" },
  firmwareVersion: { id: "firmware.version", defaultMessage: "Firmware version:" },
  firmwareLastUpdate: { id: "firmware.lastUpdate", defaultMessage: "Last Firmware update:" },
  holidayTitle: { id: "holidayMode.enableSubHeadingText", defaultMessage: "Holiday Mode" },
  holidayActiveSince: { id: "holidayMode.activeSinceDate", defaultMessage: "Vacation mode has been active since:" },
  holidayWaiting: { id: "holidayMode.waitingForHolidayModeToActivate", defaultMessage: "Holiday mode will activate at:" },
  holidayDeactivate: { id: "holidayMode.deactivateOnDevice", defaultMessage: "Please disable directly on the device." },
  holidayAdjust: { id: "holidayMode.adjustButton", defaultMessage: "Change date / time" },
  holidayCancel: { id: "holidayMode.cancelButton", defaultMessage: "Cancel" },
  holidayStopValve: {
    id: "holidayMode.marivoOneS.explanationText",
    defaultMessage:
      "The water flow through your Ulma Stop Extern valve has stopped. No water is coming through the Ulma Stop Extern downstream pipe network. Please note that upstream or independent water mains in your building will still carry water.",
  },
  holidayExplanation: {
    id: "holidayMode.explanationText",
    defaultMessage:
      "The water flow through your Ombrel Marivo is stopped. No more water gets into the pipeline network downstream of the Ombrel Marivo. Please note that upstream or independent water pipes in your building are still carrying water.",
  },
  holidayEnable: { id: "holidayMode.enableButton", defaultMessage: "Set holiday mode" },
  mineralEmpty: { id: "marivoHybridDetails.mineralState.empty", defaultMessage: "Mineral substance container empty" },
  mineralLow: { id: "marivoHybridDetails.mineralState.low", defaultMessage: "Change mineral substance container soon" },
  mineralReplaced: { id: "marivoHybridDetails.mineralState.replaced", defaultMessage: "Mineral substance container replaced" },
  mineralLabel: { id: "percentageCircle.dosingLevel", defaultMessage: "Mineral compound" },
  dosingHeader: { id: "explainDosingAgent.header", defaultMessage: "Selecting the correct dosing agent" },
  dosingInfo: {
    id: "explainDosingAgent.info",
    defaultMessage: "Ombrel dosing agents must be selected with help from professional consultation and water analysis and must be tailored to the specific case.",
  },
  buyDosingAgent: { id: "fullPageOwnedProduct.buyDosingAgentButton", defaultMessage: "Buy dosing agent" },
  hardnessTitle: { id: "settings.waterHardnessUnit.title", defaultMessage: "Water hardness unit" },
  hardnessMessage: { id: "settings.waterHardnessUnit.message", defaultMessage: "Please select the unit with which your water hardness level should be displayed." },
  hardnessAverage: { id: "settings.waterHardnessUnit.average", defaultMessage: "Water hardness data shows an average value for the given city and may differ from it." },
});

/**
 * In ICU syntax a doubled apostrophe prints one, so regenerationExplanation shows 'Start
 * Regeneration' in single quotes. In coverageOkBody, daysRemaining is used twice, as figure and as
 * plural selector: 1 gives "in 1 day.", 5 gives "in 5 days.". A translation needs the plural
 * categories of its own language. The Unknown and None entries are separate texts because a number
 * pattern cannot express a missing value; a remaining capacity of 0 also reads "Unknown". Ids are
 * case-sensitive, and both "regeneration" and "Regeneration" occur in them.
 */
export const silkMessages = defineMessages({
  serviceDueTitle: { id: "marivoSilk.deviceStatusLine.serviceDue", defaultMessage: "Service due" },
  warrantyDueTitle: { id: "marivoSilk.deviceStatusLine.warrantyDue", defaultMessage: "Warranty due" },
  saltReminderTitle: { id: "marivoSilk.deviceStatusLine.saltReminder", defaultMessage: "Salt reminder" },
  servicePositionTitle: { id: "marivoSilk.deviceStatusLine.servicePosition", defaultMessage: "Service position error" },
  serviceDueBody: { id: "marivoSilk.stateBody.serviceDue", defaultMessage: "Your softener service is due." },
  warrantyDueBody: { id: "marivoSilk.stateBody.warrantyDue", defaultMessage: "Your softener warranty is due for renewal." },
  saltReminderBody: { id: "marivoSilk.stateBody.saltReminder", defaultMessage: "Your salt level is low." },
  servicePositionBody: { id: "marivoSilk.stateBody.servicePosition", defaultMessage: "Your softener is struggling to find service position." },
  saltEmptyBody: { id: "marivoSilk.stateBody.saltEmpty", defaultMessage: "Please refill your Marivo Silk." },
  saltLevel: { id: "smartMarivoSilk.percentageCircle.smartDeviceLabel", defaultMessage: "Salt Level" },
  syncPlease: { id: "fullPageOwnedProduct.syncPlease", defaultMessage: "Please sync your device." },
  allOk: { id: "marivo.silk.allOk", defaultMessage: "Everything is OK!" },
  saltTabsSubscribed: { id: "fullPageOwnedProduct.saltTabsSubscribed", defaultMessage: "Salt Tabs subscribed" },
  buySaltTabs: { id: "fullPageOwnedProduct.buySaltTabsButton", defaultMessage: "Buy Salt Tabs" },
  regenerationTitle: { id: "smartMarivoSilk.regeneration.title", defaultMessage: "Regeneration" },
  regenerationExplanation: {
    id: "smartMarivoSilk.Regeneration.explanation",
    defaultMessage: "Your water softener will auto regenerate when needed. If you would like to restore your capacity early please use ''Start Regeneration''.",
  },
  currentCapacity: { id: "smartMarivoSilk.information.currentCapacity.label", defaultMessage: "Current capacity:" },
  currentCapacityValue: { id: "smartMarivoSilk.information.currentCapacity.value", defaultMessage: "{capacity, number} Litres" },
  currentCapacityUnknown: { id: "smartMarivoSilk.information.currentCapacity.value.isNaN", defaultMessage: "Unknown" },
  startRegeneration: { id: "smartMarivoSilk.Regeneration.button.reset", defaultMessage: "Start regeneration" },
  coverageDueTitle: { id: "marivoSilk.serviceCoverage.stateTitle.serviceDue", defaultMessage: "Service due" },
  coverageDueBody: { id: "marivoSilk.serviceCoverage.stateBody.expired", defaultMessage: "Your service is due. Contact your service partner." },
  contactCustomerService: { id: "smartMarivoSilk.serviceCoverage.button.contactCustomerService", defaultMessage: "Contact Ombrel customer service" },
  coverageWarning: { id: "smartMarivoSilk.serviceCoverage.overview.label.expired", defaultMessage: "Warning" },
  coverageOkTitle: { id: "marivoSilk.serviceCoverage.stateTitle.ok", defaultMessage: "Service coverage" },
  coverageOkBody: {
    id: "marivoSilk.serviceCoverage.stateBody.ok",
    defaultMessage: "Your softener is due a service in {daysRemaining, number} {daysRemaining, plural, one {day} other {days}}.",
  },
  coverageOkBadge: { id: "smartMarivoSilk.serviceCoverage.overview.label.ok", defaultMessage: "Service" },
  coverageDays: { id: "smartMarivoSilk.serviceCoverage.daysLeft.label", defaultMessage: "Days" },
  infoTitle: { id: "smartMarivoSilk.deviceInformation.title", defaultMessage: "Device information" },
  installDate: { id: "smartMarivoSilk.deviceInformation.label.installationDate", defaultMessage: "Install date:" },
  installDateUnknown: { id: "smartMarivoSilk.deviceInformation.installationDate.unknown", defaultMessage: "Unknown" },
  totalDays: { id: "smartMarivoSilk.deviceInformation.label.totalDaysInService", defaultMessage: "Total days in service:" },
  totalDaysUnknown: { id: "smartMarivoSilk.deviceInformation.label.totalDaysInService.unknown", defaultMessage: "Unknown" },
  averageUsage: { id: "smartMarivoSilk.deviceInformation.label.averageServiceWaterUsage", defaultMessage: "Average service water usage:" },
  averageUsageValue: { id: "smartMarivoSilk.deviceInformation.value.averageServiceWaterUsage", defaultMessage: "{value, number} Litres / day" },
  averageUsageNone: { id: "smartMarivoSilk.deviceInformation.value.averageServiceWaterUsage.noReadings", defaultMessage: "No data" },
  recharges: { id: "smartMarivoSilk.deviceInformation.label.numberOfRecharges", defaultMessage: "Number of recharges:" },
});

/**
 * The unit text only adds the sign, it converts nothing: daily readings of 300 and 200 must arrive
 * as 0.5 to read "0.5 m³". With the default of three decimals, 0.0004 would show as 0. Captions
 * and figures are separate texts, so a total while the read is pending renders as "Total" followed
 * by "0 m³".
 */
export const consumptionMessages = defineMessages({
  title: { id: "my-consumption.bar-chart.title", defaultMessage: "My water consumption" },
  unit: { id: "consumptionStats.unit.cubicMetres", defaultMessage: "{value, number} m³" },
  average: { id: "consumptionStats.average", defaultMessage: "Average" },
  total: { id: "consumptionStats.total", defaultMessage: "Total" },
  max: { id: "consumptionStats.max", defaultMessage: "Max" },
});
