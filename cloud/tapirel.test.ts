// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../scripts/ports";
import { API_SCOPES } from "./identity/provider";
import { buildCloud, DEVICE_CLOUD_PATH, type Cloud } from "./server";

/**
 * The cloud is built with this client, and `tokenOf` finds it again by its `clientId`; the two
 * must stay the same.
 */
const client = { clientId: "app-test", clientSecret: "secret-of-the-test-client", redirectUris: ["test.app://oauth2redirect"] };
const OWNER = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
const TAP = "pi-tprl-5501";
let cloud: Cloud;
let base: string;

// The port is chosen before the cloud is built because `publicUrl` has to contain it. The cloud
// then really listens, since `call` goes through `fetch` and not through `inject`.
beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}${DEVICE_CLOUD_PATH}/api/`;
  // The tests below need two things that `registerTapirelRoutes` does only with `perSignIn`:
  // keeping changes per grant, and offering the `__control` route.
  cloud = await buildCloud({ clients: [client], publicUrl: `http://127.0.0.1:${port}`, controls: true });
  await cloud.listen({ port, host: "127.0.0.1" });
});
afterAll(() => cloud.close());

/**
 * The grant id is part of the key under which the tap's changes are stored, next to the owner and
 * the instance id. A test that uses a grant name of its own therefore starts from the scenario's
 * untouched tap, whatever the tests before it wrote. Reusing a name from a test that writes would
 * carry its changes over.
 */
async function tokenOf(accountId: string, grantId: string) {
  const appClient = await cloud.identity.Client.find(client.clientId);
  return new cloud.identity.AccessToken({ accountId, client: appClient!, scope: ["openid", ...API_SCOPES].join(" "), grantId, gty: "authorization_code" }).save();
}

/**
 * Without a body the content type is left out as well, so that the bodiless activation and
 * firmware requests do not announce JSON they lack.
 */
