/*
 * Checks the home list's rows from label and ring up to the whole Bluetooth softener row. Small
 * pieces are tested as plain functions or rendered alone in the test frame, and the last group
 * sends stored preferences through the store and taps the row to see where it leads. Tests of taps
 * use fake timers because a row acts 200 ms after the click, and the clock is put back after each
 * test. Many expected texts come from the real catalogue, so changes to its wording or thresholds
 * show up here.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { DeviceListItemTemplate } from "./DeviceListItemTemplate";
import { DispenserCircle } from "./circles";
import { dispenserDescription, PoolTestKitDescription } from "./descriptions";
import { listItemForKind } from "./rows";
import { getCatalogueIdByItemNumber } from "../../catalogue";
import { circleIndicatorValues } from "./circleValues";
import { stateColourVar } from "./stateLabels";
import type { OwnedProduct } from "../owned/records";
import { API_CACHE_REQ_RECEIVE } from "../../app/requestcache/actions";
import { preferencesEndpoint } from "../../app/profile/endpoints";

// Runs even when a test fails midway, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

// An unknown status reads "Running" in the okay colour. The "toString" case guards against a plain
// object lookup, which would find the inherited function instead of falling back.
describe("state labels", () => {
  test.each([
    ["paired", "Paired", "var(--col-state-okay)"],
    ["inRange", "In Range", "var(--col-state-okay)"],
    ["warning", "Warning", "var(--col-state-error)"],
    ["notPaired", "Not Paired", "var(--col-state-error)"],
    ["information", "Note", "var(--col-state-warning)"],
    ["notSynced", "Offline", "var(--col-state-offline)"],
    ["disconnected", "Disconnected", "var(--col-state-offline)"],
    ["somethingNew", "Running", "var(--col-state-okay)"],
    ["toString", "Running", "var(--col-state-okay)"],
    [undefined, "Running", "var(--col-state-okay)"],
  ])("%s reads %s on %s", (statusType, text, colour) => {
    // The text may sit in a nested element, so the search climbs to the label element, which
    // carries the background.
    renderInFrame(<DeviceListItemTemplate index={0} name="Hall" statusType={statusType} />);
    const label = screen.getByText(text).closest("[data-testhandle=device_state]") as HTMLElement;
    expect(label.style.background).toBe(colour);
  });

  // The empty name matters: it has to trigger the catalogue lookup just as a missing one would. An
  // article the catalogue does not know leaves the name blank and does not throw.
  test.each([
    ["7700201", "Drinking-water monitor"],
    ["no-such-article", ""],
  ])("hideStatus leaves the label out; an empty name on %s falls back to the catalogue name %j", (itemNumber, shown) => {
    const { container } = renderInFrame(<DeviceListItemTemplate index={0} name="" itemNumber={itemNumber} hideStatus />);
    expect(container.querySelector("[data-testhandle=device_state]")).toBeNull();
    expect(container.querySelector("[data-testhandle=device_name]")!.textContent).toBe(shown);
  });

  // Colour names match in any letter case, while a value that is no known name passes through
  // unchanged as CSS.
  test.each([
    ["okay", "var(--col-state-okay)"],
    ["WARNING", "var(--col-state-warning)"],
    ["Error", "var(--col-state-error)"],
    ["offline", "var(--col-state-offline)"],
    ["#123456", "#123456"],
  ])("ring colour %s is %s", (name, css) => expect(stateColourVar(name)).toBe(css));
});

describe("a tap on a row", () => {
  test("runs onClick 200 ms later instead of opening the link", () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    const { container, history } = renderInFrame(<DeviceListItemTemplate index={0} name="Hall" link="/ownedProduct/generic/7" onClick={onClick} />);
    fireEvent.click(container.querySelector("[role=button]")!);
    // Stopping at 199 ms and then adding 1 ms pins the delay exactly; a single jump to 200 would
    // also pass with a shorter delay.
    act(() => vi.advanceTimersByTime(199));
    expect(onClick).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The row was given a link as well, so an unchanged path proves that onClick replaces the
    // navigation rather than adding to it.
    expect(history.location.pathname).toBe("/");
  });

  test("opens the link 200 ms later when there is no onClick", () => {
    vi.useFakeTimers();
    const { container, history } = renderInFrame(<DeviceListItemTemplate index={3} name="Hall" link="/ownedProduct/generic/7" />);
    fireEvent.click(container.querySelector("[role=button]")!);
    // Checked before the clock moves, so a link that opened at once would fail here.
    expect(history.location.pathname).toBe("/");
    act(() => vi.advanceTimersByTime(200));
    expect(history.location.pathname).toBe("/ownedProduct/generic/7");
  });
});

/**
 * Reads what the user sees of a ring: the bold label, the arc's dash pattern and its stroke
 * colour. In the dash pattern the first number is the drawn length out of 100, so "10, 100" is a
 * tenth of the ring.
 */
