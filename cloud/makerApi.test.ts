/*
 * Drives the maker API through injected requests, so no port is opened. A helper builds an app
 * with its own stores and returns one request function, which keeps the tests independent of each
 * other. The bearer text alone decides who is calling, so a test switches owners by changing one
 * argument. The checks cover ownership, refused bodies and the bounds on what is kept per owner.
 */
import Fastify from "fastify";
import { afterEach, describe, expect, test } from "vitest";
import type { BearerCheck } from "./auth";
import { CrashReportStore } from "./crashReports";
import { DEFAULT_LIMITS, type CloudLimits } from "./limits";
import { registerMakerApi } from "./makerApi";

// The owner is named by the token itself here; the real check is covered with the identity server.
const fakeAuth: BearerCheck = {
  ownerOf: async () => undefined,
  async requireOwner(request, reply) {
    // Only tokens of the form "owner-" plus word characters name an owner: "Bearer owner-a" gives
    // the id "owner-a", and a missing header falls to the empty string and matches nothing.
    const id = /^Bearer (owner-\w+)$/.exec(request.headers.authorization ?? "")?.[1];
    // Sending the reply inside the hook is what ends the request: Fastify does not run the route
    // handler after it.
    if (!id) return void (await reply.code(401).send({ Message: "Unauthorized" }));
    request.owner = { id, userName: id, firstName: "", lastName: "", email: "" };
  },
};

const apps: Array<ReturnType<typeof Fastify>> = [];
// splice(0) empties the list while handing over its apps, so an app is closed once and the next
// test starts with none.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

function cloud(limits: Partial<CloudLimits> = {}) {
  const app = Fastify();
  // The scenario has no owners, so what a test reads back comes from its own requests. Given
  // limits are laid over the defaults, which lets a test lower one bound and leave the rest.
  registerMakerApi(app, fakeAuth, { scenario: { owners: [] }, crashReports: new CrashReportStore(DEFAULT_LIMITS.crashReports), limits: { ...DEFAULT_LIMITS, ...limits } });
  apps.push(app);
  // A null owner sends no authorization header at all, and an undefined payload sends no body,
  // which differs from sending an empty one.
  const call = (owner: string | null, method: "GET" | "PUT" | "POST" | "DELETE", url: string, payload?: unknown) =>
    app.inject({ method, url: `/api/${url}`, headers: owner ? { authorization: `Bearer ${owner}` } : {}, ...(payload === undefined ? {} : { payload: payload as object }) });
  return call;
}

const setting = { Namespace: "ombrel.iot.device", SendEmail: true, SendSms: false, SendPush: true };
const phone = { Name: "DomitraApp", MobileDeviceId: "phone-1", OperatingSystem: "Android", Platform: "gcm", Model: "Pixel 8", Version: "14", PushToken: "tok-1" };

