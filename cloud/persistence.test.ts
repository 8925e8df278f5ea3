// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../scripts/ports";
import { apiStatus, identityClient, ONE_REQUEST, TEST_CLIENT, type Tokens } from "./identity/signinTesting";
import { loadScenario } from "./scenario";
import { buildCloud, type Cloud } from "./server";

// A cloud stopped and started again on the same file keeps what owners did and their sign-ins; a reset starts again from the scenario.

const scenario = loadScenario();
/**
 * The tests sign in with this owner's scenario password, which has to work again after the reset.
 */
const demo = scenario.owners[0];
const device = scenario.houses!.find((h) => h.ownerId === demo.id)!.devices[0];
/**
 * Takes a code that no other customer owns and that has no deviceCloud entry, so that the first
 * registration can succeed and a later refusal is due to the test's own registration.
 */
const freeCode = (scenario as { productCodes?: Array<{ ProductCode: string; ownedByAnotherCustomer?: boolean; deviceCloud?: unknown }> }).productCodes!.find(
  (p) => !p.ownedByAnotherCustomer && !p.deviceCloud,
)!.ProductCode;

let folder: string;
let port: number;
/**
 * Fixed once for all three starts. The identity client and the fetch calls keep using this
 * address, so a restarted cloud has to listen on the same port.
 */
let base: string;
let cloud: Cloud | undefined;

/**
 * Each start opens the same file in the test folder; reset decides whether its contents survive.
 */
const start = async (reset = false) => {
  // The cloud is assigned before it listens, so stop() can close it even if listen() fails.
  cloud = await buildCloud({ clients: [TEST_CLIENT], publicUrl: base, dataFile: join(folder, "cloud.sqlite"), reset, passwordCost: 10 });
  await cloud.listen({ port, host: "127.0.0.1" });
};
/**
 * Can be called when nothing runs: the optional call covers a cloud that was never built, and
 * clearing the variable keeps afterAll from closing one twice.
 */
