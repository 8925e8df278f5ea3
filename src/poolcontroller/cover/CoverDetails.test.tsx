/*
 * Drives the cover page from PIN to motion button and checks which frames leave it, in which order
 * and when. mount renders the page inside a context it controls, puts a scripted local-network
 * helper on window.phoneShell and lets the helper's calls and the MQTT frames run into one shared
 * log. Tests play the box's part by calling update with new state. Time is faked before each test
 * and moves through wait. toControl has to come before a press, because the motion button is not
 * drawn until the PIN and the confirmation are done.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { useCallback, useState } from "react";
import { Route } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { isSecret } from "../../app/diagnostics/redaction";
import { renderInFrame } from "../../test/frameHarness";
import type { LocalNetworkPlugin, PhoneShell } from "../../app/shell/plugins";
import type { LagunetClient } from "../LagunetClient";
import { PoolControllerContext, type PoolControllerContextValue } from "../PoolControllerProvider";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerStatePart } from "../state";
import { CoverDetails } from "./CoverDetails";

const DETAILS = "/lagunet/LGNT-8080";
const BOX_ADDRESS = "127.0.0.80";
/**
 * Spelled out rather than taken from the catalogue, so a changed catalogue text makes these tests
 * fail.
 */
const READ_COVER = "010013010000";

/** A local-network helper that answers at once and remembers what it was asked; `failing` names calls that fail. */
function helper(failing: Set<"open"> = new Set()) {
  const calls: string[] = [];
  let connected = false;
  const plugin: LocalNetworkPlugin = {
    openConnectionToPoolBox(address, port, ok, fail) {
      // Noted before the outcome is decided, so a failed attempt shows in the log too.
      calls.push(`open ${address}:${port}`);
      connected = !failing.has("open");
      if (connected) ok("connected");
      else fail("host unreachable");
    },
    // Like the shell's, a motion goes nowhere without an open connection.
    poolCoverMotion(frame, ok, fail) {
      calls.push(frame);
      if (connected) ok();
      else fail();
    },
    closeConnectionToPoolBox(ok) {
      calls.push("close");
      connected = false;
      ok("closed");
    },
  };
  return { calls, plugin };
}

/** `sliding`: the page is drawn as the frame draws a page that slides out, with the location it was entered with. */
function mount(open: "true" | "false", part: PoolControllerStatePart, network: ReturnType<typeof helper> | null = helper(), sliding = false) {
  // null is kept, since the default helper replaces undefined only; the shell then has no
  // localNetwork plugin, as in a plain browser.
  window.phoneShell = { ready: true, plugins: network ? { localNetwork: network.plugin } : {} } as PhoneShell;
  const sendToDevice = vi.fn();
  // MQTT frames and helper calls in the order they happened.
  const log: string[] = network ? network.calls : [];
  sendToDevice.mockImplementation((frame: string) => log.push(`mqtt ${frame}`));
  const client = { sendToDevice } as unknown as LagunetClient;
  let set: (p: PoolControllerStatePart) => void = () => {};
  function Host() {
    const [now, setNow] = useState<PoolControllerStatePart>(part);
    // Merges general one level down, so update({ general: { pinOn: true } }) leaves coverState as
    // it was.
    set = (p) => setNow((old) => ({ ...old, ...p, general: { ...old.general, ...p.general } }));
    // Kept the same function across renders, so an effect that depends on it does not run again
    // with each state change.
    const clearPinVerdict = useCallback(() => setNow((p) => ({ ...p, general: { ...p.general, pinOn: undefined } })), []);
    const value: PoolControllerContextValue = {
      boxId: "LGNT8080A1B2",
      setMacAddress: () => {},
      isConnected: true,
      client,
      state: mergePoolControllerState(initialPoolControllerState(), now),
      clearPinVerdict,
    };
    return (
      <PoolControllerContext.Provider value={value}>
        <Route path="/lagunet/:productCode/cover" component={CoverDetails} location={sliding ? entered : undefined} />
      </PoolControllerContext.Provider>
    );
  }
  // Three entries, starting on the last: one step back lands on DETAILS, a second one would land
  // on "/" and so be noticed.
  const source = createMemoryHistory({ initialEntries: ["/", DETAILS, `${DETAILS}/cover?open=${open}`], initialIndex: 2 });
  const entered = source.location;
  const view = renderInFrame(<Host />, { source });
  const mqtt = () => sendToDevice.mock.calls.map(([f]) => f as string);
  return { ...view, log, mqtt, update: (p: PoolControllerStatePart) => act(() => set(p)), path: () => view.store.getState().router.location?.pathname, back: () => act(() => view.history.goBack()) };
}

const cell = (i: number) => document.getElementById(`poolCover.pinCode-pin-code-${i}-pin-cell`) as HTMLInputElement;
const typePin = (digits: string) =>
  act(() =>
    [...digits].forEach((d, i) => {
      fireEvent.focus(cell(i));
      fireEvent.change(cell(i), { target: { value: d } });
    }),
  );
