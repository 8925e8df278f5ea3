// The heat pump as the device cloud describes it; plain types, so the list can draw a row before the GraphQL client loads.

export type HeatPumpFunction = "Automatic" | "Cooling" | "Heating" | "Off";
export type HeatPumpRegulation = "Boost" | "Eco" | "Off" | "Smart";
export type DeviceStatusType = "Error" | "NotSet" | "Offline" | "Ok" | "Warning";

export interface HeatInverter {
  __typename?: "HeatInverter";
  productInstanceId: string;
  connected?: boolean;
  powerOn?: boolean;
  mode?: HeatPumpFunction;
  powerMode?: HeatPumpRegulation;
  /**
   * heatPumpRow floors this and reads null or a missing value as 0, so 27.9 is shown as 27°C.
   */
  currentTemperature?: number | null;
  desiredTemperature?: number | null;
  temperaturePercent?: number | null;
  desiredTemperaturePercent?: number | null;
  min?: number | null;
  /**
   * A null, missing or 0 maximum makes heatPumpRow divide by 32 instead: 16 degrees then gives a
   * ring of 0.5.
   */
  max?: number | null;
  openNotifications?: Array<{ sourceEventName?: string | null; occurrence?: string | null }>;
}

export interface HeatPumpProfile {
  businessUnit?: string | null;
  bomNumber?: string | null;
  overallState?: { statusType?: DeviceStatusType | string; eventDisplayTranslation?: { displayTitle?: string | null } | null } | null;
  productProfileDetails?: HeatInverter | { __typename?: string } | null;
}

/**
 * The details count as an inverter only when their __typename says so. With another typename or
 * none the result is undefined, and the status text and the list row then treat the pump as not
 * connected.
 */
export const heatInverterOf = (profile: HeatPumpProfile | undefined): HeatInverter | undefined => {
  const details = profile?.productProfileDetails;
  return details && details.__typename === "HeatInverter" ? (details as HeatInverter) : undefined;
};
