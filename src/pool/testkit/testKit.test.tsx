import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { List } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { cameraCapable } from "../../app/shell/deviceChecks";
import { chooseLocalisedLink } from "../../app/navigation/linkFlows";
import { getShopLinks } from "../../catalogue";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { answered, seededState } from "../../products/owned/testing";
import { latestPoolMeasurementEndpoint, PoolRecord, postPoolMeasurementEndpoint } from "../endpoints";
import { poolMeasurementsEndpoint } from "../measurementsHistory";
import { getTabletSupplyWarning, getWorstPoolHeader, getChBrRecommendation, getPhRecommendation } from "../poolAnalysis";
import { PoolTestKitDetails } from "./PoolTestKitDetails";
import { measureOverlay, nextMeasurementDate, shownLevel } from "./testKitValues";

let pool: PoolRecord | undefined;
let tablets = 20;
let history: unknown[] = [];
vi.mock("../selectors", async (original) => ({ ...(await original<typeof import("../selectors")>()), selectPoolIdForProduct: () => (pool ? "1" : undefined) }));
vi.mock("../endpoints", async (original) => ({ ...(await original<typeof import("../endpoints")>()), selectPool: () => pool }));
vi.mock("../measurementsHistory", async (original) => ({ ...(await original<typeof import("../measurementsHistory")>()), selectLatestPoolMeasurements: () => history }));
vi.mock("../../app/profile/selectors", async (original) => ({ ...(await original<typeof import("../../app/profile/selectors")>()), selectTabletCount: () => tablets }));

const { selectLatestPoolMeasurements: realHistory } = await vi.importActual<typeof import("../measurementsHistory")>("../measurementsHistory");

const kit = new OwnedProductDumbRecord({ id: "p-23", productId: "ombrel-pooltester", productCode: "POOL-TEST", name: "", itemNumber: "7500500" });
const DAY = 86_400_000;
const reading = (id: number, daysAgo: number, pHLevel: number, ChBrLevel: number) => ({ Id: id, PoolId: 1, DateTime: new Date(Date.now() - daysAgo * DAY).toISOString(), pHLevel, ChBrLevel, Temperature: 24 });

function show() {
  const dispatch = vi.fn();
  const state = seededState([]);
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter>
          <LayersProvider>
            <PoolTestKitDetails device={kit} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  const ring = (id: string) => document.getElementById(id)!.textContent;
  return { dispatch, ring };
}

const setShell = (platform?: string, version = "14") => {
  window.phoneShell = platform === undefined ? undefined : ({ plugins: { device: { platform, version } } } as never);
};

beforeEach(() => {
  pool = PoolRecord({ id: "1", nickname: "Garden pool", volume: 42, pHLevel: 7.2, ChBrLevel: 0.4, lastReadings: new Date(Date.now() - 2 * DAY).toISOString() });
  tablets = 20;
  history = [];
});
afterEach(() => setShell(undefined));

describe("the test kit's figures", () => {
  test.each([
    [7.25, 7.3],
    [7.24, 7.2],
    [0.4, 0.4],
    [0, "N/A"],
    [null, "N/A"],
    [undefined, "N/A"],
    [Number.NaN, "N/A"],
  ])("a reading of %s shows as %s", (level, shown) => expect(shownLevel(level)).toBe(shown));

  test("the next measurement is four days after the latest, or today without one", () => {
    const now = new Date("2026-06-10T08:00:00Z");
    expect(nextMeasurementDate("2026-06-01T10:30:00Z", now).toISOString()).toBe("2026-06-05T10:30:00.000Z");
    expect(nextMeasurementDate(null, now)).toBe(now);
    expect(nextMeasurementDate("not a date", now)).toBe(now);
  });

  test.each([
    ["Android 6", "Android", "6.0.1", false],
    ["Android 7", "Android", "7.0", true],
    ["Android 14", "Android", "14", true],
    ["iOS 12", "iOS", "12.4", true],
    ["a plain browser", undefined, "", false],
  ])("%s: camera %s", (_name, platform, version, capable) => {
    setShell(platform, version);
    expect(cameraCapable()).toBe(capable);
    expect(measureOverlay(capable, "POOL-TEST")).toEqual(
      capable ? { name: "scanOverlay", params: { productCode: "POOL-TEST" } } : { name: "poolReadingsForm", params: { height: 80, hideToggle: true } },
    );
  });

  test.each([
    [0, false],
    [1, true],
    [5, true],
    [6, false],
    [20, false],
  ])("%s tablets left: a supply warning %s", (count, shown) => expect(!!getTabletSupplyWarning(count)).toBe(shown));

  test("the worse advice heads the page, the chlorine one on a tie; none without both", () => {
    const critical = getPhRecommendation(6.5, 40)!;
    const attention = getChBrRecommendation(0.4, 40)!;
    expect(getWorstPoolHeader(critical, attention)?.header).toBe(critical.header);
    const chCritical = getChBrRecommendation(0.1, 40)!;
    expect(chCritical.errLevel).toBe(critical.errLevel);
    expect(getWorstPoolHeader(critical, chCritical)?.header).toBe(chCritical.header);
    expect(getWorstPoolHeader(undefined, chCritical)).toBeUndefined();
  });
});

