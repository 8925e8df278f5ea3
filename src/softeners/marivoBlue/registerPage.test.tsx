/*
 * Runs the register softener's page against a simulated device, with a real store and fake timers,
 * so connecting, walking the history and timing out happen only as a test advances the clock. A
 * typical case renders, waits a second for the link, clicks refresh and then reads the outcome
 * from the dialog, the store and the device's recorded writes. Interrupted walks must leave the
 * stored history as it was. The remaining cases cover the status line, pull-down refresh, debug
 * button, periodic reads, connection priority and binding by name.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setDeveloperOption } from "../../app/session/developerMenu";
import { createAppStore } from "../../app/store/createAppStore";
import { characteristicCodes as c } from "../../devicelink/ble/characteristics";
import { useBleConnection } from "../../devicelink/ble/hooks";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { bindByNameKey, MarivoBlueRegisterDetails } from "./MarivoBlueRegisterProtocolPage";
import { selectMarivoBlueDaily, selectMarivoBlueLastFetched } from "./cacheSlice";
import { ENTRY_READ_TIMEOUT_MS } from "./registerWalk";
import { advance, renderWizard } from "../../test/wizardWorld";

// The current Bluetooth softener's page over a simulated softener.

beforeEach(() => vi.useFakeTimers());
// Fake timers left in place would stall any later code that waits on the real clock.
afterEach(() => vi.useRealTimers());

function renderPage(spec = {}, bind = true, refreshState = false, triggerRefresh: (value: boolean) => void = () => undefined) {
  // The store starts without persisted data, so an undefined history later on means that nothing
  // was stored during the test.
  const { store } = createAppStore(createMemoryHistory(), { sagas: [] as never, persisted: {} });
  const device = new OwnedProductDumbRecord({ id: "50028", productId: "marivo-blue-compact_7100300", productCode: "BLUE-7002", name: "Cellar softener" });
  // The page keys its record by the device the provider bound.
  const Page = () => <MarivoBlueRegisterDetails device={device} bleDevice={useBleConnection().device} refreshState={refreshState} triggerRefresh={triggerRefresh} />;
  const world = renderWizard(<Page />, { kind: "softener", spec, bind, around: (content: ReactElement) => <Provider store={store}>{content}</Provider> });
  const key = world.id;
  // Both readers are functions, so each call looks at the store as it is then; a value taken here
  // would stay at its state before the walk. They look up by the simulated device's id, not by the
  // product id 50028.
  return { world, store, daily: () => selectMarivoBlueDaily(store.getState() as never, key), lastFetched: () => selectMarivoBlueLastFetched(store.getState() as never, key) };
}

/**
 * The id contains dots, which a # selector would read as class names, so it is looked up by
 * getElementById. The button must exist, or the click throws.
 */
const refresh = () => act(() => fireEvent.click(document.getElementById("marivoBlue.fetchData.button")!));
const dialogShown = () => document.querySelector('[data-dialog-id="marivoBlue.progressOverlay"]') !== null;

