import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { Route } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { RegisteredPage } from "../../app/frame/RegisteredPage";
import { setPreference } from "../../app/profile/endpoints";
import { PageComponentsContext } from "../../kit/page";
import type { LagunetClient } from "../LagunetClient";
import { PoolControllerContext, type PoolControllerContextValue } from "../PoolControllerProvider";
import { PoolControllerRoutes } from "../PoolControllerRoutes";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerState, type PoolControllerStatePart, type TimeSlots } from "../state";
import { AUXILIARY_MODE_READS, auxiliaryPageReads } from "./auxiliaryPage";

const STORED = { 1: { name: "Pump", icon: "fountain" }, 3: { name: "Garden lamp", icon: "lightbulb" } };
// What the server's preference list holds; the tests' store runs no requests.
let stored: string | undefined;
vi.mock("../../app/profile/selectors", async (original) => ({ ...(await original<typeof import("../../app/profile/selectors")>()), selectPreference: () => stored }));

// The route loads the page on demand: loaded once here, so no case pays for it on a busy machine.
beforeAll(() => import("./AuxiliaryPage"), 60_000);

beforeEach(() => {
  stored = undefined;
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ Data: [] }), { status: 200, headers: { "content-type": "application/json" } }));
  // Only the clock: the dialog's end time starts at the time the page opened.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const putAuxiliaries = (value: object) => setPreference({ Namespace: "lagunetAuxiliaries", Key: "LGNT-1", Value: JSON.stringify(value) });

/** The page on its route, over a state that the test moves on as the box would answer. */
async function mount(number: string, first: PoolControllerStatePart = {}) {
  const sendToDevice = vi.fn();
  const client = { sendToDevice } as unknown as LagunetClient;
  let answer: (part: PoolControllerStatePart) => void = () => {};
  function Host() {
    const [state, setState] = useState<PoolControllerState>(() => mergePoolControllerState(initialPoolControllerState(), first));
    answer = (part) => setState((s) => mergePoolControllerState(s, part));
    const value: PoolControllerContextValue = { boxId: "BOX-1", setMacAddress: () => {}, isConnected: true, client, state };
    return (
      <PageComponentsContext.Provider value={{ Page: RegisteredPage }}>
        <PoolControllerContext.Provider value={value}>
          <Route path="/lagunet/" component={PoolControllerRoutes} />
        </PoolControllerContext.Provider>
      </PageComponentsContext.Provider>
    );
  }
  const view = renderInFrame(<Host />, { path: `/lagunet/LGNT-1/parameters/auxiliaries/${number}` });
  await screen.findByTestId("lagunet.auxiliary", {}, { timeout: 10_000 });
  const sent = () => sendToDevice.mock.calls.map(([f]) => f as string);
  return { ...view, sent, answer: (part: PoolControllerStatePart) => act(() => answer(part)) };
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const slot = (start: string, end: string, days = 1): TimeSlots => ({
  startTimes: Array.from({ length: 7 }, (_, i) => (i < days ? start : "00:00")),
  endTimes: Array.from({ length: 7 }, (_, i) => (i < days ? end : "00:00")),
});
const maskReply = (mask: number): PoolControllerStatePart => ({
  filtration: { slavedMask: mask },
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`auxiliary${n}`, { slavedFiltration: (mask & (1 << (n - 1))) !== 0 }])),
});
const radio = (id: string) => byId(id);

