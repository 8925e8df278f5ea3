// Every popup overlay name a feature may open; names are compared exactly.
export const OVERLAY_NAMES = [
  "resetTester",
  "selectPool",
  "inAppNotification",
  "cancelHolidayMode",
  "holidayModeConfirmation",
  "selectLatestUserActionDate",
  "updateUlmaDrinkProUserAction",
  "buyCO2Bottles",
  "alertMessage",
  "managePartner",
  "resetRegeneration",
  "setDate",
  "selectLatestUserRefillLevel",
  "explainLimescaleFiltered",
  "calendarOverlay",
  "serviceBenefits",
  "holidayModeWarning",
  "readProgress",
  "PoolSeasonPicker",
  "poolRobotControlHelp",
] as const;

export const LOADING_SPINNER = "loadingSpinner";

// Every bottom-sheet name a feature may open.
export const OVERLAY_BAR_NAMES = [
  "scanOverlay",
  "poolReadingsForm",
  "codeReaderOverlay",
  "precimoDebug",
  "nimbraMarivoBlueDebug",
  "cartivaDebug",
  "tapirelDebug",
  "tapirelCodeReader",
] as const;
