/*
 * Holds the texts of the service page, with the id as the key for a translation and the default
 * text for when there is none.
 */
import { defineMessages } from "react-intl";

/**
 * Keep an id when rewording its text, or existing translations no longer match. The component
 * tests render without translations and search for these default texts, so a new wording has to be
 * carried over there.
 */
export const serviceMessages = defineMessages({
  customerServiceHeader: { id: "serviceContainer.customerServiceSubHeader", defaultMessage: "Ombrel customer service" },
  partnerListHeader: { id: "servicePartnerList.servicePartner", defaultMessage: "Service partners" },
  noProducts: {
    id: "noPartners.noPartnersText",
    defaultMessage: "Your connected devices and associated service partner will be displayed here after activation.",
  },
  noPartner: { id: "servicePartnerItem.noPartner", defaultMessage: "No service partner." },
  kindWithoutPartners: {
    id: "servicePartner.noPartner.message",
    defaultMessage: "Sorry no service partner available, please contact Ombrel customer service.",
  },
  poolRobotService: { id: "pool-robot.poolRobotService.button", defaultMessage: "Pool robot service" },
  email: { id: "contactButtons.emailButtonText", defaultMessage: "E-mail" },
  webportal: { id: "contactButtons.webportal", defaultMessage: "Contact us" },
  call: { id: "contactButtons.phoneCallButtonText", defaultMessage: "Call" },
  edit: { id: "servicePartnerItem.edit", defaultMessage: "Change service partner" },
});
