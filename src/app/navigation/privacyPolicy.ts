import { createSelector } from "reselect";
import { getDetailLinks, type DetailLinks } from "../../catalogue";
import { selectPreferredLanguage } from "../profile/selectors";

const APP_ENTRY = "ombrel-home-app";

/** The privacy-policy address in the owner's language, else English; false when the app's catalogue entry has none. */
export function privacyPolicyLinkFor(language: string, detailLinks: DetailLinks | undefined): string | false | undefined {
  const links = detailLinks && typeof detailLinks === "object" && "privacyPolicy" in detailLinks ? detailLinks.privacyPolicy : undefined;
  if (!links) {
    console.error("Privacy policy links not found");
    return false;
  }
  // A single address serves every language.
  if (typeof links === "string") return links;
  if (links[language]) return links[language];
  console.warn("Privacy link for " + language + " not found , fallback to English...");
  return links.en;
}

export const selectPrivacyPolicyLink = createSelector([selectPreferredLanguage], (language) => {
  return privacyPolicyLinkFor(language, getDetailLinks(APP_ENTRY));
});