describe("the test kit's page", () => {
  test("shows the pool's readings with advice, the last and the next measurement", () => {
    const page = show();
    expect(page.ring("testkit.left.circle")).toContain("7.2");
    expect(page.ring("testkit.left.circle")).toContain("pH");
    expect(page.ring("testkit.right.circle")).toContain("0.4");
    expect(page.ring("testkit.right.circle")).toContain("Cl/Br");
    expect(screen.getByTestId("deviceStatusLine").textContent).toContain("Pool needs attention.");
    expect(screen.getByTestId("testKitPool").textContent).toBe("Garden pool");
    expect(screen.getAllByTestId("recommendationItem").map((i) => i.textContent)).toEqual([
      expect.stringContaining("PH value is correct."),
      expect.stringContaining("Chlorine concentration is low."),
    ]);
    expect(screen.getByTestId("lastFetched")).toBeTruthy();
    const next = new Date(Date.now() + 2 * DAY);
    expect(screen.getByTestId("nextMeasurement").textContent).toBe(`Next measurement: ${next.toLocaleDateString("en-GB")}`);
  });

  test("a kit in no pool shows N/A twice, offline rings, the no-reading advice and today as next measurement", () => {
    pool = undefined;
    const page = show();
    expect([page.ring("testkit.left.circle"), page.ring("testkit.right.circle")]).toEqual([expect.stringContaining("N/A"), expect.stringContaining("N/A")]);
    expect(document.getElementById("testkit.left.circle")!.innerHTML).toContain("offline");
    expect(screen.getAllByTestId("recommendationItem").every((i) => i.textContent?.includes("No readings yet."))).toBe(true);
    expect(screen.queryByTestId("lastFetched")).toBeNull();
    expect(screen.queryByTestId("testKitPool")).toBeNull();
    expect(screen.getByTestId("nextMeasurement").textContent).toContain(new Date().toLocaleDateString("en-GB"));
  });

  test.each([
    [5, 3],
    [6, 2],
    [20, 2],
    [0, 2],
  ])("with %s tablets the page holds %s advice cards", (count, cards) => {
    tablets = count;
    show();
    expect(screen.getAllByTestId("recommendationItem")).toHaveLength(cards);
    if (cards === 3) expect(screen.getByText("Less than 6 test tablets")).toBeTruthy();
  });

  test.each([
    ["Android", "6.0", "poolReadingsForm", { height: 80, hideToggle: true }],
    ["Android", "14", "scanOverlay", { productCode: "POOL-TEST" }],
  ])("Measure now on %s %s opens %s", (platform, version, name, params) => {
    setShell(platform, version);
    const page = show();
    fireEvent.click(document.getElementById("poolTestKit.measure")!);
    expect(page.dispatch).toHaveBeenCalledWith({ type: "NAV_SET_ACTIVE_OVERLAY_BAR", payload: { name, params } });
  });

  test("replace asks to reset the tester; buy new opens the shop's test tablets, not the manual", () => {
    const page = show();
    fireEvent.click(document.getElementById("poolTestKit.replace")!);
    expect(page.dispatch).toHaveBeenLastCalledWith({ type: "NAV_SET_ACTIVE_OVERLAY", payload: { name: "resetTester", params: undefined } });
    fireEvent.click(document.getElementById("poolTestKit.buy")!);
    expect(page.dispatch).toHaveBeenLastCalledWith({ type: "NAV_OPEN_LOCALISED_LINK", payload: { links: expect.objectContaining({ DE: expect.stringContaining("/test-tablets") }) } });
  });

  test("the history draws each reading as two dated cards without a ribbon", () => {
    history = [reading(7, 2, 7.2, 0.4), reading(6, 6, 7.9, 1.2)];
    show();
    const cards = within(screen.getByTestId("readingsHistory")).getAllByTestId("recommendationItem");
    expect(cards).toHaveLength(4);
    expect(cards[2].textContent).toContain("The pH value is too high.");
    expect(cards[0].textContent).toContain(new Date(Date.now() - 2 * DAY).toLocaleDateString("en-GB"));
    expect(within(screen.getByTestId("readingsHistory")).queryByTestId("recommendationRibbon")).toBeNull();
    cleanup();
    history = [];
    show();
    expect(screen.getByTestId("readingsHistory").textContent).toBe("HISTORY");
  });
});

