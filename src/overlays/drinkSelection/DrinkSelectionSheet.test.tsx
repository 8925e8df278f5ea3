/*
 * Runs the drink sheet inside a rendered app frame against a fake NFC object placed in
 * window.phoneShell. Each test installs its phone shell before the sheet opens, opens the sheet by
 * dispatching the store action, and then clicks options by element id. The fake answers the
 * enabled check by itself, but a write stays pending until the test answers it. Results are read
 * from the DOM, from localStorage and from the fake's listener sets and write list.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { showUlmaDrinkPro60SelectOption } from "../../app/navigation/overlayActions";
import { bytesToString, textRecord, type NdefRecord } from "../../app/shell/ndef";
import type { NfcListener, NfcPlatform } from "../../app/shell/nfcPlatform";
import { dragBy } from "../../test/drag";
import { DrinkSelectionSheet } from "./DrinkSelectionSheet";
import { LAST_PICK_KEY } from "./drinkChoice";

// The player draws on a canvas; its own tests cover it.
vi.mock("../../kit/assets/AnimationPlayer", () => ({ AnimationPlayer: ({ size }: { size: number }) => <i data-testid="phoneAnimation" data-size={size} /> }));

/** A phone's NFC as the wrapper sees it: the test answers the enabled check and each write. */
function fakeNfc(platform: "Android" | "iOS", enabled: "ok" | "NFC_DISABLED" | "NO_NFC" = "ok") {
  // A Set deletes by identity, so its size falls back to 0 only if the function removed is the
  // very one that was added.
  const listeners = { tag: new Set<NfcListener>(), ndef: new Set<NfcListener>() };
  // A write is only recorded here; the test calls ok or fail later and can look at the sheet in
  // between.
  const writes: Array<{ texts: string[]; ok: () => void; fail: (r: unknown) => void }> = [];
  const nfc: NfcPlatform = {
    textRecord,
    bytesToString,
    // The answer comes in a microtask, never during the call, so tests flush after clicking
    // Dispense.
    enabled: (ok, fail) => void Promise.resolve().then(() => (enabled === "ok" ? ok() : fail(enabled))),
    // An NDEF text payload starts with a status byte and the language code. With a two-letter code
    // these take three bytes, so slice(3) leaves the bare text.
    write: (records: NdefRecord[], ok, fail) => void writes.push({ texts: records.map((r) => bytesToString(r.payload.slice(3))), ok, fail }),
    addTagDiscoveredListener: (l) => void listeners.tag.add(l),
    addNdefListener: (l) => void listeners.ndef.add(l),
    removeTagDiscoveredListener: (l) => void listeners.tag.delete(l),
    removeNdefListener: (l) => void listeners.ndef.delete(l),
  };
  window.phoneShell = { ready: true, plugins: { nfc, device: { uuid: "u", platform, model: "m", version: "14" } } };
  const tagNear = () => {
    const tag = { id: [1], isWritable: true, ndefMessage: [] };
    act(() => {
      // Both sets are copied before the loop because a listener may remove itself while it is
      // being called.
      for (const l of [...listeners.tag]) l({ type: "tag", tag });
      for (const l of [...listeners.ndef]) l({ type: "ndef", tag });
    });
  };
  return { listeners, writes, tagNear };
}

async function openSheet() {
  const view = renderInFrame(<DrinkSelectionSheet />);
  // The title is given as a message descriptor here; the iOS test reopens the sheet with a plain
  // string, the other form it may take.
  act(() => void view.store.dispatch(showUlmaDrinkPro60SelectOption({ title: { id: "ombrel-ulma-drink-pro-60.options.title", defaultMessage: "Water dispenser" } })));
  // The panel loads on demand; on a busy machine that takes a while.
  await screen.findByText("Water dispenser", undefined, { timeout: 10_000 });
  return view;
}

/**
 * The lookup gives null while the options are not drawn; the assertion only satisfies the
 * compiler, and tests compare with null on purpose.
 */
const option = (name: string) => document.getElementById(`ulmaDrinkPro60.option.${name}`)!;
const dispense = () => document.getElementById("ulmadrinkPro60.dispense.button")! as HTMLButtonElement;
const sheet = () => document.getElementById("ulmaDrinkPro60SelectOption");
const flush = () => act(() => Promise.resolve());

afterEach(() => {
  delete window.phoneShell;
  // A pick left in storage would become the starting choice of the next test.
  localStorage.clear();
});