describe("register softener page", () => {
  test("a walk stores the entries highest offset first and closes its dialog at the end", async () => {
    const page = renderPage();
    await advance(1000);
    expect(document.getElementById("marivoBlue.circle-indicator")!.textContent).toContain("36%");
    refresh();
    expect(dialogShown()).toBe(true);
    await advance(2000);
    expect(dialogShown()).toBe(false);
    // The four entries come back highest offset first, so the litres fall from 165 to 120.
    expect(page.daily()?.map((e) => e.litres)).toEqual([165, 150, 135, 120]);
    expect(page.lastFetched()).toBeGreaterThan(Date.now() - 3000);
    // One write positions the cursor for the whole walk; it then moves on by itself after each
    // entry.
    expect(page.world.writes(c.cursor)).toEqual([{ offset: 0, autoIncrement: true }]);
  });

  test.each([
    ["the owner closes the dialog", () => act(() => fireEvent.click(document.querySelector('[id="overlayDialog.btn.close"]')!))],
    ["the link drops", (page: ReturnType<typeof renderPage>) => act(() => page.world.radio.dropLink(page.world.id))],
  ])("nothing is stored when %s mid-walk", async (_, interrupt) => {
    // With 400 entries the walk is still under way 200 ms after the click, so the interruption
    // lands in the middle of it.
    const events = Array.from({ length: 400 }, (_, i) => ({ timestamp: 1_767_000_000 + i, eventId: 1, args: [], Cons: i }));
    const page = renderPage({ events });
    await advance(1000);
    refresh();
    await advance(200);
    interrupt(page);
    await advance(3000);
    expect(dialogShown()).toBe(false);
    // Entries already gathered are thrown away: walkRegisterHistory gives either the full history
    // or nothing, and a partial one would pass for complete.
    expect(page.daily()).toBeUndefined();
    expect(page.lastFetched()).toBeUndefined();
  });

  // The softener takes the entry read and never answers it, so only the interruption can end the walk.
  test.each([
    ["the owner closes the dialog", () => act(() => fireEvent.click(document.querySelector('[id="overlayDialog.btn.close"]')!))],
    ["the link drops", (page: ReturnType<typeof renderPage>) => act(() => page.world.radio.dropLink(page.world.id))],
    ["the read is never answered", () => advance(ENTRY_READ_TIMEOUT_MS)],
  ])("when %s during a hung read, the dialog closes and the earlier history stays", async (_, interrupt) => {
    const page = renderPage();
    await advance(1000);
    refresh();
    await advance(2000);
    // The first walk runs to its end to give a history worth keeping, which the hung second walk
    // must not touch.
    const earlier = { daily: page.daily(), lastFetched: page.lastFetched() };
    expect(earlier.daily).toHaveLength(4);
    page.world.device.stallsEntryReads = true;
    page.world.device.replaceEvents(Array.from({ length: 9 }, (_, i) => ({ timestamp: 1_767_000_000 + i, eventId: 1, args: [], Cons: 1 })));
    await advance(1000);
    refresh();
    // One second short of the time-out the dialog must still be open, which shows that the
    // interruption closes it and not the time-out. In the last case the interruption is the
    // time-out itself, reached by advancing a further 5 seconds.
    await advance(ENTRY_READ_TIMEOUT_MS - 1000);
    expect(dialogShown()).toBe(true);
    await interrupt(page);
    await advance(1000);
    expect(dialogShown()).toBe(false);
    // The read time is compared as well, so a failed walk must not make the old history look
    // freshly read.
    expect({ daily: page.daily(), lastFetched: page.lastFetched() }).toEqual(earlier);
  });

  test("until a softener is bound the status line offers help naming the product; once connected it does not", async () => {
    // The shell object sits on window and outlives the test, hence the finally block that deletes
    // it even when an assertion fails.
    window.phoneShell = { ready: true, plugins: { bluetooth: {} } } as never;
    try {
      renderPage({}, false);
      await advance(500);
      const line = () => document.querySelector("[data-testid=bleStatusLine]")!;
      expect(line().textContent).toBe("Trying to find device");
      act(() => fireEvent.click(line()));
      expect(document.body.textContent).toContain("you are in range of your Cellar softener");
      // The unbound page is removed first, since querySelector returns the first match and would
      // otherwise find the old status line.
      cleanup();
      renderPage();
      await advance(1000);
      expect(line().textContent).toBe("Connected");
      act(() => fireEvent.click(line()));
      expect(document.body.textContent).not.toContain("Can't see your device?");
    } finally {
      delete (window as { phoneShell?: unknown }).phoneShell;
    }
  });

  test("a pull-down reads the salt and the snapshot again once connected, then hands the refresh back", async () => {
    const trigger = vi.fn();
    const page = renderPage({}, true, true, trigger);
    const read = vi.spyOn(page.world.device, "read");
    // The refresh is asked for from the first render but must wait for the link; handing it back
    // now would end it before anything was read.
    expect(trigger).not.toHaveBeenCalled();
    await advance(1000);
    expect(trigger).toHaveBeenCalledWith(false);
    // Characters 4 to 7 of a full Bluetooth UUID hold its 16-bit code, so 0000180f-... gives 180f,
    // the form in which the codes are compared here.
    const codes = read.mock.calls.map(([, characteristic]) => characteristic.slice(4, 8));
    // The first reads after the link came up, and the pull-down's own.
    expect(codes.filter((code) => code === c.remainingConsumableCapacity)).toHaveLength(2);
    expect(codes.filter((code) => code === c.historySnapshot)).toHaveLength(2);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])("with Bluetooth debugging %s the debug button shows %i times and opens the softener's sheet", async (enabled, count) => {
    const page = renderPage();
    // The option changes after the page has rendered, so the button has to follow the store and
    // not a value read once at mount.
    act(() => void page.store.dispatch(setDeveloperOption("enableBleDebug", enabled)));
    const buttons = [...document.querySelectorAll('[id="precimo-details.button.demo"]')];
    // With a count of 0 the filled array is empty, so the same line also proves that the button is
    // absent.
    expect(buttons.map((b) => b.textContent)).toEqual(Array(count).fill("Bluetooth debug"));
    if (!enabled) return;
    act(() => fireEvent.click(buttons[0]));
    const nav = (page.store.getState() as { nav: { activeOverlayBar?: string; activeOverlayBarParams?: unknown } }).nav;
    // The JSON round trip turns the state into plain data and drops undefined members before the
    // comparison.
    expect(JSON.parse(JSON.stringify(nav))).toMatchObject({ activeOverlayBar: "nimbraMarivoBlueDebug", activeOverlayBarParams: { id: "50028", productId: "marivo-blue-compact_7100300" } });
  });

  test("re-reads the device information every 30 s, and stops when the page goes", async () => {
    const page = renderPage();
    const read = vi.spyOn(page.world.device, "read");
    await advance(1000);
    const infoReads = () => read.mock.calls.filter(([, characteristic]) => characteristic.slice(4, 8) === c.deviceInfo).length;
    // Connecting may read the device information too, so the count starts from here and only the
    // periodic reads are measured.
    const before = infoReads();
    await advance(30_000, 1000);
    expect(infoReads()).toBe(before + 1);
    cleanup();
    await advance(60_000, 5000);
    // A timer that survived the unmount would have added two more reads within these 60 seconds.
    expect(infoReads()).toBe(before + 1);
  });
});