/**
 * The async form also lets pending promises settle, so wait(0) runs what follows a helper's answer
 * without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
const incorrect = () => screen.queryByText("PIN code incorrect") !== null;
const unreachable = () => document.getElementById("lagunet.cover.unreachable") !== null;
const motion = () => button("lagunet.cover.motion");

/** Right PIN (the box answers AA), the confirmation ticked, on to the motion button. */
async function toControl(view: ReturnType<typeof mount>, onConfirmation = () => {}) {
  typePin("1234");
  // Comes after the digits, because a verdict already there when the PIN is typed does not count.
  view.update({ general: { pinOn: true } });
  await wait(1000);
  // Both Next buttons carry this id: the first click shows the confirmation, the one after the
  // tick shows the motion button.
  fireEvent.click(button("cover-close"));
  onConfirmation();
  fireEvent.click(document.getElementById("confirm")!);
  fireEvent.click(button("cover-close"));
  expect(motion()).toBeTruthy();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete window.phoneShell;
});

const OPEN_COVER: PoolControllerStatePart = { ipAddress: BOX_ADDRESS, general: { coverState: true } };
const CLOSED_COVER: PoolControllerStatePart = { ipAddress: BOX_ADDRESS, general: { coverState: false } };

describe("the cover page's PIN", () => {
  test("a verdict left from before is no verdict: silence means incorrect after 1000 ms, the late reply still counts, a deleted digit turns Next off", async () => {
    const view = mount("true", { ...OPEN_COVER, general: { coverState: true, pinOn: true } });
    typePin("123");
    // Three digits are no complete PIN: even 2 s bring neither a frame nor the error.
    await wait(2000);
    expect([view.mqtt(), incorrect()]).toEqual([[], false]);
    act(() => void fireEvent.change(cell(3), { target: { value: "4" } }));
    // 1234 is hex 4d2; the frame leaves on the fourth digit, without a button.
    expect(view.mqtt()).toEqual(["2204d2"]);
    // Masked on screen, and neither the PIN nor its frame ever reaches the log.
    expect(cell(3).type).toBe("password");
    expect([isSecret("1234"), isSecret("2204d2")]).toEqual([true, true]);
    await wait(999);
    expect(incorrect()).toBe(false);
    await wait(1);
    expect(incorrect()).toBe(true);
    expect(button("cover-close").disabled).toBe(true);
    view.update({ general: { pinOn: true } });
    expect([incorrect(), button("cover-close").disabled]).toEqual([false, false]);
    act(() => void fireEvent.keyDown(cell(3), { key: "Backspace" }));
    expect([incorrect(), button("cover-close").disabled]).toEqual([false, true]);
  });

  test("a refused PIN shows the error; a changed digit checks again and its reply opens the confirmation", async () => {
    const view = mount("true", OPEN_COVER);
    typePin("1111");
    view.update({ general: { pinOn: false } });
    await wait(1000);
    expect(incorrect()).toBe(true);
    act(() => void fireEvent.change(cell(3), { target: { value: "2" } }));
    expect(incorrect()).toBe(false);
    view.update({ general: { pinOn: true } });
    await wait(1000);
    // 1111 is hex 457 and 1112 is 458: one frame for each complete PIN.
    expect(view.mqtt()).toEqual(["220457", "220458"]);
    fireEvent.click(button("cover-close"));
    expect(screen.getByText("no swimmers present").tagName).toBe("B");
    expect(screen.getByText("This device is connected to the same Wi-Fi network as the lagunet.")).toBeTruthy();
    expect(button("cover-close").disabled).toBe(true);
    fireEvent.click(document.getElementById("confirm")!);
    expect(button("cover-close").disabled).toBe(false);
  });
});

