import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { applyMiddleware, combineReducers, createStore, type Reducer, type UnknownAction } from "redux";
import createSagaMiddleware from "redux-saga";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { navReducer, type NavState } from "../../app/navigation/navReducer";
import { setMeterlinSize } from "../../app/navigation/overlayActions";
import { notificationFlows } from "../../app/notifications/flows";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { meterlinStatus, type MeterlinStatus } from "../../products/consumables";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { MeterlinDetails } from "./MeterlinDetails";
import { pendingSizeFor, refillReminder, unitSizeOf } from "./meterlinSize";

let status: MeterlinStatus | undefined;
let refilled = true;
let country = "DE";
let prefs: Record<string, string> = {};
vi.mock("../../products/owned/stateSelectors", async (original) => ({ ...(await original<typeof import("../../products/owned/stateSelectors")>()), selectConsumableStatus: () => status }));
vi.mock("../../products/owned/registrations", async (original) => ({
  ...(await original<typeof import("../../products/owned/registrations")>()),
  selectUserAction: () => "TankRefill",
  selectUserActionData: () => new globalThis.Map([["MTRL-1", refilled ? { TankRefill: { LatestUserActionDate: "2026-06-01T00:00:00Z" } } : {}]]),
  selectActivationDate: () => undefined,
}));
vi.mock("../../app/profile/selectors", async (original) => ({
  ...(await original<typeof import("../../app/profile/selectors")>()),
  selectCountryCode: () => country,
  selectUserId: () => "owner-1",
  selectPreference: (_s: unknown, namespace: string, key: string) => prefs[`${namespace}/${key}`],
}));

const FIXED = "7200200";
const OWNER_SIZED = "7200210";
const tank = (itemNumber = OWNER_SIZED, name = "Cellar tank") =>
  new OwnedProductDumbRecord({ id: "p-7", productId: itemNumber === FIXED ? "meterlin-tank-3_7200200" : "meterlin-tank-select_7200210", productCode: "MTRL-1", name, itemNumber });

/** The phone's notifications as the shell keeps them: scheduling an id again replaces it; every call takes a turn. */
function fakeNotifications() {
  let scheduled: Array<{ id: string; data?: string; title?: string; trigger?: unknown }> = [];
  const later = () => new Promise((r) => setTimeout(r, 1));
  const local = {
    getAll: async () => (await later(), scheduled.map((n) => ({ ...n }))),
    schedule: async (o: { id: string; data: unknown; title: string; trigger: unknown }) => {
      await later();
      scheduled = scheduled.filter((n) => n.id !== o.id).concat({ ...o, data: JSON.stringify(o.data) });
      return [];
    },
    clear: async () => later(),
    cancel: async (id: string) => {
      await later();
      scheduled = scheduled.filter((n) => n.id !== id);
    },
  };
  (window as unknown as { phoneShell: unknown }).phoneShell = { plugins: { localNotifications: local }, ready: true };
  return { scheduled: () => scheduled, seed: (n: (typeof scheduled)[number]) => void scheduled.push(n) };
}

function show(device = tank()) {
  const sent: UnknownAction[] = [];
  const saga = createSagaMiddleware();
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => (sent.push(a), next(a));
  const store = createStore(
    combineReducers({ nav: navReducer as Reducer<NavState, UnknownAction>, apiCache: ((s = Map()) => s) as Reducer }),
    applyMiddleware(record as never, saga),
  );
  saga.run(notificationFlows);
  const view = (d: OwnedProductDumbRecord) => (
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter>
          <LayersProvider>
            <MeterlinDetails device={d} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>
  );
  const { rerender } = render(view(device));
  return { store, sent, rerender: () => rerender(view(device)), ring: () => document.getElementById("meterlin.circle-indicator")!.textContent ?? "" };
}

beforeEach(() => {
  status = meterlinStatus(10, 73, 20, new Date());
  refilled = true;
  country = "DE";
  prefs = { "annualWaterUsage/owner-1": "73", "meterlinUnitSize/MTRL-1": "10" };
});
afterEach(() => delete (window as unknown as { phoneShell?: unknown }).phoneShell);

describe("the tank's size", () => {
  test.each([
    ["the fixed model, whatever is stored or chosen", FIXED, "20", "10", "3"],
    ["a size chosen at registration", OWNER_SIZED, "20", "10", "20"],
    ["the stored size", OWNER_SIZED, undefined, "10", "10"],
    ["nothing known", OWNER_SIZED, undefined, undefined, "0"],
  ])("%s", (_case, itemNumber, pending, stored, size) => {
    expect(unitSizeOf(itemNumber, pending, stored)).toBe(size);
  });

  test.each([
    ["20 without a code", "20", undefined, OWNER_SIZED, "20"],
    ["10 for this tank's code", "10", "MTRL-1", OWNER_SIZED, "10"],
    ["20 for another tank's code", "20", "MTRL-9", OWNER_SIZED, undefined],
    ["a size that is no choice", "15", undefined, OWNER_SIZED, undefined],
    ["20 on the fixed model", "20", undefined, FIXED, undefined],
  ])("a pending %s applies: %s", (_case, pending, code, itemNumber, applied) => {
    expect(pendingSizeFor({ itemNumber, productCode: "MTRL-1" }, pending, code)).toBe(applied);
  });

  test("a pending 20 is stored, named and cleared once; the page shows the name at once, a second display changes nothing", async () => {
    const { store, sent, rerender } = show();
    act(() => void store.dispatch(setMeterlinSize("20")));
    await waitFor(() => expect(document.getElementById("device-name")!.textContent).toContain("Ombrel Meterlin Plus 20L"));
    const writes = () => sent.filter((a) => a.type.startsWith("API_CACHE") || a.type === "SET_METERLIN_SIZE").map((a) => JSON.stringify(a.payload));
    expect(writes().some((w) => w.includes('"Namespace":"meterlinUnitSize"') && w.includes('"Value":"20"'))).toBe(true);
    expect(writes().some((w) => w.includes('"Name":"Ombrel Meterlin Plus 20L"'))).toBe(true);
    expect(store.getState().nav.get("meterlinSize")).toBeNull();
    const count = sent.length;
    rerender();
    expect(sent.length).toBe(count);
  });

  test("the fixed model shows 3L whatever is stored", () => {
    show(tank(FIXED));
    expect(screen.getByTestId("meterlin.unitSize").textContent).toBe("Dosing unit size:3L");
  });
});

