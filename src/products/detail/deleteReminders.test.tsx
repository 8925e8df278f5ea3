import { fireEvent, render } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { describe, expect, test, vi } from "vitest";
import type { Resolver } from "../../app/store/putAndWait";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { DeleteDeviceOverlay } from "./DeleteDeviceOverlay";
import { remindersOf } from "./deleteSteps";

const weekdays = [true, true, true, true, true, false, false];
const sunday = [false, false, false, false, false, false, true];
const written = [{ data: { Key: "TWF-1", Value: JSON.stringify([{ time: { hour: "7", min: "30" }, days: weekdays, active: true }, { time: { hour: "9", min: "05" }, days: sunday, active: true }]) } }];

let available = true;
const cancel = vi.fn(() => Promise.resolve());
vi.mock("../../app/notifications/localNotifications", () => ({ localNotificationsAvailable: () => available }));
vi.mock("../../app/notifications/refillReminders", () => ({
  REMINDER_PREFERENCE_NAMESPACE: "tableWaterFiltersReminder",
  selectRefillReminderPrefsByPrefix: (_: unknown, prefix: string) => (prefix === "TWF-1" ? written : undefined),
  cancelRefillReminder: (...args: unknown[]) => cancel(...(args as [])),
}));
vi.mock("../owned/products", async (original) => ({
  ...(await original<typeof import("../owned/products")>()),
  selectOwnedProductIdByCode: () => "p-9",
}));

type Sent = { type: string; payload?: { resolver?: Resolver } & Record<string, unknown> };

/** Confirms the deletion; the server's answer is given later through the returned resolver. */
function confirmDelete() {
  const sent: Sent[] = [];
  const state = { apiCache: Map() };
  const store = { getState: () => state, dispatch: (a: Sent) => (sent.push(a), a), subscribe: () => () => undefined } as never;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <LayersProvider>
          <DeleteDeviceOverlay productCode="TWF-1" remove={() => undefined} />
        </LayersProvider>
      </IntlProvider>
    </Provider>,
  );
  cancel.mockClear();
  fireEvent.click(document.getElementById("overlay.confirm-button.delete-dumb-device")!);
  const deletion = sent.find((a) => a.type === "DELETE_DUMB_DEVICE")!.payload!.resolver!;
  const types = () => sent.map((a) => (a.type === "DELETE_DUMB_DEVICE" ? a.type : JSON.stringify(a)));
  return { deletion, types };
}

const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("deleting a product with refill reminders", () => {
  test("nothing is removed or cancelled before the server has answered", () => {
    available = true;
    const { types } = confirmDelete();
    expect(types()).toEqual(["DELETE_DUMB_DEVICE"]);
    expect(cancel).not.toHaveBeenCalled();
  });

  test("once the server has deleted it, the reminder preference goes and each reminder's notifications are cancelled", async () => {
    available = true;
    const { deletion, types } = confirmDelete();
    deletion.resolve(undefined);
    await answered();
    expect(types()).toHaveLength(2);
    expect(types()[1]).toContain("tableWaterFiltersReminder");
    expect(types()[1]).toContain("TWF-1");
    expect(cancel.mock.calls).toEqual([
      [{ hour: "7", min: "30" }, weekdays, "p-9"],
      [{ hour: "9", min: "05" }, sunday, "p-9"],
    ]);
  });

  test("a refused deletion keeps the reminders and their notifications", async () => {
    available = true;
    const { deletion, types } = confirmDelete();
    deletion.reject({ Message: "refused" });
    await answered();
    expect(types()).toEqual(["DELETE_DUMB_DEVICE"]);
    expect(cancel).not.toHaveBeenCalled();
  });

  test("without local notifications the preference still goes and nothing is cancelled", async () => {
    available = false;
    const { deletion, types } = confirmDelete();
    deletion.resolve(undefined);
    await answered();
    expect(types()[1]).toContain("tableWaterFiltersReminder");
    expect(cancel).not.toHaveBeenCalled();
  });

  test("an unreadable reminder value gives no reminders", () => {
    expect(remindersOf([{ data: { Value: "[oops" } }])).toEqual([]);
    expect(remindersOf(undefined)).toEqual([]);
  });
});
