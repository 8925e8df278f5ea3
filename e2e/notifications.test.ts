import type { Page, Request } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, storedLog, waitForApp } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, identitySessionEnded, locationOf, oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Bench = {
  push: { token: string; send(m: unknown): number };
  localNotifications: { scheduled: Array<{ id: string }> };
  browserTabAddress: string | null;
};
type State = {
  notifications: { pushToken: string | null; enabled?: boolean };
  apiCache: Record<string, unknown>;
  storePairedDevices: { pairedDevices: Record<string, string> };
  developerMenu: { appEnv: string };
  signoutFlow: { signoutIsBusy?: boolean };
};

// The reader runs in the page, given the shell's bench.
const bench = <T>(page: Page, read: (b: Bench) => T) => page.evaluate(`(${read.toString()})(window.bench)`) as Promise<T>;
const dispatch = (page: Page, action: unknown) => page.evaluate((a) => (window as unknown as { __app: { dispatch(x: unknown): void } }).__app.dispatch(a), action);
const stateOf = (page: Page) => appState<State>(page);

/** Every key kept in the page's IndexedDB databases but the app log's, as "database/store/key". */
const storedKeys = (page: Page) =>
  page.evaluate(async () => {
    const keys: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name || name === "log") continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<IDBValidKey[]>((resolve) => {
          const read = db.transaction(store).objectStore(store).getAllKeys();
          read.onsuccess = () => resolve(read.result);
        });
        keys.push(...all.map((key) => `${name}/${store}/${String(key)}`));
      }
      db.close();
    }
    return keys;
  });

/** Requests to the maker API, as the phone sent them. */
function recordApi(page: Page) {
  const sent: Request[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/mobiledevice") || r.url().includes("/api/notifications/")) sent.push(r);
  });
  return {
    sent,
    of: (method: string, path: string) => sent.filter((r) => r.method() === method && new URL(r.url()).pathname.endsWith(path)),
  };
}