describe("the auxiliary page", () => {
  test("opening reads the page's blocks and the modes' registers, each in its order", async () => {
    const view = await mount("3");
    await waitFor(() => expect(view.sent()).toHaveLength(auxiliaryPageReads("3").length + AUXILIARY_MODE_READS.length));
    const sent = view.sent();
    const inOrder = (frames: readonly string[]) => frames.map((f) => sent.indexOf(f)).every((at, i, all) => at >= 0 && (i === 0 || at > all[i - 1]));
    expect(inOrder(auxiliaryPageReads("3"))).toBe(true);
    expect(inOrder(AUXILIARY_MODE_READS.slice(0, 10))).toBe(true);
  });

  test("slots: the add button needs an activated output, saves into the first free slot and goes once three are set", async () => {
    const view = await mount("3", { auxiliary3: { reminder2: slot("07:30", "09:00", 5) } });
    expect(screen.getAllByTestId(/lagunet.auxiliary.slot/).map((e) => e.id)).toEqual(["lagunet.auxiliary.slot2"]);
    expect(byId("lagunet.auxiliary.slot2").textContent).toMatch(/07:30.*09:00/);
    const add = () => byId("Addtime") as HTMLButtonElement | null;
    expect([add()?.textContent, add()?.disabled]).toEqual(["+ Add another time", true]);

    view.answer({ auxiliary3: { activated: true } });
    fireEvent.click(add()!);
    expect(add()).toBeNull();
    expect(screen.getByText("Set the days which you would like to operate for Auxiliary 3")).toBeTruthy();
    // Saturday on as well as the preset Monday to Friday; from midnight to the time the page opened.
    fireEvent.click(within(byId("overlayDialog")).getAllByText("S")[0]);
    const before = view.sent().length;
    fireEvent.click(byId("saveButton"));
    expect(view.sent().slice(before)).toEqual([`0206900E${"00000A00".repeat(6)}00000000`]);
    await waitFor(() => expect(byId("saveButton")).toBeNull());

    // The slot shows only once the box answers; the dialog opens again on Monday to Friday.
    expect(screen.getAllByTestId(/lagunet.auxiliary.slot/)).toHaveLength(1);
    view.answer({ auxiliary3: { reminder1: slot("00:00", "06:00") } });
    expect(screen.getAllByTestId(/lagunet.auxiliary.slot/).map((e) => e.id)).toEqual(["lagunet.auxiliary.slot1", "lagunet.auxiliary.slot2"]);
    expect(byId("lagunet.auxiliary.slot1").textContent).toMatch(/00:00.*06:00/);
    fireEvent.click(add()!);
    fireEvent.click(byId("saveButton"));
    expect(view.sent().at(-1)).toBe(`0206B00E${"00000A00".repeat(5)}${"0".repeat(16)}`);

    view.answer({ auxiliary3: { reminder3: slot("20:00", "21:00") } });
    expect(add()).toBeNull();
  });

  test("a deactivated output's slot can still be deleted, and the add button comes back with the reply", async () => {
    const view = await mount("2", { auxiliary2: { activated: false, reminder1: slot("08:00", "09:00"), reminder2: slot("10:00", "11:00"), reminder3: slot("12:00", "13:00") } });
    expect(byId("Addtime")).toBeNull();
    fireEvent.click(byId("lagunet.auxiliary.slot2").querySelector("[class*=delete]")!);
    expect(view.sent().at(-1)).toBe(`0206200E${"0".repeat(56)}`);
    view.answer({ auxiliary2: { reminder2: slot("00:00", "00:00") } });
    expect([byId("Addtime").textContent, (byId("Addtime") as HTMLButtonElement).disabled]).toEqual(["+ Add another time", true]);
  });

  test("the modes wait for the box's mask, then a tap sends its two frames and the reply moves the choice", async () => {
    const view = await mount("3", { filtration: { slavedMask: 0 }, auxiliary1: { slavedFiltration: true } });
    await waitFor(() => expect(view.sent()).toContain("010409010001"));
    const choices = ["lagunet.none.text", "lagunet.slavedtofiltration.radio", "lagunet.forcepumo.radio"];
    expect(choices.map((id) => radio(id).getAttribute("aria-disabled"))).toEqual(["true", "true", "true"]);
    const before = view.sent().length;
    fireEvent.click(radio("lagunet.slavedtofiltration.radio"));
    expect(view.sent()).toHaveLength(before);

    view.answer(maskReply(0b00001));
    expect(choices.map((id) => radio(id).getAttribute("aria-checked"))).toEqual(["true", "false", "false"]);
    fireEvent.click(radio("lagunet.slavedtofiltration.radio"));
    await waitFor(() => expect(view.sent().slice(before)).toEqual(["020685010000", "020409010005"]));
    view.answer(maskReply(0b00101));
    expect(radio("lagunet.slavedtofiltration.radio").getAttribute("aria-checked")).toBe("true");
    expect(screen.getByText(/This auxiliary will now follow filtration settings/)).toBeTruthy();

    view.answer({ auxiliary3: { pump: true } });
    expect(choices.map((id) => radio(id).getAttribute("aria-checked"))).toEqual(["false", "false", "false"]);
  });

  test("the reset forgets this output's name and icon only, and the fields show the defaults again", async () => {
    stored = JSON.stringify(STORED);
    const view = await mount("3");
    expect((byId("lagunet.auxiliary.name") as HTMLInputElement).value).toBe("Garden lamp");
    fireEvent.click(byId("reset-to-default-button"));
    await waitFor(() => expect(view.actions).toContainEqual(putAuxiliaries({ 1: STORED[1] })));
    // The write succeeded: the list now holds the rest.
    stored = JSON.stringify({ 1: STORED[1] });
    act(() => view.history.replace("/lagunet/LGNT-1/parameters/auxiliaries/3"));
    await waitFor(() => expect((byId("lagunet.auxiliary.name") as HTMLInputElement).value).toBe("Auxiliary 3"));
    expect(byId("lagunet.auxiliary.icon.lightbulb").getAttribute("aria-pressed")).toBe("false");
  });
});