describe("the pool's five newest readings", () => {
  const seven = [3, 1, 7, 5, 2, 6, 4].map((n) => reading(n, 30 - n * 3, 7 + n / 10, 0.5));
  const list = (minute: number) => answered([poolMeasurementsEndpoint.endpointId, "1"], seven, minute, ["1"]);

  test("of seven readings, the five newest come newest first", () => {
    const ids = realHistory(seededState([list(1)]), "1").map((r) => r.Id);
    expect(ids).toEqual([7, 6, 5, 4, 3]);
  });

  test("a newer latest or posted reading joins the list; one older than the list does not", () => {
    const latest = (minute: number) => answered([latestPoolMeasurementEndpoint.endpointId, "1"], reading(8, 0.5, 7.4, 0.6), minute, ["1"]);
    expect(realHistory(seededState([list(1), latest(2)]), "1").map((r) => r.Id)).toEqual([8, 7, 6, 5, 4]);
    expect(realHistory(seededState([list(3), latest(2)]), "1").map((r) => r.Id)).toEqual([7, 6, 5, 4, 3]);
    const posted = [postPoolMeasurementEndpoint.endpointId, "1", "now"] as never;
    const state = seededState([list(1), [posted, { data: reading(9, 0.1, 7.1, 0.7), lastSuccessStr: new Date(Date.UTC(2026, 5, 1, 10, 5)).toISOString(), lastArgs: List(["1"]), expired: false }]]);
    expect(realHistory(state, "1")[0]).toMatchObject({ Id: 9, pHLevel: 7.1 });
  });

  test("the latest reading under another id than its copy in the list is one reading", () => {
    const copy = { ...seven.find((r) => r.Id === 7)!, Id: 1 };
    expect(realHistory(seededState([list(1), answered([latestPoolMeasurementEndpoint.endpointId, "1"], copy, 2, ["1"])]), "1").map((r) => r.Id)).toEqual([1, 6, 5, 4, 3]);
  });

  test("no list is no readings, and items that are no readings are dropped", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(realHistory(seededState([]), "1")).toEqual([]);
    const bad = answered([poolMeasurementsEndpoint.endpointId, "1"], ["x", null, reading(1, 1, 7, 0.5)], 1, ["1"]);
    expect(realHistory(seededState([bad]), "1").map((r) => r.Id)).toEqual([1]);
  });
});

describe("the test kit's shop links", () => {
  const shop = getShopLinks("ombrel-pooltester") as Record<string, Record<string, string>>;
  test.each([
    ["en", "GB", "/gb/en/"],
    ["de", "DE", "/de/de/"],
    ["fr", "FR", "/fr/fr/"],
  ])("an owner speaking %s in %s gets the shop of that country for each of the kit's consumables", (language, country, path) => {
    for (const name of ["chTabs", "phMinus", "phPlus", "testKit"]) expect(chooseLocalisedLink(shop[name], language, country), name).toContain(path);
  });
});
