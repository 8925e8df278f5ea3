import { defineMessages, FormattedMessage } from "react-intl";

export const dosingRateMessages = defineMessages({
  notSet: { id: "precimo.deviceInformation.notSet", defaultMessage: "Not set" },
  custom: { id: "precimo.deviceInformation.customDosingRate", defaultMessage: "Customised" },
});

const NAMED: Record<string, string> = { "10": "Low", "25": "Medium", "50": "High" };

/** The dosing rate's label: the three factory rates by name, 0 not set, anything else customised. */
export function formatDosingRate(value: string) {
  if (value === "0") return <FormattedMessage {...dosingRateMessages.notSet} />;
  return NAMED[value] ?? <FormattedMessage {...dosingRateMessages.custom} />;
}