describe("connection priority", () => {
  afterEach(() => {
    delete (window as { phoneShell?: unknown }).phoneShell;
  });

  // On Android the walk raises the priority and lowers it to medium when done; on iOS it makes no
  // request at all.
  test.each([
    ["Android", ["high", "medium"]],
    ["iOS", []],
  ])("on %s the walk asks for %o", async (platform, priorities) => {
    window.phoneShell = { ready: true, plugins: { device: { uuid: "u", platform, model: "m", version: "14" } } } as never;
    const page = renderPage();
    await advance(1000);
    refresh();
    await advance(2000);
    expect(page.daily()).toHaveLength(4);
    expect(page.world.radio.priorities.map((p) => p.priority)).toEqual(priorities);
  });

  test("leaving the page mid-walk lowers it again", async () => {
    window.phoneShell = { ready: true, plugins: { device: { uuid: "u", platform: "Android", model: "m", version: "14" } } } as never;
    // The long history keeps the walk running when the page is removed, so medium can only come
    // from the clean-up on leaving and not from a walk that reached its last entry.
    const page = renderPage({ events: Array.from({ length: 400 }, (_, i) => ({ timestamp: 1_767_000_000 + i, eventId: 1, args: [] })) });
    await advance(1000);
    refresh();
    await advance(200);
    cleanup();
    await advance(500);
    expect(page.world.radio.priorities.map((p) => p.priority)).toEqual(["high", "medium"]);
  });
});

describe("binding by name key", () => {
  const d = (name: string, uuidOrMac = name) => ({ uuidOrMac, name, type: "nimbra-marivo-blue" });
  // A device is bound when its name contains the key, and the first of several matches wins.
  // Without a match, or without a key, nothing is bound, even if a single softener is in range.
  test.each([
    [[d("Ombrel Blue BLUE-7002")], "BLUE-7002", "Ombrel Blue BLUE-7002"],
    [[d("Ombrel Blue BLUE-7003"), d("Ombrel Blue BLUE-7002")], "BLUE-7002", "Ombrel Blue BLUE-7002"],
    [[d("X BLUE-7002 a"), d("X BLUE-7002 b")], "BLUE-7002", "X BLUE-7002 a"],
    [[d("Ombrel Blue BLUE-7003")], "BLUE-7002", undefined],
    [[d("Ombrel Blue BLUE-7002")], undefined, undefined],
  ])("%#", (devices, key, bound) => {
    expect(bindByNameKey(devices, key)?.name).toBe(bound);
  });
});
