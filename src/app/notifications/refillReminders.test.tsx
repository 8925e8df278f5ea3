import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { afterEach, describe, expect, test } from "vitest";
import { cancelRefillReminder, refillReminderId, reminderProductId, scheduleRefillReminder } from "./refillReminders";
import { RefillReminderClickListener } from "./RefillReminderClickListener";
import { fakeLocalNotifications } from "./testing";

afterEach(() => {
  delete (window as unknown as { phoneShell?: unknown }).phoneShell;
});

const everyDay = [true, true, true, true, true, true, true];

describe("refill reminder ids", () => {
  test("never meet across products, weekdays or times that would join to the same digits", () => {
    // Joined without separators all three would read "AB123451115".
    const cases: Array<[string, number, number, number]> = [
      ["AB12345", 1, 11, 5],
      ["AB12345", 1, 1, 15],
      ["AB123451", 1, 1, 5],
    ];
    const ids = cases.map(([p, d, h, m]) => refillReminderId(p, d, { hour: h, min: m }));
    expect(new Set(ids).size).toBe(ids.length);
    ids.forEach((id, i) => expect(reminderProductId(id)).toBe(cases[i][0]));
  });

  test.each([["plain-42"], [17], ["AB12345.reminder.8.0800"], ["AB12345.reminder.1.800"]])("%s is no refill reminder", (id) => {
    expect(reminderProductId(id)).toBeUndefined();
  });
});

describe("scheduling and cancelling", () => {
  test("one weekly notification per chosen weekday, Monday first, without data", async () => {
    const { local } = fakeLocalNotifications();
    await scheduleRefillReminder("Refill reminder", "Time to refill", { hour: 7, min: 30 }, [true, false, false, false, false, false, true], "AB12345");
    expect(local.schedule.mock.calls[0][0]).toEqual([
      { id: "AB12345.reminder.1.0730", title: "Refill reminder", text: "Time to refill", trigger: { every: { weekday: 1, hour: 7, minute: 30 } } },
      { id: "AB12345.reminder.7.0730", title: "Refill reminder", text: "Time to refill", trigger: { every: { weekday: 7, hour: 7, minute: 30 } } },
    ]);
  });

  test("cancelling a reminder leaves the same time of another product and the product's other reminders", async () => {
    const { ids } = fakeLocalNotifications();
    const eight = { hour: 8, min: 0 };
    await scheduleRefillReminder("t", "x", eight, everyDay, "AB12345");
    await scheduleRefillReminder("t", "x", eight, everyDay, "CD67890");
    await scheduleRefillReminder("t", "x", { hour: 20, min: 0 }, [true, false, false, false, false, false, false], "AB12345");
    await cancelRefillReminder(eight, [true, true, false, false, false, false, false], "AB12345");
    const left = ids();
    expect(left.filter((id) => String(id).startsWith("AB12345"))).toEqual(["AB12345.reminder.3.0800", "AB12345.reminder.4.0800", "AB12345.reminder.5.0800", "AB12345.reminder.6.0800", "AB12345.reminder.7.0800", "AB12345.reminder.1.2000"]);
    expect(left.filter((id) => String(id).startsWith("CD67890"))).toHaveLength(7);
  });
});

describe("tapping a notification", () => {
  test.each([
    ["an English reminder", { id: "AB12345.reminder.1.0800", title: "Refill reminder" }, "/ownedProduct/generic/AB12345"],
    ["a reminder in another language", { id: "AB12345.reminder.1.0800", title: "Nachfüll-Erinnerung" }, "/ownedProduct/generic/AB12345"],
    ["another notification", { id: 42, title: "Refill reminder" }, undefined],
  ])("%s", (_name, notification, path) => {
    const { tap } = fakeLocalNotifications();
    const dispatched: Array<{ type: string; payload?: { args?: unknown[] } }> = [];
    const store = createStore((s: unknown = {}, a: (typeof dispatched)[number]) => (dispatched.push(a), s));
    render(
      <Provider store={store}>
        <RefillReminderClickListener />
      </Provider>,
    );
    tap(notification);
    const pushes = dispatched.filter((a) => a.type === "@@router/CALL_HISTORY_METHOD").map((a) => a.payload?.args?.[0]);
    expect(pushes).toEqual(path ? [path] : []);
  });
});

test("the reminder lists written this run are found by key prefix; other namespaces and unanswered writes drop out", async () => {
  const { apiCacheReducer } = await import("../requestcache/reducer");
  const { putPreferenceEndpoint } = await import("../profile/endpoints");
  const { selectRefillReminderPrefsByPrefix } = await import("./refillReminders");
  const id = putPreferenceEndpoint.endpointId;
  const receive = (Namespace: string, Key: string, data: unknown) => ({
    type: "API_CACHE_REQ_RECEIVE",
    payload: { path: [id, Namespace, Key], otherArgs: [], data, dateRecieved: new Date(), requestId: "r", requestTime: 1 },
  });
  let apiCache = apiCacheReducer(undefined, receive("tableWaterFiltersReminder", "TW00042", { Namespace: "tableWaterFiltersReminder", Key: "TW00042", Value: "[]" }) as never);
  apiCache = apiCacheReducer(apiCache, receive("tableWaterFiltersReminder", "TW00099", null) as never);
  apiCache = apiCacheReducer(apiCache, receive("mobileDevices", "TW00042x", { Key: "TW00042x" }) as never);
  const found = selectRefillReminderPrefsByPrefix({ apiCache } as never, "TW00042");
  expect(found?.map((r) => (r as { data: { Key: string } }).data.Key)).toEqual(["TW00042"]);
  expect(selectRefillReminderPrefsByPrefix({ apiCache } as never, "XX")).toBeUndefined();
});