describe("push and sign-out on the phone", () => {
  test("registers for push after sign-in, shows a foreground message, and signs out leaving nothing of the owner", async () => {
    const { page, context } = await newPhone(browser());
    const api = recordApi(page);
    await signInOnPhone(page, phoneAppUrl());

    // The phone registers with the shell's token and switches push on for device notifications.
    const token = await bench(page, (b) => b.push.token);
    await expect.poll(async () => (await stateOf(page)).notifications.pushToken, { timeout: 10_000 }).toBe(token);
    const [register] = api.of("PUT", "/mobiledevice/register/");
    expect(register.postDataJSON()).toMatchObject({ Name: "DomitraApp", OperatingSystem: "Android", Platform: "gcm", PushToken: token });
    await expect.poll(async () => (await stateOf(page)).notifications.enabled).toBe(true);
    // Push is on for device notifications at the server (another journey of the same owner may have switched it on first).
    // The store shows the choice before the server has it: wait for the write to land.
    const serverSettings = () =>
      page.evaluate(async () => {
        const app = (window as unknown as { __app: { makerApi(): { mobiledevice: { settings: { fetch(): Promise<{ data: { Data: unknown[] } }> } } } } }).__app;
        return (await app.makerApi().mobiledevice.settings.fetch()).data.Data;
      });
    await expect.poll(serverSettings).toContainEqual(expect.objectContaining({ Namespace: "ombrel.iot.device", SendPush: true }));

    // A message in the foreground opens the in-app notification.
    expect(await bench(page, (b) => b.push.send({ title: "Salt is running low", message: "Refill the softener" }))).toBe(1);
    await expect.poll(() => byId(page, "inAppNotification.title").textContent()).toBe("Salt is running low");
    expect(await byId(page, "inAppNotification.body").textContent()).toBe("Refill the softener");
    await byId(page, "inAppNotification.btn.close").click();
    await expect.poll(() => byId(page, "inAppNotification").count()).toBe(0);

    // Things of this owner that sign-out must take away.
    await dispatch(page, { type: "LOCAL_NOTIFICATIONS_ACTIVATE_TRIGGER", payload: { data: { id: 7, title: "Salt", text: "low", data: { deviceID: "dev-1" }, trigger: { in: 1, unit: "day" } } } });
    await dispatch(page, { type: "BLE_STORE_PAIRED", payload: { deviceID: "dev-1", bluetoothAddress: "AA:BB:CC:DD:EE:FF" } });
    await expect.poll(() => bench(page, (b) => b.localNotifications.scheduled.length)).toBe(1);
    // Other journeys' phones may be registered for the same owner: this phone's record is found by its id.
    const registration = await page.evaluate(async () => {
      const app = (window as unknown as { __app: { makerApi(): { mobiledevice: { find(id: string): Promise<{ data: { Data: { Id: string; PushToken: string } } }> } } } }).__app;
      return (await app.makerApi().mobiledevice.find(window.phoneShell!.plugins.device!.uuid)).data.Data;
    });
    expect(registration.PushToken).toBe(token);

    // The token addresses this phone: the app log names the registration but never the token.
    await page.waitForTimeout(1500);
    const log = JSON.stringify(await storedLog(page));
    expect(log).toContain("NOTIFICATIONS_ACTIVATE_SAVE_PUSH_TOKEN");
    expect(log).not.toContain(token);

    // The owner's last lists are kept for the next start until sign-out.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("request-cache")), { timeout: 5_000 }).toContain("product/customer");
    await expect.poll(() => page.evaluate(() => localStorage.getItem("last-screen")), { timeout: 5_000 }).toContain("device_list");
    const owner = JSON.parse(Buffer.from((await oidcOf(page)).id_token!.split(".")[1], "base64url").toString()).sub as string;

    await dispatch(page, { type: "SIGNOUT_FLOW_TRIGGER" });
    await expect.poll(async () => (await locationOf(page)).pathname, { timeout: 10_000 }).toBe("/welcome/");
    await expect.poll(async () => (await stateOf(page)).signoutFlow.signoutIsBusy).toBe(false);
    const removal = api.of("DELETE", "/mobiledevice")[0];
    expect(removal.postDataJSON()).toEqual({ DevicesToRemove: [registration.Id] });
    expect((await removal.response())!.status()).toBe(200);
    // The identity server's end-session page opened in the tab and, named by the app's id token, ends the session without asking.
    await identitySessionEnded(page);

    const after = await stateOf(page);
    expect(after.notifications.pushToken).toBeNull();
    expect(after.apiCache).toEqual({});
    expect(after.storePairedDevices.pairedDevices).toEqual({});
    expect((await oidcOf(page)).token).toBeFalsy();
    expect(await bench(page, (b) => b.localNotifications.scheduled.length)).toBe(0);

    await page.reload();
    await waitForApp(page);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/welcome/");
    expect((await oidcOf(page)).token).toBeFalsy();
    expect(await page.evaluate(() => window.phoneShell!.plugins.protectedStorage!.get("token"))).toBeUndefined();
    expect(JSON.stringify(await stateOf(page))).not.toContain(token);
    // Nothing of the owner in local storage, nor in the keychain's or the browser's databases (the app log aside).
    const local = await page.evaluate(() => ({ ...localStorage }));
    expect(Object.keys(local)).not.toEqual(expect.arrayContaining(["request-cache"]));
    expect(Object.keys(local)).not.toEqual(expect.arrayContaining(["api-cache"]));
    expect(Object.keys(local)).not.toEqual(expect.arrayContaining(["last-screen"]));
    expect(JSON.stringify(local)).not.toContain(owner);
    // The keychain's own sealing key belongs to the phone, not to the owner.
    expect((await storedKeys(page)).filter((key) => !key.endsWith("/keys/main"))).toEqual([]);
    // Signing in again asks for the password: nothing of the old session is left at the identity server.
    await byId(page, "welcome.signin").click();
    await expect.poll(() => page.frameLocator("#shell-browser-tab iframe").locator("#username").count(), { timeout: 10_000 }).toBe(1);
    await context.close();
  });

  test("switching the environment signs out first, then sets the new one", async () => {
    const { page, context } = await newPhone(browser());
    const api = recordApi(page);
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(async () => (await stateOf(page)).notifications.pushToken, { timeout: 10_000 }).toBeTruthy();
    const before = (await stateOf(page)).developerMenu.appEnv;
    const next = before === "test" ? "dev" : "test";
    await dispatch(page, { type: "SWITCH_APP_ENV", payload: { env: next } });
    await expect.poll(async () => (await stateOf(page)).developerMenu.appEnv, { timeout: 10_000 }).toBe(next);
    expect((await oidcOf(page)).token).toBeFalsy();
    expect(await locationOf(page)).toMatchObject({ pathname: "/welcome/" });
    // The registration went away at the old environment's host, while the old token was still good there.
    const [register] = api.of("PUT", "/mobiledevice/register/");
    const [removal] = api.of("DELETE", "/mobiledevice");
    expect(new URL(removal.url()).origin).toBe(new URL(register.url()).origin);
    expect((await removal.response())!.status()).toBe(200);
    await context.close();
  });

  test("tapping a refill reminder opens its product, in any language; other notifications only open the app", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await page.evaluate(async () => {
      const { reminders } = (window as unknown as { __app: { reminders: { scheduleRefillReminder(...a: unknown[]): Promise<unknown> } } }).__app;
      await reminders.scheduleRefillReminder("Nachfüll-Erinnerung", "Zeit zum Nachfüllen", { hour: 8, min: 5 }, [false, false, true, false, false, false, false], "TW00042");
    });
    const scheduled = await bench(page, (b) => b.localNotifications.scheduled);
    expect(scheduled).toHaveLength(1);
    const other = await page.evaluate(() => window.phoneShell!.plugins.localNotifications!.schedule({ id: 99, title: "Refill reminder", text: "x" }));
    expect(other).toHaveLength(1);

    expect(await page.evaluate(() => (window as unknown as { bench: { localNotifications: { click(id: unknown): boolean } } }).bench.localNotifications.click(99))).toBe(true);
    await page.waitForTimeout(300);
    expect((await locationOf(page)).pathname).toBe("/welcome/");
    await page.evaluate((id) => (window as unknown as { bench: { localNotifications: { click(id: unknown): boolean } } }).bench.localNotifications.click(id), scheduled[0].id);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/ownedProduct/generic/TW00042");
    await context.close();
  });
});
