/*
 * Defines the reads and the one command sent for a heat pump. Each query appends the fragment it
 * spreads, since a document must contain the fragments it names. The profile selects __typename
 * and productInstanceId because patchHeatInverter finds the cached pump by that pair.
 */
import { gql } from "@apollo/client";

// The heat pump's GraphQL documents as the app sends them; the local cloud's tests send the same ones.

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

/**
 * Yields null or a profile, which useProductProfileQuery unwraps for the screens.
 */
export const PRODUCT_PROFILE_BY_PRODUCT_CODE = gql`
  query ProductProfileByProductCode($productCode: String!) {
    productProfileByProductCode(productCode: $productCode) {
      ...ProductProfileParts
    }
  }
  ${PRODUCT_PROFILE_PARTS}
`;

export const COMMERCIAL_PRODUCT_DISPLAY_TRANSLATION_PARTS = gql`
  fragment CommercialProductDisplayTranslationParts on CommercialProductDisplayTemplates {
    eventDisplayTranslations {
      eventName
      displayTitle
      displayDescription
    }
  }
`;

/**
 * Only the language may be null; the business unit and BOM number must be given.
 */
export const COMMERCIAL_PRODUCT_EVENT_DISPLAY_TRANSLATION = gql`
  query CommercialProductEventDisplayTranslation($businessUnit: String!, $bomNumber: String!, $languageTag: String) {
    displayTemplates(businessUnit: $businessUnit, bomNumber: $bomNumber, languageTag: $languageTag) {
      ...CommercialProductDisplayTranslationParts
    }
  }
  ${COMMERCIAL_PRODUCT_DISPLAY_TRANSLATION_PARTS}
`;

/**
 * Answers with a bare value, not the changed pump, so callers patch the cache themselves after a
 * success.
 */
export const HEAT_INVERTER_SET_STATE = gql`
  mutation HeatInverterSetState($heatPumpParamsInput: HeatPumpParamsInput!) {
    heatInverterSetState(heatPumpParamsInput: $heatPumpParamsInput)
  }
`;