const stop = async () => {
  await cloud?.close();
  cloud = undefined;
};

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "cloud-data-"));
  // The port has to be known before base is put together, and both before the first start.
  port = await freePort();
  base = `http://127.0.0.1:${port}`;
});
// The cloud is closed before its folder is removed, so the data file is no longer in use. This
// also cleans up when the test fails halfway.
afterAll(async () => {
  await stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Sends a request with the given access token. The content type is set only along with a body, so
 * a GET does not announce JSON it does not carry.
 */
const call = async (tokens: Tokens, method: string, path: string, body?: unknown) => {
  const res = await fetch(`${base}/api${path}`, {
    method,
    headers: { ...ONE_REQUEST, authorization: `Bearer ${tokens.access_token}`, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Data is typed never so that a caller can cast it to whatever shape it reads. The body is
  // parsed for refusals too, so each answer has to be JSON.
  return { status: res.status, body: (await res.json()) as { Data: never } };
};

/**
 * seen() finds this pool again by its name, so the name must differ from those of the scenario's
 * pools.
 */
const pool = { Name: "Roof pool", Volume: 40, DisinfectionType: "Chlorine", Location: "Outdoor", Shape: "Round", Material: "Vinyl", PoolType: "InGround", CountryCode: "GB", Street: "1 Lane", City: "Reading", PostalCode: "RG1 1AA" };
const reading = { DateTime: "2026-06-01T10:00:00Z", pHLevel: 6.8, ChBrLevel: 1.5, Temperature: 24 };
const phone = { Name: "Kitchen phone", MobileDeviceId: "phone-1", OperatingSystem: "Android", Platform: "Android", Model: "Pixel", Version: "14", PushToken: "push-1" };
const registration = { RegistrationCode: freeCode, Street: "1 Lane", PostalCode: "RG1 1AA", City: "Reading", CountryCode: "GB", ShareDataWithPartner: false };

/** What the owner sees of the state the test changes. */
const seen = async (tokens: Tokens) => {
  const devices = (await call(tokens, "GET", "/device")).body.Data as Array<{ DeviceId: string; DisplayName: string }>;
  const pools = (await call(tokens, "GET", "/pools/owned")).body.Data as Array<{ Id: number; Name: string }>;
  // Looked up by name because the id is not known here. When the pool is gone, as after the reset,
  // no measurement is requested and latest stays undefined.
  const garden = pools.find((p) => p.Name === pool.Name);
  return {
    name: devices.find((d) => d.DeviceId === device.DeviceId)?.DisplayName,
    garden: garden?.Name,
    latest: garden ? ((await call(tokens, "GET", `/pools/${garden.Id}/measurements/latest`)).body.Data as { pHLevel: number } | null)?.pHLevel : undefined,
    preference: ((await call(tokens, "GET", "/preferences")).body.Data as Array<{ Key: string; Value: string }>).find((p) => p.Key === "kept")?.Value,
    phones: ((await call(tokens, "GET", "/mobiledevice")).body.Data as Array<{ Name: string }>).map((p) => p.Name),
    registered: ((await call(tokens, "GET", "/product/customer")).body.Data as Array<{ ProductCode: string }>).some((p) => p.ProductCode === freeCode),
  };
};

describe("a cloud on a data file", () => {
  test("started again on the same file, it keeps every change, the new owner and the open sign-ins; a refresh token used twice stays dead", async () => {
    await start();
    // One client serves all three runs of the cloud, as an open app would.
    const identity = identityClient(base);
    const tokens = await identity.signIn(demo.userName, demo.password);
    expect((await call(tokens, "PUT", `/device/${device.DeviceId}/deviceData`, { DisplayName: "Cellar softener" })).status).toBe(200);
    const made = await call(tokens, "POST", "/pools", pool);
    expect(made.status).toBe(200);
    // The reading goes to the pool just created, under the id from the answer, so it depends on
    // the pool having been stored.
    expect((await call(tokens, "POST", `/pools/${(made.body.Data as { Id: number }).Id}/measurements`, reading)).status).toBe(200);
    expect((await call(tokens, "PUT", "/preferences", { Namespace: "app", Key: "kept", Value: "yes" })).status).toBe(200);
    expect((await call(tokens, "PUT", "/mobiledevice/register/", phone)).status).toBe(200);
    expect((await call(tokens, "POST", "/product/code/customer/register", registration)).status).toBe(200);
    // Registers the new owner directly on the running cloud, not over HTTP; the same object later
    // answers authenticate().
    expect(cloud!.owners.register({ email: "new@owner.example", password: "a-long-password", firstName: "Ada", lastName: "Lind" })).toMatchObject({ firstName: "Ada" });
    // A second sign-in whose refresh token is used twice: the provider revokes that grant.
    const revoked = await identity.signIn(demo.userName, demo.password);
    // The first refresh succeeds and uses up the token, so sending the same token again is refused
    // with 400.
    expect((await identity.refresh(revoked.refresh_token)).status).toBe(200);
    expect((await identity.refresh(revoked.refresh_token)).status).toBe(400);
    const before = await seen(tokens);
    // Compares with written-out values first. Otherwise the check after the restart could pass
    // with two equally empty states.
    expect(before).toEqual({ name: "Cellar softener", garden: pool.Name, latest: 6.8, preference: "yes", phones: [phone.Name], registered: true });

    await stop();
    await start();
    // The open app goes on with the tokens it holds, and its refresh token still works.
    expect(await seen(tokens)).toEqual(before);
    // This spends the refresh token in tokens, so the steps after it go on with refreshed.body.
    const refreshed = await identity.refresh(tokens.refresh_token);
    expect(refreshed.status).toBe(200);
    expect(await apiStatus(base, refreshed.body.access_token)).toBe(200);
    expect(cloud!.owners.authenticate("new@owner.example", "a-long-password")?.firstName).toBe("Ada");
    // The registered code is still taken: registering it again is refused.
    expect((await call(refreshed.body, "POST", "/product/code/customer/register", registration)).status).toBe(400);
    // The access token of the revoked sign-in is refused by the restarted cloud, so the revocation
    // was stored and not just held in memory.
    expect(await apiStatus(base, revoked.access_token)).toBe(401);

    // A reset starts again from the scenario: the changes, the new owner and every sign-in are gone.
    await stop();
    // Same file and same port as before; the reset flag is the one difference from the previous
    // start.
    await start(true);
    expect(await apiStatus(base, refreshed.body.access_token)).toBe(401);
    // The refresh token had not been used yet, so its refusal comes from the reset and not from a
    // second use.
    expect((await identity.refresh(refreshed.body.refresh_token)).body.error).toBe("invalid_grant");
    expect(cloud!.owners.authenticate("new@owner.example", "a-long-password")).toBeUndefined();
    // No earlier token works any more, so reading the state takes a new sign-in.
    const again = await identity.signIn(demo.userName, demo.password);
    // Each field is back at its scenario value: the device has its first name again and the code
    // is free.
    expect(await seen(again)).toEqual({ name: device.DisplayName, garden: undefined, latest: undefined, preference: undefined, phones: [], registered: false });
  });
});
