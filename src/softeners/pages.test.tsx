import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Map } from "immutable";
import type { ReactNode } from "react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { combineReducers, createStore, applyMiddleware, type Reducer, type UnknownAction } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CachedRequest } from "../app/requestcache/CachedRequest";
import { LayersProvider } from "../kit/layers/LayersProvider";
import { OwnedProductSmartRecord, type OwnedSilkDevice } from "../products/owned/records";
import { ownedProductsReducer } from "../products/ownedProductsSlice";
import { releaseFakeClock } from "../test/fakeClock";
import { MyConsumption } from "./consumption/MyConsumption";
import { PageSwiper } from "./consumption/PageSwiper";
import { MarivoDetails } from "./MarivoDetails";
import { SubscriptionRecord } from "./subscriptions";
import { SmartMarivoSilkDetails } from "./SmartMarivoSilkDetails";
import { WaterHardnessUnit } from "./WaterHardnessUnit";
import { DocumentationLinks, HolidayMode } from "./widgets";

let country = "GB";
let prefs: Record<string, string> = {};
let telemetry: unknown = null;
let subscribed = false;
let daily: unknown = null;
let refusedDaily: unknown = null;
const dailyReads = new Set<string>();
let salt: unknown = null;
let documentation: unknown = { HasValidDocumentation: true };
let detailLinks: unknown = undefined;
vi.mock("../catalogue", async (original) => {
  const real = await original<typeof import("../catalogue")>();
  return { ...real, getDetailLinks: (id: string) => (id === "docs-test" ? detailLinks : real.getDetailLinks(id)), getCatalogueIdByItemNumber: (n: string) => (n === "9999" ? "docs-test" : real.getCatalogueIdByItemNumber(n)) };
});
vi.mock("../app/profile/selectors", async (original) => ({
  ...(await original<typeof import("../app/profile/selectors")>()),
  selectCountryCode: () => country,
  selectPreferredLanguage: () => "en",
  selectUserId: () => "owner-1",
  selectPreference: (_s: unknown, namespace: string, key: string) => prefs[`${namespace}/${key}`],
}));
vi.mock("../products/owned/reads", async (original) => ({
  ...(await original<typeof import("../products/owned/reads")>()),
  selectMarivoTelemetryRequest: () => cached("telemetry", telemetry),
  selectDailyConsumptionRequest: (_s: unknown, id: string, since: string, until: string) => {
    dailyReads.add(`${since} ${until}`);
    return refusedDaily ? cached(`${id} ${since} ${until} refused`, null, refusedDaily) : cached(`${id} ${since} ${until}`, daily);
  },
  selectDocumentationRequest: () => cached("documentation", documentation),
  selectDailySaltConsumptionRequest: () => cached("salt", salt),
}));
vi.mock("./subscriptions", async (original) => ({
  ...(await original<typeof import("./subscriptions")>()),
  selectSubscription: () => (subscribed ? SUBSCRIBED : undefined),
}));

// Selectors give the same record while nothing changed, as the real ones do.
const records = new globalThis.Map<string, CachedRequest>();
function cached(key: string, data: unknown, error: unknown = null): CachedRequest {
  const known = records.get(key);
  if (known && known.data === data && known.error === error) return known;
  const record = new CachedRequest({ data, error });
  records.set(key, record);
  return record;
}
const SUBSCRIBED = new SubscriptionRecord({ productCode: "MRV2-1", status: "Active" });

let sent: UnknownAction[] = [];
function show(node: ReactNode, path = "/ownedProduct/generic/d-1") {
  sent = [];
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => (sent.push(a), next(a));
  const store = createStore(
    combineReducers({ apiCache: ((s = Map()) => s) as Reducer, ownedProducts: ownedProductsReducer as Reducer }),
    applyMiddleware(record as never),
  );
  const view = render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter initialEntries={[path]}>
          <LayersProvider>
            {node}
            <Route path="/service/" render={() => <div data-testid="servicePage" />} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return { ...view, store };
}

const overlaysOpened = () => sent.filter((a) => a.type === "NAV_SET_ACTIVE_OVERLAY").map((a) => (a as unknown as { payload: { name: string; params: unknown } }).payload);
const text = (id: string) => document.getElementById(id)?.textContent ?? "";

beforeEach(() => {
  country = "GB";
  prefs = {};
  telemetry = null;
  subscribed = false;
  daily = null;
  refusedDaily = null;
  dailyReads.clear();
  salt = null;
  documentation = { HasValidDocumentation: true };
});

