import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ScheduledNotification } from "../../app/shell/plugins";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { PageComponentsContext, type PageProps } from "../../kit/page";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { daysToCancel, parseReminders, storedTime, type RefillReminder } from "./reminderList";
import { TableWaterFiltersReminders } from "./TableWaterFiltersReminders";
import { fakeLocalNotifications } from "../../app/notifications/testing";

let stored: string | undefined;
vi.mock("../../app/profile/selectors", async (original) => ({ ...(await original<typeof import("../../app/profile/selectors")>()), selectPreference: () => stored }));
const jug = new OwnedProductDumbRecord({ id: "5000099", productId: "aquella-jug_7300400", productCode: "JUG-0001", name: "Office jug", itemNumber: "7300400" });
vi.mock("../../products/owned/products", async (original) => ({ ...(await original<typeof import("../../products/owned/products")>()), selectOwnedProductByCode: () => jug }));

const reminder = (hour: string, min: string, days: number[], active = true): RefillReminder => ({ time: { hour, min }, days: Array.from({ length: 7 }, (_, i) => days.includes(i)), active });
const idOf = (weekday: number, hhmm: string) => `5000099.reminder.${weekday}.${hhmm}`;
const note = (weekday: number, hhmm: string): ScheduledNotification => ({ id: idOf(weekday, hhmm), title: "Refill reminder", text: "", trigger: { every: { weekday, hour: 0, minute: 0 } } });

const BarePage = ({ children }: PageProps) => <>{children}</>;

function show() {
  const dispatch = vi.fn();
  const store = { getState: () => ({ apiCache: Map() }), dispatch, subscribe: () => () => undefined } as never;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter initialEntries={["/tableWaterFilters/reminders/JUG-0001"]}>
          <PageComponentsContext.Provider value={{ Page: BarePage }}>
            <LayersProvider>
              <Route path="/tableWaterFilters/reminders/:productCode" component={TableWaterFiltersReminders} />
            </LayersProvider>
          </PageComponentsContext.Provider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  type Put = { payload?: { otherArgs?: Array<{ Namespace?: string; Key?: string; Value?: string }> } };
  const writes = () =>
    dispatch.mock.calls.map(([a]) => (a as Put).payload?.otherArgs?.[0]).filter((p) => p?.Namespace === "tableWaterFiltersReminder" && p.Key === "JUG-0001");
  return { lastWritten: () => JSON.parse(writes().at(-1)!.Value!) as RefillReminder[], writes };
}

const rows = () => screen.queryAllByTestId("refillReminder");
const dialogOf = (id: string) => document.querySelector(`[data-dialog-id="${id}"]`);
const save = () => document.getElementById("overlay.confirm-button.latest-user-action-overlay") as HTMLButtonElement;

let startedAt: Date;
beforeEach(() => {
  stored = undefined;
  startedAt = new Date(2026, 11, 28, 7, 30);
  vi.spyOn(performance, "timeOrigin", "get").mockImplementation(() => startedAt.getTime());
});
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as unknown as { phoneShell?: unknown }).phoneShell;
});