describe("closing the cover", () => {
  test("held 1.2 s: the connection, two close frames, the stop, then the MQTT read; the page stays while the cover still counts as open", async () => {
    const view = mount("true", OPEN_COVER);
    await toControl(view);
    // Empties the shared array in place, dropping the PIN traffic; a new array would lose the link
    // to the helper.
    view.log.length = 0;
    fireEvent.pointerDown(motion());
    // The 500 ms repeat fires at 500 and 1000, so 1200 ms give two close frames.
    await wait(1200);
    fireEvent.pointerUp(motion());
    await wait(0);
    // The connection is closed twice: the release does it once the stop is answered, and the
    // clean-up of the moving effect does it again after its MQTT read.
    expect(view.log).toEqual([`open ${BOX_ADDRESS}:443`, "020013010001", "020013010001", "020013010000", "close", `mqtt ${READ_COVER}`, "close"]);
    await wait(2000);
    expect(view.log.filter((c) => c === "020013010001")).toHaveLength(2);
    expect(view.path()).toBe(`${DETAILS}/cover`);
    // The box reports the cover closed: back to the page before.
    view.update({ general: { coverState: false } });
    expect(view.path()).toBe(DETAILS);
  });

  test("a press released at once, then cancelled as well, stops the cover once and closes nothing more", async () => {
    const view = mount("true", OPEN_COVER);
    await toControl(view);
    view.log.length = 0;
    fireEvent.pointerDown(motion());
    // One act, so both events come before the next render; the second finds movingNow already
    // false and returns.
    act(() => {
      fireEvent.pointerUp(motion());
      fireEvent.pointerCancel(motion());
    });
    await wait(0);
    await wait(2000);
    // Released before the first 500 ms tick, hence no close frame.
    expect(view.log).toEqual([`open ${BOX_ADDRESS}:443`, "020013010000", "close", `mqtt ${READ_COVER}`, "close"]);
  });

  test("leaving while the button is held stops the cover first", async () => {
    const view = mount("true", OPEN_COVER);
    await toControl(view);
    view.log.length = 0;
    fireEvent.pointerDown(motion());
    await wait(600);
    view.unmount();
    await wait(1000);
    // No release ran, so movingNow is still true and the clean-up itself sends the stop; the only
    // close is its own.
    expect(view.log).toEqual([`open ${BOX_ADDRESS}:443`, "020013010001", "020013010000", `mqtt ${READ_COVER}`, "close"]);
  });

  // The helper notes a frame even when it refuses it, which is how both cases can count the ticks
  // at 500 and 1000 ms. Without an address no open is tried.
  test.each([
    ["the box's address is not known", { general: { coverState: true } }, helper(), ["020013010001", "020013010001"]],
    ["the helper cannot connect", OPEN_COVER, helper(new Set(["open"] as const)), [`open ${BOX_ADDRESS}:443`, "020013010001", "020013010001"]],
  ])("when %s, close frames still go every 500 ms and the page says the cover could not be reached", async (_name, part, network, calls) => {
    const view = mount("true", part, network);
    await toControl(view);
    view.log.length = 0;
    fireEvent.pointerDown(motion());
    await wait(1000);
    expect(view.log).toEqual(calls);
    expect(unreachable()).toBe(true);
  });

  test("back tapped while the button is held: the page sliding out stops the cover and never takes a second step back", async () => {
    // The last argument pins the route to the location it was entered with, so the page stays
    // mounted after the step back.
    const view = mount("true", OPEN_COVER, helper(), true);
    await toControl(view);
    view.log.length = 0;
    fireEvent.pointerDown(motion());
    await wait(600);
    view.back();
    expect(view.path()).toBe(DETAILS);
    fireEvent.pointerUp(motion());
    await wait(0);
    // Still mounted, so the release runs in full: stop, close, then the clean-up's read and close.
    expect(view.log.slice(-4)).toEqual(["020013010000", "close", `mqtt ${READ_COVER}`, "close"]);
    // The box's answer arrives while the page is still drawn.
    view.update({ general: { coverState: false } });
    // The history already stands on DETAILS, not on the cover path, so the page's effect returns
    // without going back; a second step would show "/" here.
    expect(view.path()).toBe(DETAILS);
  });

  test("entering to close a cover the box already reports closed goes straight back", () => {
    // coverState false already differs from open=true, so the first effect goes back with no PIN
    // entered.
    const view = mount("true", CLOSED_COVER);
    expect(view.path()).toBe(DETAILS);
  });
});

describe("opening the cover", () => {
  test("one press opens; a second press within 4 s sends nothing; then the MQTT read, and the box's answer takes the page back", async () => {
    const view = mount("false", CLOSED_COVER);
    await toControl(view, () => expect(screen.getByText("I confirm the safety catches of the pool cover are removed.")).toBeTruthy());
    view.log.length = 0;
    // Opening ignores the pointer going down; the release is what sends the frame.
    fireEvent.pointerDown(motion());
    fireEvent.pointerUp(motion());
    await wait(0);
    expect(view.log).toEqual([`open ${BOX_ADDRESS}:443`, "020013010002", "close"]);
    await wait(3000);
    // At 3 s the 4 s lock still holds, so pressOpen returns at once and does not restart the
    // timer.
    fireEvent.pointerDown(motion());
    fireEvent.pointerUp(motion());
    await wait(999);
    expect(view.log).toHaveLength(3);
    await wait(1);
    expect(view.log.at(-1)).toBe(`mqtt ${READ_COVER}`);
    expect(document.getElementById("lagunet.cover.state")!.textContent).toBe("Pool cover is currently closed");
    view.update({ general: { coverState: true } });
    expect(view.path()).toBe(DETAILS);
  });

  test("without the helper (a plain browser) a press says the cover could not be reached", async () => {
    const view = mount("false", CLOSED_COVER, null);
    await toControl(view);
    // Address and client are there, so the page does try; what fails is the phone's side.
    fireEvent.pointerUp(motion());
    await wait(0);
    expect(unreachable()).toBe(true);
  });
});