const softener = (over: Partial<ConstructorParameters<typeof OwnedProductSmartRecord>[0]> = {}) =>
  new OwnedProductSmartRecord({
    id: "d-1",
    productId: "marivo-smart-20_7100100",
    itemNumber: "7100100",
    productCode: "MRV2-1",
    name: "Kitchen softener",
    nickname: "Kitchen",
    percentageRemaining: 64,
    stockRemaining: 30,
    nextServiceDateStr: new Date(Date.now() + 90 * 86_400_000).toISOString(),
    lastTimeDataReceivedStr: new Date().toISOString(),
    firmwareVersion: 412,
    ...over,
  });

describe("the cloud softener page", () => {
  test("shows a connected softener's connection, hardness in the owner's unit and the subscribed button", () => {
    telemetry = { ConnectedToLan: true, WLANQuality: 40, WaterHardnessIn: 14, WaterHardnessOut: 9.5, RegenerationCountColumn1: 5 };
    subscribed = true;
    show(<MarivoDetails product={softener()} />);
    expect(text("marivo.signal")).toBe("LAN, 100%");
    expect(document.querySelectorAll("[data-selected=true]")).toHaveLength(3);
    expect(text("marivo.telemetry.inlet")).toBe("249 ppm");
    expect(text("marivo.telemetry.outlet")).toBe("Medium to hard");
    expect(screen.getByTestId("regenerationTwin")).toBeTruthy();
    const tabs = document.getElementById("marivoDetails.subscribe.button") as HTMLButtonElement;
    expect([tabs.textContent, tabs.disabled]).toEqual(["Marivo Tabs subscribed", true]);
    expect(document.getElementById("marivoDetails.service.button")).toBeNull();
    expect(screen.getByTestId("holidayMode")).toBeTruthy();
  });

  test("a stored unit wins over the country's; a single-column model shows one regeneration row", () => {
    telemetry = { WaterHardnessIn: 14, WLANQuality: 0, GSMQuality: 20 };
    prefs = { "preferredHardness/owner-1": "mmol" };
    show(<MarivoDetails product={softener({ productId: "marivo-home_7100130" })} />);
    expect(text("marivo.telemetry.inlet")).toBe("2.5 mmol");
    expect(text("marivo.signal")).toBe("GSM, 20%");
    expect(document.querySelectorAll("[data-selected=true]")).toHaveLength(1);
    expect(screen.getByTestId("regenerationSingle")).toBeTruthy();
  });

  test("a disconnected softener says so, keeps its footer sections and drops the live ones", () => {
    telemetry = { ConnectedToLan: true };
    show(<MarivoDetails product={softener({ stateCode: "disconnected", lastTimeDataReceivedStr: "" })} />);
    const ring = document.getElementById("marivo.circle")!.textContent;
    expect(ring).toContain("Device disconnected.");
    expect(ring).toContain("No data");
    expect(text("marivo.signal")).toBe("N/A, 0%");
    expect(document.querySelectorAll("[data-selected=true]")).toHaveLength(0);
    for (const gone of ["saltSegment", "myConsumption", "telemetry", "holidayMode"]) expect(screen.queryByTestId(gone), gone).toBeNull();
    for (const kept of ["firmware", "documentationLinks"]) expect(screen.getByTestId(kept)).toBeTruthy();
    expect(document.getElementById("marivo.faq.button")).toBeTruthy();
    fireEvent.click(document.getElementById("marivoDetails.service.button")!);
    expect(screen.getByTestId("servicePage")).toBeTruthy();
  });

  test("the hybrid shows its mineral circle; a firmware of 0 reads '-'; without subscription the tabs can be bought", () => {
    show(<MarivoDetails product={softener({ productId: "marivo-hybrid_7100110", remainingAmountOfMineral: 33.9, firmwareVersion: 0 })} />);
    expect(document.getElementById("dosing.circle")!.textContent).toContain("Change mineral substance container soon");
    expect(text("firmware.version")).toBe("-");
    fireEvent.click(document.getElementById("marivoDetails.subscribe.button2")!);
    expect(sent.find((a) => a.type === "NAV_OPEN_LOCALISED_LINK")).toMatchObject({ payload: { links: { "en-GB": expect.stringContaining("salt-tabs") } } });
  });
});