describe("refill reminders", () => {
  test("a new reminder on Monday, Wednesday and Friday at the app's start time: three weekly notifications and the whole list written", async () => {
    const { local } = fakeLocalNotifications();
    const page = show();
    expect(screen.getByText("Add reminder")).toBeTruthy();
    fireEvent.click(document.getElementById("refill-reminders.add.button")!);
    // Monday to Friday are on: Tuesday and Thursday go off.
    fireEvent.click(document.getElementById("week-day-1")!);
    fireEvent.click(document.getElementById("week-day-3")!);
    fireEvent.click(save());
    await waitFor(() => expect(page.writes()).toHaveLength(1));
    expect(local.schedule.mock.calls[0][0]).toEqual(
      [1, 3, 5].map((weekday) => ({ id: idOf(weekday, "0730"), title: "Refill reminder", text: expect.stringContaining("Do not forget to re-fill your"), trigger: { every: { weekday, hour: 7, minute: 30 } } })),
    );
    expect(page.lastWritten()).toEqual([reminder("7", "30", [0, 2, 4])]);
    expect(rows()).toHaveLength(1);
    expect(rows()[0].textContent).toContain("7:30");
    expect(screen.getByText("Add additional reminder")).toBeTruthy();
  });

  test("9:05 shows as 9:05 and is stored with a two-digit minute", async () => {
    startedAt = new Date(2026, 11, 28, 9, 5);
    fakeLocalNotifications();
    const page = show();
    fireEvent.click(document.getElementById("refill-reminders.add.button")!);
    fireEvent.click(save());
    await waitFor(() => expect(page.writes()).toHaveLength(1));
    expect(page.lastWritten()[0].time).toEqual({ hour: "9", min: "05" });
    expect(rows()[0].textContent).toContain("9:05");
  });

  test("Save stays disabled while no day is chosen", () => {
    fakeLocalNotifications();
    show();
    fireEvent.click(document.getElementById("refill-reminders.add.button")!);
    for (const day of [0, 1, 2, 3, 4]) fireEvent.click(document.getElementById(`week-day-${day}`)!);
    expect(save().disabled).toBe(true);
    fireEvent.click(document.getElementById("week-day-6")!);
    expect(save().disabled).toBe(false);
  });

  test("a sixth is refused with the maximum message; after deleting one, adding works again", async () => {
    fakeLocalNotifications();
    stored = JSON.stringify([0, 1, 2, 3, 4].map((day) => reminder("8", "00", [day])));
    const page = show();
    fireEvent.click(document.getElementById("refill-reminders.add.button")!);
    expect(dialogOf("tooManyReminders")).toBeTruthy();
    expect(dialogOf("latest-user-action-overlay")).toBeNull();
    fireEvent.click(within(rows()[0]).getByText("Delete"));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(page.lastWritten()).toHaveLength(4);
    fireEvent.click(document.getElementById("refill-reminders.add.button")!);
    expect(dialogOf("latest-user-action-overlay")).toBeTruthy();
  });

  test("switching one off cancels only what no other active reminder needs", async () => {
    // Two reminders share Monday 7:30 and so one notification; a third runs on Wednesday at 8:00.
    const plugin = fakeLocalNotifications([note(1, "0730"), note(2, "0730"), note(3, "0800")]);
    stored = JSON.stringify([reminder("7", "30", [0]), reminder("7", "30", [0, 1]), reminder("8", "00", [2])]);
    const page = show();
    fireEvent.click(within(rows()[1]).getByRole("switch"));
    await waitFor(() => expect(page.writes()).toHaveLength(1));
    expect(plugin.scheduled().map((n) => n.id)).toEqual([idOf(1, "0730"), idOf(3, "0800")]);
    expect(page.lastWritten().map((r) => r.active)).toEqual([true, false, true]);
    // Now the first goes off too: Monday 7:30 has no one left to need it.
    fireEvent.click(within(rows()[0]).getByRole("switch"));
    await waitFor(() => expect(page.writes()).toHaveLength(2));
    expect(plugin.scheduled().map((n) => n.id)).toEqual([idOf(3, "0800")]);
  });

  test("editing 7:30 to another day cancels the old notifications and schedules the new ones", async () => {
    const plugin = fakeLocalNotifications([note(1, "0730")]);
    stored = JSON.stringify([reminder("7", "30", [0])]);
    const page = show();
    fireEvent.click(rows()[0].querySelector("[class*='content']")!);
    expect(dialogOf("latest-user-action-overlay")).toBeTruthy();
    fireEvent.click(document.getElementById("week-day-0")!);
    fireEvent.click(document.getElementById("week-day-6")!);
    fireEvent.click(save());
    await waitFor(() => expect(page.writes()).toHaveLength(1));
    expect(plugin.scheduled().map((n) => n.id)).toEqual([idOf(7, "0730")]);
    expect(page.lastWritten()).toEqual([reminder("7", "30", [6])]);
  });
});

describe("the stored list", () => {
  test.each([
    ["nothing", undefined, 0],
    ["no JSON", "{", 0],
    ["no list", '{"time":1}', 0],
    ["a list with one broken entry", JSON.stringify([reminder("7", "30", [0]), { time: { hour: 7 } }]), 1],
  ])("%s", (_, value, length) => {
    expect(parseReminders(value)).toHaveLength(length);
  });

  test("times are texts: the hour without, the minute with a leading zero", () => {
    expect(storedTime(9, 5)).toEqual({ hour: "9", min: "05" });
    expect(storedTime(0, 0)).toEqual({ hour: "0", min: "00" });
  });

  test("a shared notification is cancelled only when no other active reminder has that day and time", () => {
    const list = [reminder("7", "30", [0]), reminder("07", "30", [0, 1]), reminder("7", "30", [1], false)];
    expect(daysToCancel(list, 1, list[1].time, list[1].days)).toEqual([false, true, false, false, false, false, false]);
  });
});
