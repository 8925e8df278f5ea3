// @vitest-environment node
import { print } from "graphql";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../scripts/ports";
import { COMMERCIAL_PRODUCT_EVENT_DISPLAY_TRANSLATION, HEAT_INVERTER_SET_STATE, PRODUCT_PROFILE_BY_PRODUCT_CODE } from "../src/pool/heatpump/heatPumpDocuments";
import { AUTHENTICATION_ERROR_TITLE } from "./deviceCloud";
import { cloudProductsOf, graphqlProductProfile } from "./deviceCloudProducts";
import { loadScenario } from "./scenario";
import { API_SCOPES } from "./identity/provider";
import { DEFAULT_LIMITS } from "./limits";
import { buildCloud, DEVICE_CLOUD_PATH, type Cloud } from "./server";

/**
 * Each cloud in this file is built with this one client, because `accessToken` looks it up by
 * `clientId` in whichever cloud it is given.
 */
const client = { clientId: "app-test", clientSecret: "secret-of-the-test-client", redirectUris: ["test.app://oauth2redirect"] };
/**
 * The account that tokens belong to unless a test passes another id. The tests expect it to hold
 * the TPRL-5501, PRCM-3301 and HEAT-0909 products.
 */
const OWNER = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
let cloud: Cloud;
let base: string;

// The port is picked before the cloud is built because `publicUrl` has to contain it. One cloud
// serves nearly all tests, so what a test activates, sets or registers can still be there for
// later ones. `controls: true` is needed for the `__faults` route and for the answered
// introspection query; the clouds built without it below refuse both.
beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}${DEVICE_CLOUD_PATH}`;
  cloud = await buildCloud({ clients: [client], publicUrl: `http://127.0.0.1:${port}`, controls: true });
  await cloud.listen({ port, host: "127.0.0.1" });
});
afterAll(() => cloud.close());

/** An access token as the identity server issues it after a sign-in. */
async function accessToken(scope = ["openid", ...API_SCOPES].join(" "), of: Cloud = cloud, accountId = OWNER) {
  // The client comes from the identity server of the cloud under test. A token has to be issued by
  // the same cloud it is sent to, which is why tests that build a second cloud pass it as `of`.
  const appClient = await of.identity.Client.find(client.clientId);
  // `save()` stores the token and yields the string that goes into the bearer header. Every token
  // made here carries the same grant id, so two tokens of one owner count as one sign-in wherever
  // state is kept by owner and grant.
  return new of.identity.AccessToken({ accountId, client: appClient!, scope, grantId: "grant-1", gty: "authorization_code" }).save();
}

/**
 * Without a token the header is left out altogether, which is a different case from sending an
 * invalid one.
 */
const get = (path: string, token?: string) => fetch(`${base}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
const graphql = (query: string, token?: string) =>
  fetch(`${base}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query }),
  });

describe("REST", () => {
  test("profile/my answers the token's owner and nobody without a valid token", async () => {
    const token = await accessToken();
    const mine = await get("/api/profile/my", token);
    expect(mine.status).toBe(200);
    expect(await mine.json()).toMatchObject({ id: OWNER, email: "demo@domitra.example" });
    // Three ways to fail the owner check: no header, a string that was never issued, and a
    // genuinely issued token that has only the `openid` scope and none of the API scopes.
    for (const bad of [undefined, "not-a-token", await accessToken("openid")]) expect((await get("/api/profile/my", bad)).status).toBe(401);
  });

  test("an armed fault answers the session's next request once", async () => {
    const token = await accessToken();
    // Faults are queued under the exact authorization header, so arming and the request that
    // should fail must use the same token. The arming call itself does not use up a queued fault,
    // since the hook skips URLs ending in `/__faults`.
    const arm = (fault: string) =>
      fetch(`${base}/api/__faults`, { method: "POST", headers: { authorization: `Bearer ${token}`, "content-type": "application/json" }, body: JSON.stringify({ fault }) });
    expect((await arm("unauthorized")).status).toBe(204);
    // This request removes the entry from the queue as it is answered, so the identical request
    // after it gets the real profile.
    expect((await get("/api/profile/my", token)).status).toBe(401);
    expect((await get("/api/profile/my", token)).status).toBe(200);
    await arm("authError");
    const failed = await get("/api/profile/my", token);
    expect([failed.status, ((await failed.json()) as { title: string }).title]).toEqual([500, AUTHENTICATION_ERROR_TITLE]);
    // Only the two known fault names are accepted; any other is refused before anything is queued.
    expect((await arm("anything")).status).toBe(400);
  });

  test("a fault armed for one path waits for that path and lets others through", async () => {
    const token = await accessToken();
    const armed = await fetch(`${base}/api/__faults`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ fault: "authError", path: "profile/my" }),
    });
    expect(armed.status).toBe(204);
    // The queued entry matches only a URL path ending in `/api/profile/my`. This request therefore
    // gets its real answer and leaves the fault in place for the next line, which consumes it.
    expect((await get("/api/productprofiles/productcode/TPRL-5501", token)).status).toBe(200);
    expect((await get("/api/profile/my", token)).status).toBe(500);
    expect((await get("/api/profile/my", token)).status).toBe(200);
  });
});

