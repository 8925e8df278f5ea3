import { gql, useQuery, type QueryHookOptions } from "@apollo/client";
import type { HeatPumpProfile } from "./heatPumpTypes";

// The heat pump's product profile over GraphQL: its overall state and live state.

export * from "./heatPumpTypes";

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
