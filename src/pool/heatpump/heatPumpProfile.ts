import { gql, useQuery, type QueryHookOptions } from "@apollo/client";

// The heat pump's product profile over GraphQL: its overall state and live state.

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
  currentTemperature?: number | null;
  desiredTemperature?: number | null;
  temperaturePercent?: number | null;
  desiredTemperaturePercent?: number | null;
  min?: number | null;
  max?: number | null;
  openNotifications?: Array<{ sourceEventName?: string | null; occurrence?: string | null }>;
}

export interface HeatPumpProfile {
  businessUnit?: string | null;
  bomNumber?: string | null;
  overallState?: { statusType?: DeviceStatusType | string; eventDisplayTranslation?: { displayTitle?: string | null } | null } | null;
  productProfileDetails?: HeatInverter | { __typename?: string } | null;
}

export const PRODUCT_PROFILE_PARTS = gql`
  fragment ProductProfileParts on ProductProfile {
    businessUnit
    bomNumber
    overallState {
      statusType
      eventDisplayTranslation {
        displayTitle
      }
    }
    productProfileDetails {
      __typename
      ... on HeatInverter {
        productInstanceId
        connected
        powerOn
        mode
        powerMode
        currentTemperature
        desiredTemperature
        temperaturePercent
        desiredTemperaturePercent
        min
        max
        openNotifications {
          sourceEventName
          occurrence
        }
      }
    }
  }
`;

export const PRODUCT_PROFILE_BY_PRODUCT_CODE = gql`
  query ProductProfileByProductCode($productCode: String!) {
    productProfileByProductCode(productCode: $productCode) {
      ...ProductProfileParts
    }
  }
  ${PRODUCT_PROFILE_PARTS}
`;

type ProfileData = { productProfileByProductCode: HeatPumpProfile | null };
type Variables = { productCode: string };

const DEFAULTS: QueryHookOptions<ProfileData, Variables> = { fetchPolicy: "cache-and-network", nextFetchPolicy: "cache-first" };

/** The profile of one heat pump; the same variables on every screen of a device, so its pages find it in the cache. */
export function useProductProfileQuery(variables: Variables, options: QueryHookOptions<ProfileData, Variables> = {}) {
  const { data, loading } = useQuery<ProfileData, Variables>(PRODUCT_PROFILE_BY_PRODUCT_CODE, { ...DEFAULTS, ...options, variables });
  return { data: data?.productProfileByProductCode ?? undefined, loading };
}

export const heatInverterOf = (profile: HeatPumpProfile | undefined): HeatInverter | undefined => {
  const details = profile?.productProfileDetails;
  return details && details.__typename === "HeatInverter" ? (details as HeatInverter) : undefined;
};