describe("the owner's connected products", () => {
  test("a profile by product code names the instance whose state each family reads; unknown codes and ids are 404s", async () => {
    const token = await accessToken();
    const profile = (await (await get("/api/productprofiles/productcode/TPRL-5501", token)).json()) as { productInstanceId: string };
    const tap = await get(`/api/tapirel/${profile.productInstanceId}`, token);
    expect(await tap.json()).toMatchObject({ dataTransmissionActive: true, cartridge: { remainingCapacity_percent: 18 } });
    // The offline expectation below depends on test order: the activation tests further down
    // switch this same product to online for the same owner and grant, and the profile route would
    // then answer true.
    const precimo = (await (await get("/api/productprofiles/productcode/PRCM-3301", token)).json()) as { productInstanceId: string; isOnlineOperation: boolean };
    // The dosing controller runs in offline operation until it is set up; its state carries the device-information section.
    expect(precimo.isOnlineOperation).toBe(false);
    // `toMatchObject` tolerates extra members in objects but compares array lengths, so the state
    // must carry exactly one section.
    expect(await (await get(`/api/meterlin/${precimo.productInstanceId}`, token)).json()).toMatchObject({
      overallState: { productStatus: "Ok" },
      sections: [{ name: "DeviceInformation" }],
    });
    // A code that nobody holds gives 404. The route keeps 403 for codes marked as owned by another
    // customer, so the two cases stay distinguishable to the app.
    const missing = await get("/api/productprofiles/productcode/NONE-0000", token);
    expect([missing.status, await missing.json()]).toEqual([404, { title: "Not Found", status: 404 }]);
    // The tap's instance has no dosing state.
    expect((await get(`/api/meterlin/${profile.productInstanceId}`, token)).status).toBe(404);
    expect((await get("/api/productprofiles/productcode/TPRL-5501")).status).toBe(401);
  });

  test("the consumable types answer every owner with their ids, names, capacity bounds and lifetimes; nobody without a valid token", async () => {
    const answer = await get("/api/management/consumabletypes", await accessToken());
    expect(answer.status).toBe(200);
    const types = (await answer.json()) as Array<Record<string, unknown>>;
    // Besides naming one known type, this makes sure the list is not empty; otherwise the loop
    // below would pass without checking anything.
    expect(types.map((t) => t.name)).toContain("Gemmora");
    for (const t of types) {
      // Comparing the full sorted key list, rather than a subset, makes the test fail when a field
      // is added to the answer as well as when one is missing.
      expect(Object.keys(t).sort()).toEqual(["consumableTypeId", "daysToExpire", "maxCapacity", "minCapacity", "name"]);
      expect(t.minCapacity as number).toBeLessThan(t.maxCapacity as number);
    }
    for (const bad of [undefined, "not-a-token"]) expect((await get("/api/management/consumabletypes", bad)).status).toBe(401);
  });

  test("another owner's codes are nobody's", () => {
    // Shows first that the scenario does have products for the demo owner, so the empty results
    // for the other id come from the ownership filter and not from an empty scenario.
    expect(cloudProductsOf(loadScenario(), OWNER).length).toBeGreaterThan(0);
    expect(cloudProductsOf(loadScenario(), "someone-else")).toEqual([]);
    expect(graphqlProductProfile(loadScenario(), "someone-else", "HEAT-0909")).toBeNull();
  });
});

