/*
 * Turns navigation actions into effects outside the store: opening a localised link, opening the
 * privacy policy, and stopping the code scanner when a sheet closes. The link flows read what they
 * need from the state, settle on one address and pass it to openUrl; with no address they open
 * nothing. For the links, a newer action of the same type cancels a flow still under way, while
 * each closing sheet gets its own scanner check.
 */
import { all, call, select, takeEvery, takeLatest } from "redux-saga/effects";
import { selectCountryCode, selectPreferredLanguage } from "../profile/selectors";
import { openUrl } from "../shell/browser";
import { plugin } from "../shell/plugins";
import { NAV_CLOSE_ACTIVE_OVERLAY_BAR, NAV_OPEN_LOCALISED_LINK, NAV_OPEN_PRIVACY_POLICY, type LocalisedLinks } from "./overlayActions";
import { selectPrivacyPolicyLink } from "./privacyPolicy";

/** The link of the owner's country, else of their locale, else the best fallback; undefined when there is none. */
export function chooseLocalisedLink(links: LocalisedLinks | undefined, language: string, country: string): string | undefined {
  const locale = `${language}-${country}`;
  if (!links) {
    console.error("No links provided");
    return undefined;
  }
  if (typeof links === "string") return links;
  // An empty text counts as no link here and in the next step, so the search goes on.
  if (links[country]) return links[country];
  if (links[locale]) return links[locale];
  const keys = Object.keys(links);
  // Finds the last key that contains the part, case included: with "de-AT" and "de-DE", the
  // language "de" gives "de-DE".
  const last = (part: string) => [...keys].reverse().find((k) => k.includes(part));
  // The country goes before the language, then come "AT", "de-AT" and at last the first key. The
  // result is undefined only for an empty map.
  const fallback = last(country) ?? last(language) ?? (keys.includes("AT") ? "AT" : keys.includes("de-AT") ? "de-AT" : keys[0]);
  if (fallback !== undefined && fallback !== "0") {
    console.warn("No localised link for " + locale + ", using fallback link...");
    return links[fallback];
  }
  console.error("No links provided");
  return undefined;
}

function* openLocalisedLinkFlow(action: { type: string; payload?: { links?: LocalisedLinks } }) {
  const language = (yield select(selectPreferredLanguage)) as string;
  const country = (yield select(selectCountryCode)) as string;
  const url = chooseLocalisedLink(action.payload?.links, language, country);
  if (url) yield call(openUrl, url);
}

function* openPrivacyPolicyFlow() {
  const url = (yield select(selectPrivacyPolicyLink)) as string | false | undefined;
  if (url) yield call(openUrl, url);
}

// A sheet that closes must not leave the camera preview running behind the app.
function stopCodeScanner() {
  const scanner = plugin("codeScanner");
  if (!scanner) return;
  // A status that cannot be read is taken as nothing to stop, and the rejection ends here.
  scanner.getStatus().then(
    (status) => {
      if (status.showing) void scanner.destroy();
    },
    () => undefined,
  );
}

export function* navigationFlows(): Generator<unknown, void, unknown> {
  yield all([
    takeLatest(NAV_OPEN_LOCALISED_LINK, openLocalisedLinkFlow),
    takeLatest(NAV_OPEN_PRIVACY_POLICY, openPrivacyPolicyFlow),
    takeEvery(NAV_CLOSE_ACTIVE_OVERLAY_BAR, stopCodeScanner),
  ]);
}