describe("the salt of the last 30 days", () => {
  // Each list adds up to a binary fraction just beside two decimals.
  test.each([
    [[6.69, 7.98, 0.88], "15.55", "15.550000000000002"],
    [[7.3, 7.23], "14.53", "14.530000000000001"],
    [[4.06, 8.29], "12.35", "12.349999999999998"],
    [[0.2, 0.3, 0.125], "0.63", "0.625"],
  ])("%j shows %s kg in the circle and in the text", (days, figure, raw) => {
    expect(String(days.reduce((a, b) => a + b, 0))).toBe(raw);
    salt = days.map((TotalUsedSalt) => ({ TotalUsedSalt }));
    show(<MarivoDetails product={softener()} />);
    expect(text("saltConsumption.sum")).toBe(figure);
    expect(text("saltConsumption.text")).toBe(`${figure} kg of salt used`);
  });
});

describe("the documentation block", () => {
  const block = () => screen.queryByTestId("documentationLinks");
  const rowIds = () => [...block()!.querySelectorAll("button")].map((b) => b.id);

  test("is left out whole when the model has none of the three documents", () => {
    detailLinks = { manual: "https://docs.domitra.example/manual.pdf" };
    show(<DocumentationLinks deviceId="d-1" itemNumber="9999" />);
    expect(block()).toBeNull();
  });

  test("with only a data sheet shows the download and one row; a service address opens the service tab", () => {
    detailLinks = { dataSheet: "https://partner.domitra.example/service/sheet" };
    const { store } = show(<DocumentationLinks deviceId="d-1" itemNumber="9999" />);
    expect(rowIds()).toEqual(["documentationLink.button", "documentationLinks.dataSheet"]);
    fireEvent.click(document.getElementById("documentationLinks.dataSheet")!);
    expect(screen.getByTestId("servicePage")).toBeTruthy();
    fireEvent.click(document.getElementById("documentationLink.button")!);
    expect(sent.filter((a) => a.type === "DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_TRIGGER")).toEqual([{ type: "DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_TRIGGER", payload: { deviceId: "d-1" } }]);
    // Busy while the download runs; its end, failed or not, frees the button.
    const button = () => document.getElementById("documentationLink.button") as HTMLButtonElement;
    expect(button().disabled).toBe(true);
    act(() => void store.dispatch({ type: "DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_FINISHED", payload: { deviceId: "d-1" } }));
    expect(button().disabled).toBe(false);
  });

  test("offers no download when the server has no valid documentation", () => {
    detailLinks = { installation: { "en-GB": "https://docs.domitra.example/gb/install.pdf" } };
    documentation = { HasValidDocumentation: false };
    show(<DocumentationLinks deviceId="d-1" itemNumber="9999" />);
    expect(rowIds()).toEqual(["documentationLinks.installation"]);
  });
});

describe("the holiday panel on a frozen clock", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 5, 10, 12));
  });
  afterEach(() => vi.useRealTimers());
  const hours = (h: number) => new Date(2026, 5, 10, 12 + h);

  test.each([
    ["waiting", false, hours(2), "Holiday mode will activate at:", ["holiday-mode.changeTime", "holiday-mode.stop"]],
    ["active", true, hours(-1), "Vacation mode has been active since:", []],
    ["off", false, hours(-1), "Set holiday mode", ["holiday-mode.set"]],
    ["activeWithoutStart", true, null, "Holiday Mode", []],
  ])("%s", (state, active, start, shown, buttons) => {
    show(<HolidayMode active={active} start={start} isStopValveModel={false} />);
    const panel = screen.getByTestId("holidayMode");
    expect(panel.dataset.state).toBe(state);
    expect(panel.textContent).toContain(shown);
    expect([...panel.querySelectorAll("button")].map((b) => b.id)).toEqual(buttons);
  });

  test("its buttons open the overlays by name, without parameters", () => {
    show(<HolidayMode active={false} start={hours(2)} isStopValveModel={false} />);
    fireEvent.click(document.getElementById("holiday-mode.changeTime")!);
    fireEvent.click(document.getElementById("holiday-mode.stop")!);
    expect(overlaysOpened().map((o) => o.name)).toEqual(["holidayModeConfirmation", "cancelHolidayMode"]);
  });

  test("the stop-valve model explains its own valve", () => {
    show(<HolidayMode active={false} start={null} isStopValveModel />);
    expect(screen.getByTestId("holidayMode").textContent).toContain("Ulma Stop Extern");
  });
});