describe("activating a product's data transmission", () => {
  const activate = (id: string, body: unknown, token?: string) =>
    fetch(`${base}/api/meterlin/cloudcommunication/activate/${id}`, {
      method: "PUT",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const agreed = { agreedToDatatransmission: true };
  // Activation answers 204 without a body, so its effect is read back through the product profile,
  // where an activated instance has `isOnlineOperation` overridden to true.
  const online = async (token: string) => ((await (await get("/api/productprofiles/productcode/PRCM-3301", token)).json()) as { isOnlineOperation: boolean }).isOnlineOperation;

  // Each row breaks one part of the body schema: the constant `true` (also for the string "true"),
  // the required member, the rule on property names, and the object type. The last row is doubly
  // wrapped because the outer array is the argument list, so the body sent is `[true]`.
  test.each([
    [{ agreedToDatatransmission: false }],
    [{ agreedToDatatransmission: "true" }],
    [{}],
    [{ agreedToDatatransmission: true, more: 1 }],
    [[true]],
  ])("a body other than the agreement (%j) is a 400 in the envelope", async (body) => {
    // The token is needed even for a bad body: validation errors are only attached to the request,
    // so the owner hook still runs first and would answer 401. The handler then turns the attached
    // error into the 400 before it looks up the product.
    const answer = await activate("pi-prcm-3301", body, await accessToken());
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ status: 400, title: expect.any(String) });
  });

  test("needs the owner's bearer, is the owner's alone, and puts the product in online operation", async () => {
    const token = await accessToken();
    expect((await activate("pi-prcm-3301", agreed)).status).toBe(401);
    const stranger = cloud.owners.register({ email: "stranger@domitra.example", password: "a-long-password-1", firstName: "S", lastName: "T" } as never);
    const theirs = await accessToken(undefined, cloud, (stranger as { id: string }).id);
    // The lookup searches only the caller's own products, so a stranger gets the same 404 as for
    // an id that does not exist.
    const refused = await activate("pi-prcm-3301", agreed, theirs);
    expect([refused.status, await refused.json()]).toEqual([404, { title: "Not Found", status: 404 }]);
    expect((await activate("pi-none", agreed, token)).status).toBe(404);
    // Still offline here, which proves that none of the refused attempts above, including the
    // stranger's, recorded an activation.
    expect(await online(token)).toBe(false);
    expect((await activate("pi-prcm-3301", agreed, token)).status).toBe(204);
    expect(await online(token)).toBe(true);
  });
});