describe("mobile devices of the maker API", () => {
  test("a registration is found, updated, disabled and deleted by its owner only", async () => {
    const call = cloud();
    const registered = (await call("owner-a", "PUT", "mobiledevice/register/", phone)).json().Data;
    expect(registered).toMatchObject({ ...phone, PushEnabled: true });
    // Registering again keeps the record.
    const again = (await call("owner-a", "PUT", "mobiledevice/register/", { ...phone, PushToken: "tok-2" })).json().Data;
    // The record is matched by the phone's MobileDeviceId, not by its push token: the second
    // registration carries tok-2 yet returns the same Id.
    expect(again.Id).toBe(registered.Id);
    expect((await call("owner-a", "GET", "mobiledevice")).json().Data).toHaveLength(1);

    // Another owner's phone answers like one that does not exist, so the reply does not tell that
    // the id is in use.
    expect((await call("owner-b", "GET", "mobiledevice/find/phone-1")).statusCode).toBe(404);
    expect((await call("owner-b", "GET", `mobiledevice/push/disable/${registered.Id}`)).statusCode).toBe(404);
    // Removal has no 404: ids the caller does not hold are left out of the count. The owner's own
    // removal further down still finds the phone and counts 1.
    expect((await call("owner-b", "DELETE", "mobiledevice", { DevicesToRemove: [registered.Id] })).json().Data).toEqual({ Removed: 0 });

    expect((await call("owner-a", "GET", "mobiledevice/find/phone-1")).json().Data.PushToken).toBe("tok-2");
    expect((await call("owner-a", "POST", "mobiledevice/push/update/", { Id: registered.Id, PushToken: "tok-3" })).json().Data.PushToken).toBe("tok-3");
    expect((await call("owner-a", "GET", `mobiledevice/push/disable/${registered.Id}`)).json().Data.PushEnabled).toBe(false);
    expect((await call("owner-a", "DELETE", "mobiledevice", { DevicesToRemove: [registered.Id] })).json().Data).toEqual({ Removed: 1 });
    expect((await call("owner-a", "GET", "mobiledevice/find/phone-1")).statusCode).toBe(404);
  });

  // The oversized cases are built from the defaults, one past each bound, so they follow a changed
  // default. The last one sends 21 namespaces against a bound of 20 and is refused as a malformed
  // body with 400, not with the 413 given when stored and new namespaces together exceed the
  // bound.
  test.each([
    ["PUT", "mobiledevice/register/", { ...phone, PushToken: "" }],
    ["PUT", "mobiledevice/register/", ["not", "a", "record"]],
    ["DELETE", "mobiledevice", { DevicesToRemove: "all" }],
    ["POST", "mobiledevice/push/update/", { Id: "x" }],
    ["PUT", "mobiledevice/register/", { ...phone, Name: "n".repeat(DEFAULT_LIMITS.nameChars + 1) }],
    ["PUT", "notifications/user/settings/", [{ Namespace: "ombrel.iot.device", SendPush: "yes" }]],
    ["PUT", "notifications/user/settings/", [{ ...setting, Extra: 1 }]],
    ["PUT", "notifications/user/settings/", [{ ...setting, Namespace: "n".repeat(DEFAULT_LIMITS.nameChars + 1) }]],
    ["PUT", "notifications/user/settings/", Array.from({ length: DEFAULT_LIMITS.notificationNamespacesPerOwner + 1 }, (_, i) => ({ ...setting, Namespace: `n${i}` }))],
  ] as const)("%s %s with a malformed body is refused", async (method, url, body) => {
    expect((await cloud()("owner-a", method, url, body)).statusCode).toBe(400);
  });

  test("every route wants a token", async () => {
    const call = cloud();
    for (const [method, url] of [["GET", "mobiledevice"], ["GET", "mobiledevice/find/x"], ["GET", "notifications/user/settings/"], ["DELETE", "mobiledevice"]] as const) {
      expect((await call(null, method, url)).statusCode).toBe(401);
    }
  });

  test("notification settings are kept per owner and replaced by namespace", async () => {
    const call = cloud();
    const entry = setting;
    await call("owner-a", "PUT", "notifications/user/settings/", [{ Namespace: "other", SendEmail: false, SendSms: false, SendPush: false }]);
    await call("owner-a", "PUT", "notifications/user/settings/", [entry]);
    await call("owner-a", "PUT", "notifications/user/settings/", [{ ...entry, SendPush: false }]);
    const list = (await call("owner-a", "GET", "notifications/user/settings/")).json().Data;
    // An entry replaces the one of the same namespace and leaves the rest alone: "other" survives
    // two later writes that do not mention it.
    expect(list).toEqual([{ Namespace: "other", SendEmail: false, SendSms: false, SendPush: false }, { ...entry, SendPush: false }]);
    expect((await call("owner-b", "GET", "notifications/user/settings/")).json().Data).toEqual([]);
  });

  test("an owner keeps the phones registered last and the notification namespaces up to their bounds", async () => {
    const call = cloud({ mobileDevicesPerOwner: 2, notificationNamespacesPerOwner: 2 });
    const registerPhone = async (owner: string, id: string) => expect((await call(owner, "PUT", "mobiledevice/register/", { ...phone, MobileDeviceId: id })).statusCode).toBe(200);
    // With a bound of 2, phone-3 pushes out one phone. The repeat of phone-1 moved it behind
    // phone-2, so phone-2 goes.
    for (const id of ["phone-1", "phone-2", "phone-1", "phone-3"]) await registerPhone("owner-a", id);
    await registerPhone("owner-b", "phone-4");
    // Registering phone-1 again made phone-2 the one registered longest ago.
    expect((await call("owner-a", "GET", "mobiledevice")).json().Data.map((d: { MobileDeviceId: string }) => d.MobileDeviceId)).toEqual(["phone-1", "phone-3"]);
    // The bound counts per owner: this phone neither pushes out one of owner-a's nor is pushed out
    // by them.
    expect((await call("owner-b", "GET", "mobiledevice")).json().Data).toHaveLength(1);

    const write = (namespaces: string[]) => call("owner-a", "PUT", "notifications/user/settings/", namespaces.map((Namespace) => ({ ...setting, Namespace })));
    expect((await write(["a", "b"])).statusCode).toBe(200);
    // Unlike phones, namespaces are not dropped to make room: "c" would be a third beside "a" and
    // "b", so the write is refused, while rewriting "b" adds none and passes.
    expect((await write(["c"])).statusCode).toBe(413);
    expect((await write(["b"])).statusCode).toBe(200);
    expect((await call("owner-a", "GET", "notifications/user/settings/")).json().Data.map((s: { Namespace: string }) => s.Namespace)).toEqual(["a", "b"]);
    // Copies of one namespace are refused whole, not kept past the bound.
    const copies = await write(["b", "b"]);
    expect([copies.statusCode, copies.json().Message]).toEqual([400, 'Namespace "b" is given more than once']);
    expect((await call("owner-a", "GET", "notifications/user/settings/")).json().Data.map((s: { Namespace: string }) => s.Namespace)).toEqual(["a", "b"]);
  });
});