describe("the hardness-unit setting", () => {
  const radio = (id: string) => document.getElementById(id)!;
  const puts = () => sent.filter((a) => JSON.stringify(a).includes("preferredHardness"));

  test("starts at the country's default, stores a new choice once and ignores a tap on the chosen one", () => {
    country = "FR";
    show(<WaterHardnessUnit />);
    expect(radio("waterHardness.frenchHardness").getAttribute("aria-checked") ?? radio("waterHardness.frenchHardness").className).toMatch(/true|checked/i);
    fireEvent.click(radio("waterHardness.frenchHardness"));
    expect(puts()).toHaveLength(0);
    fireEvent.click(radio("waterHardness.ppm"));
    expect(puts()).toHaveLength(1);
    expect(JSON.stringify(puts()[0])).toContain('"Value":"ppm"');
    expect(JSON.stringify(puts()[0])).toContain('"Key":"owner-1"');
    expect(screen.queryByText(/average value/)).toBeNull();
  });

  test.each([
    ["CN", true],
    ["cn", false],
    ["HU", true],
  ])("country %s shows the average note: %s", (code, note) => {
    country = code;
    show(<WaterHardnessUnit />);
    expect(Boolean(document.getElementById("waterHardness.average"))).toBe(note);
  });
});

describe("the silk softener page", () => {
  const silk = (over: Record<string, unknown> = {}): OwnedSilkDevice => ({
    interfaceType: "marivo-silk",
    id: "d-2",
    nickname: "Annex",
    productId: "marivo-silk-12_7100200",
    productCode: "SILK-1",
    itemNumber: "7100200",
    name: "Annex silk",
    type: "smart",
    installationDateStr: null,
    category: "smart-marivo-silk",
    CurrentSaltLevelKg: 6,
    MaxSaltCapacityKg: 12,
    State: "Error",
    StateCode: 8013,
    DaysServiceExpire: 1,
    RemainingCapacity: 0,
    ...over,
  });

  test("shows the event's title and ring text; the regeneration button opens its overlay with id and minutes", () => {
    show(<SmartMarivoSilkDetails device={silk()} />, "/ownedProduct/generic/d-2");
    expect(screen.getByTestId("deviceStatusLine").textContent).toContain("Service position error");
    expect(document.getElementById("marivoSilk.circle")!.textContent).toContain("Your softener is struggling to find service position.");
    expect(text("regeneration.capacity")).toBe("Unknown");
    expect(screen.getByTestId("serviceCoverage").textContent).toContain("due a service in 1 day.");
    fireEvent.click(document.getElementById("regeneration.button")!);
    expect(overlaysOpened()).toEqual([{ name: "resetRegeneration", params: { deviceId: "d-2", durationInterval: 120 } }]);
  });

  test("hides the regeneration button while one runs, and shows the contact button when service is due", () => {
    show(<SmartMarivoSilkDetails device={silk({ RegenerationStarted: new Date(Date.now() - 60_000).toISOString(), DaysServiceExpire: 0, StateCode: 7012, State: "Warning" })} />);
    expect(document.getElementById("regeneration.button")).toBeNull();
    expect(screen.getByTestId("deviceStatusLine").textContent).toContain("Salt reminder");
    expect(document.getElementById("smartMarivoSilk.contact.button")).toBeTruthy();
    expect(screen.getByTestId("serviceCoverage").textContent).toContain("Your service is due.");
  });
});

