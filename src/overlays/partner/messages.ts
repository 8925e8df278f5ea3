/*
 * Holds the texts of the partner dialog and the installer search as react-intl descriptors, which
 * the components spread into FormattedMessage. The id picks the translation and the default text
 * stands in when none is found, so renaming an id loses its translations.
 */
import { defineMessages } from "react-intl";

/**
 * The prompt contains a b tag, so its renderer must pass a b function in values, as
 * SelectInstaller does. The change and add texts label the same button, picked by whether a
 * partner exists. The tests find elements by some of these English texts, so rewording one can
 * break them.
 */
export const partnerOverlayMessages = defineMessages({
  myServicePartner: { id: "managePartnerOverlay.title.myServicePartner", defaultMessage: "My service partner:" },
  explanation: {
    id: "managePartnerOverlay.explanationText",
    defaultMessage: "Your service partner can see information about your Ombrel product. This can be useful for service purposes.",
  },
  delete: { id: "managePartnerOverlay.button.delete", defaultMessage: "Delete service partner" },
  change: { id: "managePartnerOverlay.button.change", defaultMessage: "Change service partner" },
  add: { id: "managePartnerOverlay.button.add", defaultMessage: "Add service partner" },
  save: { id: "managePartnerOverlay.button.save", defaultMessage: "Save installer" },
  goBack: { id: "managePartnerOverlay.button.go back", defaultMessage: "Go back" },
  search: { id: "selectInstaller.searchButton", defaultMessage: "Search" },
  showMore: { id: "selectInstaller.showMoreButton", defaultMessage: "Show more" },
  showLess: { id: "selectInstaller.showLessButton", defaultMessage: "Show less" },
  cancelSearch: { id: "selectInstaller.cancelSearchButton", defaultMessage: "Cancel" },
  zipCodeLabel: { id: "selectInstaller.zipCodeLabel", defaultMessage: "Find your installer via Post Code" },
  noPartnersFound: { id: "selectInstaller.noPartnersFoundDialog", defaultMessage: "No installers found." },
  searching: { id: "selectInstaller.searchingDialog", defaultMessage: "Searching..." },
  postCode: { id: "selectInstaller.label.postCode", defaultMessage: "Post Code" },
  prompt: {
    id: "selectInstaller.prompt",
    defaultMessage: "If you <b>add your service partner</b>, they can see messages of your Ombrel products. This can be helpful for service purposes.",
  },
  addButton: { id: "selectInstaller.addButton", defaultMessage: "Add service partner" },
});