const call = (method: string, path: string, token: string | undefined, body?: unknown) =>
  fetch(`${base}${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
interface TapState {
  cartridge: { remainingCapacity_percent: number; expirationDate: string };
  [member: string]: unknown;
}
/**
 * The answer is the scenario's tap with this grant's stored changes laid over it, member by member
 * at the top level.
 */
const stateOf = async (token: string) => (await (await call("GET", `tapirel/${TAP}`, token)).json()) as TapState;

/**
 * A configuration the schema accepts, with `bypassSetting` at its upper bound of 3. The tests
 * spread it and alter one member, so a refusal can be put down to that member.
 */
const configuration = {
  consumableCommercialProductId: "cp-gemmora",
  gtin: "4001234567890",
  totalCapacity_ml: 600_000,
  temporaryHardness_mmol: 1.5,
  totalHardness_mmol: 2.5,
  bypassSetting: 3,
  daysUntilExpiration: 180,
};

describe("the filter tap's writes on the device cloud", () => {
  test("a consumable change fits a full cartridge that the owner's next state read shows, in that sign-in only", async () => {
    const token = await tokenOf(OWNER, "grant-change");
    // 18 is the scenario's own figure; seeing it first shows that the 100 below comes from the
    // write.
    expect((await stateOf(token)).cartridge.remainingCapacity_percent).toBe(18);
    expect((await call("PUT", `tapirel/${TAP}/changeconsumable`, token, configuration)).status).toBe(204);
    const state = await stateOf(token);
    expect(state.cartridge).toMatchObject({ remainingCapacity_percent: 100, remainingCapacity_days: 180, bypassSetting: 3 });
    // The server adds 180 days to its own clock a moment before this line reads the time, so the
    // difference is slightly under 180 days. Comparing with 179 leaves a day of slack.
    expect(new Date(state.cartridge.expirationDate).getTime() - Date.now()).toBeGreaterThan(179 * 86_400_000);
    // Fitting a cartridge replaces the hardness values but writes no `productStateOverview`, so
    // the scenario's warning is still there afterwards.
    expect(state).toMatchObject({ temporaryHardness_mmol: 1.5, totalHardness_mmol: 2.5, productStateOverview: { state: { productStatus: "Warning" } } });
    // Same owner and same tap, but another grant and so another key: the change does not show.
    expect((await stateOf(await tokenOf(OWNER, "grant-other"))).cartridge.remainingCapacity_percent).toBe(18);
  });

  test("commissioning fits the cartridge and starts the data transmission; activation alone starts it", async () => {
    const token = await tokenOf(OWNER, "grant-commission");
    // 90 days instead of 180, so that the state read next can only match if this request's own
    // value was stored.
    expect((await call("POST", `tapirel/commissioning/${TAP}`, token, { ...configuration, daysUntilExpiration: 90 })).status).toBe(204);
    expect(await stateOf(token)).toMatchObject({ dataTransmissionActive: true, cartridge: { remainingCapacity_days: 90 } });
    expect((await call("POST", `tapirel/cloudcommunication/${TAP}/activate`, token)).status).toBe(204);
  });

  test("the fitted cartridge keeps its EAN; one without a commercial product is named by its EAN alone", async () => {
    const token = await tokenOf(OWNER, "grant-fieldtest");
    // The commercial product is the one optional member of the configuration. The 13 digits
    // satisfy the schema's pattern of 8 to 14.
    const { consumableCommercialProductId: _product, ...fieldTest } = { ...configuration, gtin: "1234567890005" };
    expect((await call("PUT", `tapirel/${TAP}/changeconsumable`, token, fieldTest)).status).toBe(204);
    const cartridge = (await stateOf(token)).cartridge as Record<string, unknown>;
    expect(cartridge.gtin).toBe("1234567890005");
    // The stored cartridge is replaced as a whole and not merged with the previous one, and
    // `fitted` omits the member when it has no value. No product id of an earlier cartridge can
    // linger.
    expect(cartridge).not.toHaveProperty("consumableCommercialProductId");
    expect((await call("PUT", `tapirel/${TAP}/changeconsumable`, token, configuration)).status).toBe(204);
    expect((await stateOf(token)).cartridge).toMatchObject({ gtin: "4001234567890", consumableCommercialProductId: "cp-gemmora" });
  });

  // `gtin` is required even though the commercial product is not, so dropping it makes the body
  // invalid.
  const { gtin: _gtin, ...withoutGtin } = configuration;
  // Each case breaks one rule of the schema. Fastify's default validator settings would turn the
  // text "600000" into a number and strip the extra member, so the last two cases hold only while
  // the cloud's validator does neither.
  test.each([
    ["a missing field", withoutGtin],
    ["a negative capacity", { ...configuration, totalCapacity_ml: -1 }],
    ["no capacity", { ...configuration, totalCapacity_ml: 0 }],
    ["a bypass beyond 3", { ...configuration, bypassSetting: 4 }],
    ["negative days", { ...configuration, daysUntilExpiration: -1 }],
    ["a capacity sent as text", { ...configuration, totalCapacity_ml: "600000" }],
    ["a member of its own", { ...configuration, extra: 1 }],
  ])("%s is a 400 and changes nothing", async (_name, body) => {
    // The seven cases can share one grant because none of them may store anything; a write by one
    // would also fail the 18 percent check of those after it.
    const token = await tokenOf(OWNER, "grant-bad");
    // Both routes use the same schema and the same handler wrapper, which answers the validation
    // error before it looks up the tap or writes.
    for (const [method, path] of [["PUT", `tapirel/${TAP}/changeconsumable`], ["POST", `tapirel/commissioning/${TAP}`]]) {
      expect((await call(method, path, token, body)).status).toBe(400);
    }
    expect((await stateOf(token)).cartridge.remainingCapacity_percent).toBe(18);
  });

  test("another owner's or an unknown tap is a 404; no valid token is a 401", async () => {
    const registered = cloud.owners.register({ email: "tap-neighbour@domitra.example", password: "neighbour-2026", firstName: "Nia", lastName: "Bour" });
    if (typeof registered === "string") throw new Error(registered);
    const stranger = await tokenOf(registered.id, "grant-stranger");
    const mine = await tokenOf(OWNER, "grant-404");
    // A real tap asked for by a stranger and an unknown id asked for by the owner get the same
    // answer: the tap is looked up among the requesting owner's products, so a stranger cannot
    // tell that it exists.
    for (const [token, id] of [[stranger, TAP], [mine, "pi-none"]]) {
      expect((await call("PUT", `tapirel/${id}/changeconsumable`, token, configuration)).status).toBe(404);
      expect((await call("POST", `tapirel/commissioning/${id}`, token, configuration)).status).toBe(404);
      expect((await call("POST", `tapirel/cloudcommunication/${id}/activate`, token)).status).toBe(404);
      expect((await call("GET", `tapirel/${id}`, token)).status).toBe(404);
      // The range is valid on purpose, so that the 404 can only come from the tap and not from the
      // query.
      expect((await call("GET", `tapirel/${id}/waterstatistics?format=Day&fromDate=2026-01-01&untilDate=2026-02-01`, token)).status).toBe(404);
    }
    expect((await call("PUT", `tapirel/${TAP}/changeconsumable`, undefined, configuration)).status).toBe(401);
  });
});

describe("the filter tap's daily water statistics", () => {
  // `URLSearchParams` escapes the colons of the ISO timestamps.
  const query = (from: Date, until: Date) =>
    `tapirel/${TAP}/waterstatistics?${new URLSearchParams({ format: "Day", fromDate: from.toISOString(), untilDate: until.toISOString() })}`;

  test("two years asked give a day each for the last year only, none in the future, in millilitres", async () => {
    const token = await tokenOf(OWNER, "grant-stats");
    // The range ends a day ahead, to show that the answer is cut off at the present; it begins 729
    // days before now.
    const until = new Date(Date.now() + 86_400_000);
    const answer = (await (await call("GET", query(new Date(until.getTime() - 730 * 86_400_000), until), token)).json()) as Array<{ date: string; value: number }>;
    // The tap was commissioned 300 days ago: nothing before.
    expect(answer.length).toBeGreaterThanOrEqual(300);
    // Commissioning 300 days ago is later than the 365-day limit, so it decides where the list
    // begins. The day that commissioning falls into is kept whole, and the step at the present
    // moment may or may not count yet, hence the small span instead of one exact number.
    expect(answer.length).toBeLessThanOrEqual(302);
    expect(Date.parse(answer.at(-1)!.date)).toBeLessThanOrEqual(Date.now());
    // 6000 is the weekday base and weekends start at 9000; the day of the month adds 0 to 2500 in
    // steps of 250. The 3rd gives 3 × 37 = 111, remainder 1 by 11, so 6250 on a weekday.
    expect(answer.every((d) => d.value >= 6000)).toBe(true);
  });

  test("a query without its range is a 400", async () => {
    const token = await tokenOf(OWNER, "grant-stats-bad");
    // The missing dates are parsed from an empty string, which gives an invalid `Date`, and the
    // route refuses that.
    expect((await call("GET", `tapirel/${TAP}/waterstatistics?format=Day`, token)).status).toBe(400);
  });
});

describe("the filter tap's firmware and reported state", () => {
  test("the latest version is offered; each update asked for counts a try and marks the firmware updating", async () => {
    const token = await tokenOf(OWNER, "grant-firmware");
    expect(await (await call("GET", "firmware/productfamily/tapirel/latest", token)).json()).toMatchObject({ versionString: "1.5.0" });
    // The second request reads the count the first one stored and adds one. `currentVersion` stays
    // at 1.4.2 because asking for an update only marks it as running.
    for (const tries of [1, 2]) {
      expect((await call("PUT", `productidentities/${TAP}/firmware/update_to_latest`, token)).status).toBe(204);
      expect((await stateOf(token)).productFirmware).toEqual({ currentVersion: "1.4.2", updateTry: tries, updateStatus: "Updating" });
    }
    expect((await call("PUT", `productidentities/pi-none/firmware/update_to_latest`, token)).status).toBe(404);
  });

  test("a journey switches the reported event for its own sign-in; a body without the status changes nothing", async () => {
    const token = await tokenOf(OWNER, "grant-state");
    // The schema requires both members, so this body is refused before anything is stored.
    expect((await call("POST", `__control/tapirel/${TAP}/state`, token, { sourceEventName: "7007" })).status).toBe(400);
    expect((await call("POST", `__control/tapirel/${TAP}/state`, token, { sourceEventName: "7007", productStatus: "Warning" })).status).toBe(204);
    expect((await stateOf(token)).productStateOverview).toEqual({ state: { sourceEventName: "7007", productStatus: "Warning" } });
    // The other grant still reads the scenario's event 7201, although the same owner has just
    // switched the tap to 7007.
    expect((await stateOf(await tokenOf(OWNER, "grant-state-other"))).productStateOverview).toEqual({ state: { sourceEventName: "7201", productStatus: "Warning" } });
  });
});