describe("the consumption panel", () => {
  afterEach(() => releaseFakeClock());

  test("starts on the last week, steps back a page and turns weekly for a 40-day range from the calendar", () => {
    vi.useFakeTimers();
    const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();
    daily = { DailyWaterConsumptions: [{ LoggedAt: day(0), WaterConsumption: 300 }, { LoggedAt: day(1), WaterConsumption: 100 }] };
    show(<MyConsumption deviceId="d-1" deviceName="Kitchen softener" />);
    expect(screen.getByTestId("dailyConsumptionChart")).toBeTruthy();
    expect(screen.getByTestId("softenerBarChart").dataset.bars).toBe("7");
    expect((document.getElementById("consumption.next") as HTMLButtonElement).disabled).toBe(true);
    // The largest bar, once, is highlighted.
    expect(document.querySelectorAll("[data-current=true] [data-highlight=true]")).toHaveLength(1);
    fireEvent.click(document.getElementById("consumption.previous")!);
    expect((document.getElementById("consumption.next") as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(document.getElementById("myConsumption.calendar")!);
    const [calendar] = overlaysOpened();
    expect(calendar.name).toBe("calendarOverlay");
    const params = calendar.params as { start: Date; end: Date; updateDates: (s: Date, e: Date) => void; installationDate?: Date };
    expect(params.end.getTime() - params.start.getTime()).toBe(6 * 86_400_000);
    const end = new Date();
    act(() => params.updateDates(new Date(end.getTime() - 40 * 86_400_000), end));
    expect(screen.getByTestId("weeklyConsumptionChart")).toBeTruthy();
    expect(within(screen.getByTestId("weeklyConsumptionChart")).getByText("W1")).toBeTruthy();
  });

  /** The panel with the calendar's range from `days` days ago to now. */
  const showRange = (days: number) => {
    vi.useFakeTimers();
    show(<MyConsumption deviceId="d-1" deviceName="Kitchen softener" />);
    fireEvent.click(document.getElementById("myConsumption.calendar")!);
    const { updateDates } = overlaysOpened()[0].params as { updateDates: (s: Date, e: Date) => void };
    const end = new Date();
    dailyReads.clear();
    act(() => updateDates(new Date(end.getTime() - days * 86_400_000), end));
  };
  const readSpans = () => [...dailyReads].map((r) => r.split(" ").map((key) => new Date(`${key}T00:00:00Z`).getTime())).map(([a, b]) => (b - a) / 86_400_000);

  test("a range longer than one read is read in parts, none longer than the API answers, and the chart adds them up", () => {
    const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();
    // Every read answers the same two days; the chart takes each day once.
    daily = { DailyWaterConsumptions: [{ LoggedAt: day(0), WaterConsumption: 300 }, { LoggedAt: day(420), WaterConsumption: 200 }] };
    showRange(432);
    expect(screen.getByTestId("monthlyConsumptionChart")).toBeTruthy();
    const spans = readSpans();
    expect(spans.length).toBe(2);
    expect(Math.max(...spans)).toBeLessThanOrEqual(400);
    expect(spans.reduce((a, b) => a + b, 0)).toBe(433);
    expect(text("consumptionStats.total")).toContain("0.5 m³");
  });

  test.each([
    ["a pending read draws zeros", null, "", true],
    ["a refused read shows its failure in place of bars and figures", { Meta: { StatusCode: 400 }, Message: "Refused" }, "Error retrieving data.", false],
  ])("%s", (_case, refusal, failure, drawn) => {
    refusedDaily = refusal;
    showRange(30);
    expect(text("consumption.error")).toBe(failure);
    expect(screen.queryByTestId("softenerBarChart") !== null).toBe(drawn);
    expect(text("consumptionStats.total")).toBe(drawn ? "Total0 m³" : "");
    expect(document.getElementById("consumption.range")).toBeTruthy();
  });
});

describe("the page swiper", () => {
  const pages = ["a", "b", "c"].map((t) => <span key={t}>{t}</span>);
  const drag = (dx: number, dy: number) => {
    const swiper = screen.getByTestId("pageSwiper");
    fireEvent.mouseDown(swiper, { clientX: 200, clientY: 100, pageX: 200, pageY: 100 });
    fireEvent.mouseMove(window, { clientX: 200 + dx, clientY: 100 + dy, pageX: 200 + dx, pageY: 100 + dy });
    fireEvent.mouseUp(window, { clientX: 200 + dx, clientY: 100 + dy, pageX: 200 + dx, pageY: 100 + dy });
  };

  test.each([
    ["a left swipe moves to the next page", -40, 5, 2],
    ["a right swipe moves to the previous page", 40, 5, 0],
    ["a steep drag is a scroll", -40, 30, 1],
    ["a short drag does nothing", -10, 0, 1],
  ])("%s", (_name, dx, dy, shown) => {
    const onSelect = vi.fn();
    show(
      <PageSwiper selectedIdx={1} onSelectIdx={onSelect}>
        {pages}
      </PageSwiper>,
    );
    drag(dx, dy);
    expect(screen.getByTestId("pageSwiper").dataset.shown).toBe(String(shown));
    expect(onSelect.mock.calls).toEqual(shown === 1 ? [] : [[shown]]);
  });

  test("stops at the first page", () => {
    const onSelect = vi.fn();
    show(
      <PageSwiper selectedIdx={0} onSelectIdx={onSelect}>
        {pages}
      </PageSwiper>,
    );
    drag(40, 0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