describe("the drink sheet", () => {
  test("Android: the choice waits for a tag behind the animation, is written once to it, stored, and the sheet closes", async () => {
    const nfc = fakeNfc("Android");
    await openSheet();
    fireEvent.click(option("sparkling"));
    // The start is glass and ambient; sparkling keeps the glass, and this click makes it a carafe.
    // The text is then the carafe prefix "*W*F>" followed by "G".
    fireEvent.click(option("carafe"));
    expect(option("carafe").getAttribute("aria-pressed")).toBe("true");
    expect(option("carafe").querySelector("svg")!.dataset.picture).toBe("ic_selected_carafe");
    expect(option("sparkling").querySelector("svg")!.getAttribute("width")).toBe("52");
    fireEvent.click(dispense());
    await flush();
    expect(screen.getByTestId("phoneAnimation").dataset.size).toBe("256");
    expect(document.getElementById("ulmaDrinkPro60.option.ambient")).toBeNull();
    expect(dispense().disabled).toBe(true);
    expect([nfc.listeners.tag.size, nfc.listeners.ndef.size]).toEqual([1, 1]);

    // Both listeners report the same tag: one write.
    nfc.tagNear();
    expect(nfc.writes.map((w) => w.texts)).toEqual([["*W*F>G"]]);
    // The pick is stored on success only, so a write still pending leaves storage empty.
    expect(localStorage.getItem(LAST_PICK_KEY)).toBeNull();
    act(() => nfc.writes[0].ok());
    expect(localStorage.getItem(LAST_PICK_KEY)).toBe('{"container":"carafe","type":"sparkling"}');
    expect(sheet()).toBeNull();
    expect([nfc.listeners.tag.size, nfc.listeners.ndef.size]).toEqual([0, 0]);
  });

  test("a failed write brings the options back with nothing stored; a tap outside while waiting ends the sending", async () => {
    const nfc = fakeNfc("Android");
    await openSheet();
    fireEvent.click(dispense());
    await flush();
    nfc.tagNear();
    act(() => nfc.writes[0].fail("Tag connection lost"));
    expect(option("ambient")).not.toBeNull();
    expect(dispense().disabled).toBe(false);
    expect(localStorage.getItem(LAST_PICK_KEY)).toBeNull();
    // A failure ends the whole sending, listeners included; another try needs a new click on
    // Dispense.
    expect(nfc.listeners.tag.size).toBe(0);

    fireEvent.click(dispense());
    await flush();
    fireEvent.click(screen.getByTestId("drinkSheetOutside"));
    expect(sheet()).toBeNull();
    nfc.tagNear();
    // The one entry is the failed write from before: closing removed the second sending's
    // listeners, so this tag reaches nobody.
    expect(nfc.writes).toHaveLength(1);
  });

  test("iOS: the write starts at once with the options still shown; a choice made and not sent is there at the next opening", async () => {
    const nfc = fakeNfc("iOS");
    const { store } = await openSheet();
    fireEvent.click(option("hot"));
    // Hot cannot go into the default glass, so the small container becomes a mug.
    expect(option("mug").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(dispense());
    await flush();
    // No tag was brought near: on iOS the click alone starts the write.
    expect(nfc.writes.map((w) => w.texts)).toEqual([["*W*H>H"]]);
    expect((option("teapot") as HTMLButtonElement).disabled).toBe(true);
    expect(nfc.listeners.tag.size).toBe(0);
    fireEvent.click(screen.getByTestId("drinkSheetOutside"));
    act(() => void store.dispatch(showUlmaDrinkPro60SelectOption({ title: "Water dispenser" })));
    // Nothing was stored, so the mug can only come from the choice the root component keeps in its
    // state.
    expect(option("mug").getAttribute("aria-pressed")).toBe("true");
    expect(localStorage.getItem(LAST_PICK_KEY)).toBeNull();
  });

  test.each([
    ["NFC_DISABLED", "To use this feature NFC must be enabled on your device. Please switch NFC on in you device settings."],
    ["NO_NFC", "NFC is not supported on your device."],
  ] as const)("with the enabled check failing %s the sheet closes and says so; nothing is written", async (reason, text) => {
    const nfc = fakeNfc("Android", reason);
    await openSheet();
    fireEvent.click(dispense());
    await flush();
    expect(sheet()).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // The sum is 0 only if no tag listener was left and no write was started.
    expect(nfc.listeners.tag.size + nfc.writes.length).toBe(0);
  });

  test("without an NFC facility Dispense does nothing", async () => {
    window.phoneShell = { ready: true, plugins: { device: { uuid: "u", platform: "Android", model: "m", version: "14" } } };
    await openSheet();
    fireEvent.click(dispense());
    await flush();
    expect(sheet()).not.toBeNull();
    expect(dispense().disabled).toBe(false);
  });

  // The limit is exclusive: 100 px still leaves the sheet open, one more closes it.
  test.each([
    [100, true],
    [101, false],
  ])("a drag of the panel by %d px leaves it open: %s", async (distance, open) => {
    fakeNfc("Android");
    await openSheet();
    dragBy(screen.getByTestId("drinkSheetPanel"), 0, distance);
    expect(sheet() !== null).toBe(open);
  });

  test("the panel refuses the browser's own drag, which would cancel a mouse drag of the panel", async () => {
    fakeNfc("Android");
    await openSheet();
    // fireEvent answers false when the event's default was prevented.
    expect(fireEvent.dragStart(screen.getByTestId("drinkSheetPanel"))).toBe(false);
  });
});