const ringOf = (container: HTMLElement) => {
  const path = container.querySelector("path[stroke]")!;
  return { label: container.querySelector("b")!.textContent, dash: path.getAttribute("stroke-dasharray"), colour: path.getAttribute("stroke") };
};

describe("the dispenser ring", () => {
  test.each([
    [{ co2Value: 0.5, filterValue: 0.1 }, "10%", "10, 100", "var(--col-state-warning)"],
    [{ co2Value: 0.3, filterValue: 0.6 }, "30%", "30, 100", "var(--col-state-okay)"],
    [{ co2Value: 0.6, filterValue: 0.6 }, "60%", "60, 100", "var(--col-state-okay)"],
    // A missing CO₂ reading counts as empty: the whole ring in the warning colour.
    [{ filterValue: 0.5 }, "0%", "100, 100", "var(--col-state-warning)"],
    [{ co2Value: 0.5 }, "?", "100, 100", "var(--col-state-warning)"],
  ])("%o shows %s", (values, label, dash, colour) => {
    const { container } = renderInFrame(<DispenserCircle {...values} />);
    expect(ringOf(container)).toEqual({ label, dash, colour });
  });
});

// Day counts and fractions are set against each other on purpose. With 200 and 30 days the
// cartridge runs out first, yet the sentence follows the CO₂ fraction of 0.1, the lesser one.
// Passing the day counts to the block lookup would break the middle cases.
describe("the dispenser row's overview", () => {
  const DISPENSER = "ulma-drink-pro-20_7400100";
  test.each([
    ["both plenty", 60, 120, { co2: 0.5, filter: 0.5 }, "Dispensing normally"],
    // Many days left, but a small fraction of the cartridge: the page says a consumable is low, so does the row.
    ["the cartridge low by its share, with many days", 40, 30, { co2: 0.6, filter: 0.15 }, "Change a consumable soon"],
    ["the CO₂ low, the cartridge first to run out", 200, 30, { co2: 0.1, filter: 0.5 }, "Change a consumable soon"],
    ["one used up", 0, 30, { co2: 0, filter: 0.5 }, "Change a consumable now"],
  ])("%s: %s", (_case, co2Days, filterDays, fractions, text) => {
    // The function returns a node and not a component, so it is wrapped in a fragment to be
    // rendered.
    renderInFrame(<>{dispenserDescription(co2Days, filterDays, DISPENSER, fractions)}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

/**
 * Builds only the fields the ring calculation needs, hence the cast through unknown. The
 * percentage is on a scale of 0 to 100, whereas the ring value expected from it is a fraction: 45
 * becomes 0.45.
 */
const smart = (percentageRemaining: number, stateCode = "") =>
  ({ interfaceType: "smart", type: "smart", productId: "ombrel-marivo-smart", percentageRemaining, stateCode, state: "" }) as unknown as OwnedProduct;

// For a cloud softener the values come from the record and the state argument stays undefined; for
// a consumable they come from the state. A disconnected softener keeps its 45% and changes only
// its colour. A value of 0 is a real reading labelled "0%", while a missing one is labelled with a
// question mark.
describe("ring values of the consumable rows", () => {
  test.each([
    ["a cloud softener at 45 %", smart(45), undefined, { value: 0.45, colour: "okay", label: "45%" }],
    ["a cloud softener at 15 %", smart(15), undefined, { value: 0.15, colour: "warning", label: "15%" }],
    ["a disconnected cloud softener", smart(45, "disconnected"), undefined, { value: 0.45, colour: "offline", label: "45%" }],
    ["a consumable at 0", { type: "dumb", productId: "x" }, { type: "dumb", status: "ok", value: 0, colour: "warning" }, { value: 0, colour: "warning", label: "0%" }],
    ["a consumable without a value", { type: "dumb", productId: "x" }, { type: "dumb", status: "ok" }, { value: undefined, colour: "okay", label: "?" }],
    ["a product of no known kind", { type: "other", productId: "x" }, undefined, { value: 1, colour: "var(--col-state-offline)", label: "?" }],
  ])("%s", (_name, device, state, expected) => {
    expect(circleIndicatorValues(device as OwnedProduct, undefined, state as never)).toEqual(expected);
  });

  const kit = { type: "dumb", productId: "ombrel-pooltester" } as unknown as OwnedProduct;
  // The ring has room for one reading, so the worse one is shown and the pH wins a tie. At pH 6.5
  // and chlorine 0.4 the pH is an error and the chlorine a warning, so 6.5 is shown. If either
  // reading is missing, no value is given at all, even when the other is known.
  test.each([
    ["pH 7.4 and no chlorine reading", { pHLevel: 7.4, ChBrLevel: null, volume: 30 }, { colour: "warning", label: "N/A" }],
    ["both readings fine: the pH", { pHLevel: 7.2, ChBrLevel: 0.8, volume: 30 }, { value: 1, colour: "okay", label: "7.2", bottomLabel: "pH" }],
    ["chlorine worse: the chlorine", { pHLevel: 7.2, ChBrLevel: 0.4, volume: 30 }, { value: 1, colour: "warning", label: "0.4", bottomLabel: "Cl/Br" }],
    ["equally bad: the pH", { pHLevel: 7.6, ChBrLevel: 2, volume: 30 }, { value: 1, colour: "warning", label: "7.6", bottomLabel: "pH" }],
    ["pH worse: the pH", { pHLevel: 6.5, ChBrLevel: 0.4, volume: 30 }, { value: 1, colour: "error", label: "6.5", bottomLabel: "pH" }],
  ])("a test kit with %s", (_name, pool, expected) => {
    expect(circleIndicatorValues(kit, pool)).toEqual(expected);
  });

  // The pool passed in has two good readings, so a label of "?" shows that it was ignored and that
  // the missing consumable value decided.
  test("a pool is read only for the test kit; another pool product falls through to its type", () => {
    expect(circleIndicatorValues({ type: "dumb", productId: "x" } as unknown as OwnedProduct, { pHLevel: 7.2, ChBrLevel: 0.8 })).toMatchObject({ label: "?" });
  });

  // An arc of length 0 would be invisible, so an empty consumable fills the ring and the label
  // carries the number.
  test("a consumable at 0 draws the whole ring", () => {
    const { container } = renderInFrame(<DispenserCircle co2Value={0} filterValue={0.4} />);
    expect(ringOf(container)).toMatchObject({ label: "0%", dash: "100, 100" });
  });
});

// The expected text joins both lines without a space, because textContent simply concatenates the
// two spans. The case with only the pH expects no text, as the ring already says that a reading is
// missing.
describe("the pool test kit's description", () => {
  test.each([
    ["no pool", undefined, "No pool attached."],
    ["a pool without readings", { pHLevel: null, ChBrLevel: null }, "No readings yet."],
    ["a pool with the pH only", { pHLevel: 7.4, ChBrLevel: null }, ""],
    ["both readings", { pHLevel: 7.4, ChBrLevel: 0.8 }, "7.4 pH - 0.8 Cl/Br1 Tablet."],
  ])("%s", (_name, pool, text) => {
    const { container } = renderInFrame(<PoolTestKitDescription associatedPool={pool} resourceRemaining={1} />);
    expect(container.textContent).toBe(text);
  });

  // Covers both the decimal comma and the rounding to one place: 7.25 is written 7,3 and 1 is
  // written 1,0. The words stay English, so only number formatting depends on the locale here.
  test("numbers are written in the owner's locale", () => {
    const { container } = renderInFrame(<PoolTestKitDescription associatedPool={{ pHLevel: 7.25, ChBrLevel: 1 }} resourceRemaining={20} />, { locale: "de-AT" });
    expect(container.textContent).toBe("7,3 pH - 1,0 Cl/Br20 Tablets.");
  });
});

// Goes from article number through catalogue id to row, so it also covers the catalogue's family
// assignment. An unknown article must still get a row, the default one.
describe("the row of each family", () => {
  test.each([
    ["7200100", "PrecimoListItem"],
    ["7300100", "TapirelListItem"],
    ["7300200", "CartridgeFilterListItem"],
    ["7500200", "HeatPumpListItem"],
    ["7500100", "PoolControllerListItem"],
    ["7500500", "PoolTestKitListItem"],
    ["7400100", "DispenserListItem"],
    ["7700100", "DefaultListItem"],
    ["no-such-article", "DefaultListItem"],
  ])("article %s gets %s", (itemNumber, row) => {
    const Row = listItemForKind({ productId: getCatalogueIdByItemNumber(itemNumber) } as OwnedProduct);
    // Rows loaded on demand are lazy objects without a function name, so displayName is read first
    // and name serves the ordinary function components.
    expect(Row.displayName ?? Row.name).toBe(row);
  });
});

describe("the Bluetooth softener's row", () => {
  // The id is also the Key of the stored preferences below; if the two differed, no stored entry
  // would be found for this softener.
  const softener = { id: "50028", productId: "marivo-blue-compact_7100300", productCode: "BLUE-7002", name: "Cellar softener", itemNumber: "7100301" } as OwnedProduct;
  // Imitates the arrival of the preferences request in the API cache, so the row reads them
  // through the same selectors as in the app. Each pair becomes one entry: the namespace says what
  // is stored and the key which device it belongs to.
  const preferences = (items: Array<[string, string]>) => ({
    type: API_CACHE_REQ_RECEIVE,
    payload: { path: [preferencesEndpoint.endpointId], otherArgs: [], data: items.map(([Namespace, Value]) => ({ Namespace, Key: "50028", Value })), dateRecieved: new Date(), requestId: "r", requestTime: 1 },
  });
  const mac = "C4:7F:51:0A:70:02";
  const uuid = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

  // Puts the real userAgent getter back, as the spy would otherwise decide the platform for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // An id stored on one platform is no id on the other; the current softener's name key holds on both.
  test.each([
    ["Android", [["bluetoothId", mac]], "Paired", "/ownedProduct/generic/50028"],
    ["iOS", [["bluetoothId", mac]], "Not Paired", "/bluetooth/bluetoothProductsList/50028"],
    ["iOS", [["bluetoothId", uuid]], "Paired", "/ownedProduct/generic/50028"],
    ["iOS", [["bluetoothId", mac], ["nimbraMarivoBlue", "BLUE-7002"]], "Paired", "/ownedProduct/generic/50028"],
    ["Android", [["nimbraMarivoBlue", "BLUE-7002"]], "Paired", "/ownedProduct/generic/50028"],
    ["Android", [], "Not Paired", "/bluetooth/bluetoothProductsList/50028"],
  ] as const)("on %s with %j reads %s and opens %s", (platform, stored, word, path) => {
    vi.useFakeTimers();
    // Set before the row renders, because the platform decides which form of stored id is usable:
    // the MAC address on Android, the UUID on iOS.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(platform === "iOS" ? "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5)" : "Mozilla/5.0 (Linux; Android 14)");
    const Row = listItemForKind(softener);
    const { container, history, store } = renderInFrame(<Row device={softener} deviceState={undefined} index={0} />);
    // Dispatched after the first render, so the row must also update when preferences arrive late.
    // The void keeps the callback from returning the dispatch result, which act could take for a
    // promise.
    act(() => void store.dispatch(preferences(stored.map(([ns, value]) => [ns, value]))));
    expect(container.querySelector("[data-testhandle=device_state]")!.textContent).toBe(word);
    // Label and target are checked in the same run because they are worked out separately in the
    // row and could drift apart.
    fireEvent.click(container.querySelector("[role=button]")!);
    act(() => vi.advanceTimersByTime(200));
    expect(history.location.pathname).toBe(path);
  });
});