describe("GraphQL", () => {
  test("the heat pump's profile carries its live state", async () => {
    const token = await accessToken();
    // `productProfileDetails` is a union, so its fields can only be selected through an inline
    // fragment on the concrete type.
    const query = `{ productProfileByProductCode(productCode: "HEAT-0909") { businessUnit overallState { statusType } productProfileDetails { __typename ... on HeatInverter { productInstanceId connected currentTemperature max } } } }`;
    const { data } = (await (await graphql(query, token)).json()) as { data: { productProfileByProductCode: unknown } };
    expect(data.productProfileByProductCode).toEqual({
      businessUnit: "pool",
      overallState: { statusType: "Warning" },
      productProfileDetails: { __typename: "HeatInverter", productInstanceId: "pi-heat-0909", connected: true, currentTemperature: 26.7, max: 32 },
    });
    const other = (await (await graphql(`{ productProfileByProductCode(productCode: "NONE-0000") { businessUnit } }`, token)).json()) as { data: unknown };
    expect(other.data).toEqual({ productProfileByProductCode: null });
  });

  describe("the heat pump's command", () => {
    // Prints the app's own mutation document, so a schema change that breaks the app's query
    // breaks these tests too. The parsed body is returned whatever the status, leaving callers to
    // look at `data` and `errors`.
    const send = async (token: string, input: Record<string, unknown>) => {
      const answer = await fetch(`${base}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({ query: print(HEAT_INVERTER_SET_STATE), variables: { heatPumpParamsInput: input } }),
      });
      return (await answer.json()) as { data?: { heatInverterSetState: boolean } | null; errors?: Array<{ message: string }> };
    };
    // Reads the pump back with a separate profile query, so a command is judged by the state it
    // leaves and not by its own answer.
    const pumpOf = async (token: string) => {
      const answer = await fetch(`${base}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({ query: print(PRODUCT_PROFILE_BY_PRODUCT_CODE), variables: { productCode: "HEAT-0909" } }),
      });
      const { openNotifications: _dated, ...pump } = ((await answer.json()) as { data: { productProfileByProductCode: { productProfileDetails: Record<string, unknown> } } }).data
        .productProfileByProductCode.productProfileDetails;
      // Notification times are counted from the moment of each answer.
      return pump;
    };
    // A complete, acceptable command. The refusal cases below override a single member of it, so
    // each failure has just one cause.
    const valid = { mode: "Heating", powerMode: "Eco", powerOn: true, productInstanceId: "pi-heat-0909", temperature: 30 };

    test("changes the caller's pump, the target's position on its scale included", async () => {
      const token = await accessToken();
      expect(await send(token, { ...valid, mode: "Automatic", powerMode: "Smart", temperature: 24 })).toEqual({ data: { heatInverterSetState: true } });
      // The expected 0.75 equals 24 / 32, with 32 being the `max` this pump reports in the profile
      // test above. The measured 26.7 stays as it was, since the command sets the target only.
      expect(await pumpOf(token)).toMatchObject({ mode: "Automatic", powerMode: "Smart", powerOn: true, desiredTemperature: 24, desiredTemperaturePercent: 0.75, currentTemperature: 26.7 });
      expect(await send(token, { ...valid, mode: "Off", powerMode: "Off", powerOn: false, temperature: 24 })).toEqual({ data: { heatInverterSetState: true } });
      expect(await pumpOf(token)).toMatchObject({ mode: "Off", powerOn: false });
    });

    // The temperature cases sit just outside the range, for example 32.5 against a maximum of 32.
    // In the first case the id belongs to the owner's dosing controller, so owning an instance is
    // not enough: it must be a heat pump. `Off` is refused only because `powerOn` stays true; the
    // test above accepts it with the power off.
    test.each([
      ["another owner's or an unknown pump", { productInstanceId: "pi-prcm-3301" }],
      ["an unknown instance", { productInstanceId: "pi-none" }],
      ["a target under the pump's lowest", { temperature: 7.5 }],
      ["a target over its highest", { temperature: 32.5 }],
      ["switched on without a function", { mode: "Off" }],
      ["a value outside the function's set", { mode: "Defrost" }],
    ])("refuses %s and changes nothing", async (_case, change) => {
      const token = await accessToken();
      // The state is read first instead of compared with fixed values, so the check holds whatever
      // earlier commands left behind.
      const before = await pumpOf(token);
      const answer = await send(token, { ...valid, ...change });
      expect(answer.errors?.length).toBeGreaterThan(0);
      // The mutation's result is non-null, so an error in the resolver makes the whole `data`
      // null, while a request rejected before execution has no `data` at all. The optional
      // chaining covers both.
      expect(answer.data?.heatInverterSetState).toBeUndefined();
      expect(await pumpOf(token)).toEqual(before);
    });

    test("a stranger cannot reach the demo owner's pump", async () => {
      const stranger = cloud.owners.register({ email: "pump-stranger@domitra.example", password: "a-long-password-1", firstName: "S", lastName: "T" } as never);
      const theirs = await accessToken(undefined, cloud, (stranger as { id: string }).id);
      // GraphQL Yoga masks unexpected errors with a generic message by default, so seeing this
      // exact text shows a deliberate refusal reaching the client.
      expect((await send(theirs, valid)).errors?.[0].message).toBe("Unknown product instance.");
    });
  });

  test("the event texts of the owner's product line, and none of a line the owner has no product of", async () => {
    const token = await accessToken();
    const ask = async (variables: object) => {
      const answer = await fetch(`${base}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({ query: print(COMMERCIAL_PRODUCT_EVENT_DISPLAY_TRANSLATION), variables }),
      });
      return ((await answer.json()) as { data: { displayTemplates: { eventDisplayTranslations: Array<{ eventName: string }> } | null } }).data.displayTemplates;
    };
    const mine = await ask({ businessUnit: "pool", bomNumber: "HEAT-BOM-9", languageTag: "en" });
    expect(mine?.eventDisplayTranslations.map((t) => t.eventName)).toContain("7012");
    // The field is nullable, so a line the owner has no product of comes back as null data and not
    // as an error.
    expect(await ask({ businessUnit: "pool", bomNumber: "OTHER", languageTag: null })).toBeNull();
  });

  test("a query succeeds with the owner's bearer and fails without it", async () => {
    const token = await accessToken();
    const ok = await graphql("{ me { id firstName } }", token);
    expect(await ok.json()).toEqual({ data: { me: { id: OWNER, firstName: "Dana" } } });
    // The GraphQL route does its own owner check in its handler, apart from the hook that guards
    // the REST routes, so it needs its own 401 tests. The refusal happens before the query reaches
    // Yoga.
    expect((await graphql("{ me { id } }")).status).toBe(401);
    expect((await graphql("{ me { id } }", "forged")).status).toBe(401);
  });
});

describe("GraphQL query bounds", () => {
  const ask = async (of: Cloud, query: string, variables?: object) => {
    const token = await accessToken(undefined, of);
    // `inject` runs the request in process without a socket, so this also works for a cloud that
    // was never told to listen.
    const answer = await of.inject({ method: "POST", url: `${DEVICE_CLOUD_PATH}/graphql`, headers: { authorization: `Bearer ${token}` }, payload: { query, variables } });
    return answer.json() as { data?: Record<string, unknown> | null; errors?: Array<{ message: string }> };
  };
  // For example, `aliases(2)` gives `{ a0: me { id } a1: me { id } }`.
  const aliases = (n: number) => `{ ${Array.from({ length: n }, (_, i) => `a${i}: me { id }`).join(" ")} }`;
  /** A selection nested `n` deep; its fields need not exist, the depth is refused before they are looked up. */
  const nested = (n: number) => `{ me ${"{ id ".repeat(n - 1)}${"}".repeat(n - 1)} }`;

  test("the app's own query passes the bounds", async () => {
    const answer = await ask(cloud, print(PRODUCT_PROFILE_BY_PRODUCT_CODE), { productCode: "HEAT-0909" });
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.productProfileByProductCode).toMatchObject({ businessUnit: "pool" });
    // Exactly the permitted number of aliases passes; together with the case of one more below,
    // this pins the limit from both sides.
    expect((await ask(cloud, aliases(DEFAULT_LIMITS.graphqlAliases))).errors).toBeUndefined();
  });

  // The thirteen thousand aliases are expected to fail on tokens, not aliases, because the token
  // limit already stops the parser, before the validation rule that counts aliases can run.
  test.each([
    ["one alias too many", aliases(DEFAULT_LIMITS.graphqlAliases + 1), /alias/i],
    ["thirteen thousand aliases", aliases(13_000), /token/i],
    ["a selection nested past the depth limit", nested(DEFAULT_LIMITS.graphqlDepth + 2), /depth/i],
  ])("%s is refused with a GraphQL error and nothing resolved", async (_case, query, message) => {
    const answer = await ask(cloud, query);
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors?.map((e) => e.message).join(" ")).toMatch(message);
  });

  test("introspection is answered only by the journeys' clouds", async () => {
    const introspection = "{ __schema { queryType { name } } }";
    expect((await ask(cloud, introspection)).data).toEqual({ __schema: { queryType: { name: "Query" } } });
    const plain = await buildCloud({ clients: [client] });
    // The `finally` closes the extra cloud even when an expectation throws, since `afterAll`
    // closes only the shared one.
    try {
      const refused = await ask(plain, introspection);
      expect(refused.data ?? null).toBeNull();
      expect(refused.errors?.[0].message).toMatch(/introspection/i);
      expect((await ask(plain, '{ __type(name: "Profile") { name } }')).errors).toHaveLength(1);
      // The type names the app's cache asks for are no introspection.
      expect((await ask(plain, "{ me { __typename id } }")).data).toEqual({ me: { __typename: "Profile", id: OWNER } });
    } finally {
      await plain.close();
    }
  });
});

test("without fault controls there is no way to arm one", async () => {
  const port = await freePort();
  const plain = await buildCloud({ clients: [client], publicUrl: `http://127.0.0.1:${port}` });
  await plain.listen({ port, host: "127.0.0.1" });
  try {
    const token = await accessToken(undefined, plain);
    const res = await fetch(`http://127.0.0.1:${port}${DEVICE_CLOUD_PATH}/api/__faults`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ fault: "unauthorized" }),
    });
    // 404 and not 401: the route is registered only when fault controls are on. The next request
    // succeeds with the same token, which shows that the token was valid and that no fault was
    // queued.
    expect(res.status).toBe(404);
    expect((await fetch(`http://127.0.0.1:${port}${DEVICE_CLOUD_PATH}/api/profile/my`, { headers: { authorization: `Bearer ${token}` } })).status).toBe(200);
  } finally {
    await plain.close();
  }
});