describe("the low-agent reminder", () => {
  const saveRefill = async (store: ReturnType<typeof show>["store"], date: Date) => {
    fireEvent.click(document.getElementById("dumbDetails.action.button")!);
    const params = store.getState().nav.get("activeOverlayParams") as { scheduleNotification: (d: Date) => void; userActionType: string };
    expect(params.userActionType).toBe("TankRefill");
    act(() => params.scheduleNotification(date));
  };

  test("two refill saves leave exactly one reminder of the tank, at the later save's low date; other devices' stay", async () => {
    const phone = fakeNotifications();
    phone.seed({ id: "other", data: JSON.stringify({ deviceID: "other" }), title: "Refill" });
    const { store } = show();
    await saveRefill(store, new Date(Date.now() - 30 * 86_400_000));
    await saveRefill(store, new Date());
    await waitFor(() => expect(phone.scheduled().map((n) => n.id).sort()).toEqual(["other", "p-7"]));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const reminder = phone.scheduled().find((n) => n.id === "p-7")!;
    expect(reminder.title).toBe("Meterlin warning");
    expect(JSON.parse(reminder.data!)).toEqual({ deviceID: "p-7" });
    const expected = refillReminder("p-7", new Date(), "10", "73", { title: "", text: "" })!.trigger as { at: Date };
    expect(new Date((reminder.trigger as { at: Date }).at).toDateString()).toBe(expected.at.toDateString());
  });

  test.each([
    ["size 0", { "annualWaterUsage/owner-1": "73" }],
    ["water 0", { "meterlinUnitSize/MTRL-1": "10" }],
  ])("%s schedules none, and the earlier reminder still goes", async (_case, given) => {
    prefs = given;
    const phone = fakeNotifications();
    phone.seed({ id: "p-7", data: JSON.stringify({ deviceID: "p-7" }), title: "Meterlin warning" });
    const { store } = show();
    await saveRefill(store, new Date());
    await waitFor(() => expect(phone.scheduled()).toEqual([]));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(phone.scheduled()).toEqual([]);
  });

  test("the reminder's form", () => {
    const now = new Date("2026-12-28T10:00:00Z");
    const reminder = refillReminder("p-7", new Date("2026-12-20T18:00:00Z"), "10", "73", { title: "Meterlin warning", text: "Meterlin dosing agent low" }, now)!;
    expect(reminder).toMatchObject({ id: "p-7", data: { deviceID: "p-7" }, title: "Meterlin warning", text: "Meterlin dosing agent low", smallIcon: "res://mipmap-ldpi/ic_launcher.png" });
    expect((reminder.trigger as { at: Date }).at.getTime()).toBeGreaterThan(now.getTime());
  });
});

describe("the tank's page", () => {
  test("without a recorded refill: ?, Please check and the ok block's texts", () => {
    refilled = false;
    status = meterlinStatus(10, 73, Number.NaN, new Date());
    const { ring } = show();
    expect(ring()).toContain("?");
    expect(ring()).toContain("Please check");
    expect(screen.getByTestId("deviceStatusLine").textContent).toContain("Dosing normally");
  });

  test("with a refill: the fraction, the days and the block's texts; the rows show size and water", () => {
    status = { ...meterlinStatus(10, 73, 20, new Date()), value: 0.5, daysRemaining: 12.7 };
    const { ring } = show();
    expect(ring()).toContain("50%");
    expect(ring()).toContain("12 days");
    expect(screen.getByTestId("meterlin.unitSize").textContent).toBe("Dosing unit size:10L");
    expect(screen.getByTestId("meterlin.annualWater").textContent).toBe("Annual water consumption:73m³");
  });

  test.each([
    ["DE", import.meta.env.VITE_SERVICE_PHONE_DE],
    ["AT", import.meta.env.VITE_SERVICE_PHONE_OTHER],
    ["GB", import.meta.env.VITE_SERVICE_PHONE_OTHER],
  ])("an owner in %s calls %s", (given, phone) => {
    country = given;
    show();
    expect(document.getElementById("warranty.contact")!.closest("a")!.getAttribute("href")).toBe(`tel:${String(phone).replace(/[^+\d]/g, "")}`);
    expect(screen.queryByTestId("warranty.tag")).toBeNull();
  });
});
