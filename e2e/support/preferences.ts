import type { Page } from "playwright-core";

type Preference = { Namespace: string; Key: string; Value: string };

/**
 * The demo owner's preferences are shared by every journey on the cloud: this phone's writes stay on this phone,
 * and its reads see them over the cloud's. Installed before sign-in, so the first read already goes through it.
 */
export async function keepPreferenceWritesOnPhone(page: Page): Promise<Preference[]> {
  const kept: Preference[] = [];
  await page.route("**/api/preferences", async (route) => {
    const request = route.request();
    if (request.method() === "PUT") {
      const written = request.postDataJSON() as Preference;
      const i = kept.findIndex((p) => p.Namespace === written.Namespace && p.Key === written.Key);
      if (i >= 0) kept.splice(i, 1);
      kept.push(written);
      return route.fulfill({ json: { Data: written, Meta: { StatusCode: 200 } } });
    }
    if (request.method() !== "GET") return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { Data: Preference[] };
    const shadowed = (p: Preference) => kept.some((k) => k.Namespace === p.Namespace && k.Key === p.Key);
    await route.fulfill({ response, json: { ...body, Data: [...body.Data.filter((p) => !shadowed(p)), ...kept] } });
  });
  return kept;
}
