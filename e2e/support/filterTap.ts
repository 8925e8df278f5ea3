import type { Page } from "playwright-core";
import { tap } from "./gestures";
import { homeReady, homeRow } from "./home";

export { tap };

/** Signed in as the demo owner, from the home list onto the filter tap's page. */
export async function openTapPage(page: Page) {
  await homeReady(page);
  await tap(page, `${await homeRow(page, "TPRL-5501")} > *`);
  const details = page.getByTestId("tapirelDetails");
  await details.waitFor({ timeout: 15_000 });
  return details;
}
