import { fireEvent, render } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { describe, expect, test, vi } from "vitest";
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

function confirmDelete() {
  const dispatch = vi.fn();
  const state = { apiCache: Map() };
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <LayersProvider>
          <DeleteDeviceOverlay productCode="TWF-1" remove={() => undefined} />
        </LayersProvider>
      </IntlProvider>
    </Provider>,
  );
  fireEvent.click(document.getElementById("overlay.confirm-button.delete-dumb-device")!);
  return dispatch.mock.calls.map(([a]) => JSON.stringify(a));
}

describe("deleting a product with refill reminders", () => {
  test("removes the reminder preference, cancels each reminder's notifications, then deletes", () => {
    available = true;
    cancel.mockClear();
    const sent = confirmDelete();
    expect(sent[0]).toContain("tableWaterFiltersReminder");
    expect(sent[0]).toContain("TWF-1");
    expect(sent[1]).toBe(JSON.stringify({ type: "DELETE_DUMB_DEVICE", payload: { productCode: "TWF-1" } }));
    expect(cancel.mock.calls).toEqual([
      [{ hour: "7", min: "30" }, weekdays, "p-9"],
      [{ hour: "9", min: "05" }, sunday, "p-9"],
    ]);
  });

  test("without local notifications the preference still goes and nothing is cancelled", () => {
    available = false;
    cancel.mockClear();
    expect(confirmDelete()[0]).toContain("tableWaterFiltersReminder");
    expect(cancel).not.toHaveBeenCalled();
  });

  test("an unreadable reminder value gives no reminders", () => {
    expect(remindersOf([{ data: { Value: "[oops" } }])).toEqual([]);
    expect(remindersOf(undefined)).toEqual([]);
  });
});
