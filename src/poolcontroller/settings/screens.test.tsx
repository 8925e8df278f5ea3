import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useCallback, useState } from "react";
import { Route } from "react-router-dom";
import { afterEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { RegisteredPage } from "../../app/frame/RegisteredPage";
import { PageComponentsContext } from "../../kit/page";
import type { LagunetClient } from "../LagunetClient";
import { PoolControllerContext, type PoolControllerContextValue } from "../PoolControllerProvider";
import { PoolControllerRoutes } from "../PoolControllerRoutes";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerStatePart } from "../state";
import { FILTRATION_READS } from "./FiltrationScreen";
import { LIGHT_READS } from "./UnderwaterLight";

function mount(path: string, part: PoolControllerStatePart = {}) {
  const sendToDevice = vi.fn();
  const client = { sendToDevice } as unknown as LagunetClient;
  let set: (p: PoolControllerStatePart) => void = () => {};
  function Host() {
    const [now, setNow] = useState(part);
    set = setNow;
    const clearPinVerdict = useCallback(() => setNow((p) => ({ ...p, general: { ...p.general, pinOn: undefined } })), []);
    const value: PoolControllerContextValue = {
      boxId: "BOX-1",
      setMacAddress: () => {},
      isConnected: true,
      client,
      state: mergePoolControllerState(initialPoolControllerState(), now),
      clearPinVerdict,
    };
    return (
      <PageComponentsContext.Provider value={{ Page: RegisteredPage }}>
        <PoolControllerContext.Provider value={value}>
          <Route path="/lagunet/" component={PoolControllerRoutes} />
        </PoolControllerContext.Provider>
      </PageComponentsContext.Provider>
    );
  }
  const view = renderInFrame(<Host />, { path });
  const sent = () => sendToDevice.mock.calls.map(([f]) => f as string);
  return { ...view, sent, update: (p: PoolControllerStatePart) => act(() => set(p)), path: () => view.store.getState().router.location?.pathname };
}

describe("the pool controller's routes", () => {
  test.each([
    ["/lagunet/ABCD-1234/parameters/log/warnings", "lagunet.warnings"],
    ["/lagunet/ABCD-1234/parameters/log", "lagunet.energy"],
    ["/lagunet/ABCD-1234/parameters/auxiliaries/2", "lagunet.auxiliary"],
    ["/lagunet/ABCD-1234/parameters/auxiliaries", "lagunet.auxiliaries"],
    ["/lagunet/ABCD-1234/parameters/Panel", "lagunet.filtration"],
    ["/lagunet/ABCD-1234/parameters/panel", "lagunet.panel"],
    ["/lagunet/ABCD-1234/parameters/frostProtection", "lagunet.frost"],
    ["/lagunet/ABCD-1234/parameters", "lagunet.parameters"],
    ["/lagunet/ABCD-1234/cover", "lagunet.cover-page"],
  ])("%s shows %s", async (path, testId) => {
    mount(path);
    expect(await screen.findByTestId(testId, {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe("the parameters list", () => {
  test("reads pump, cover and version, lists nine rows with their ids and shows the frost set-point", async () => {
    const view = mount("/lagunet/ABCD-1234/parameters", { general: { frostProtectionTemperature: 5.5 } });
    await screen.findByTestId("lagunet.parameters", {}, { timeout: 10_000 });
    await waitFor(() => expect(view.sent()).toEqual(["010470010000", "010012010000", "01000001010C"]));
    const ids = [...view.container.querySelectorAll("[data-testid='lagunet.parameters'] [id]")].map((e) => e.id).filter((id) => id.endsWith("-button"));
    expect(ids).toEqual([...Array(5).fill("protection-button"), "buffertank-button", "paramater-log-button", "paramater-pairing-button", "paramater-panel-button"]);
    expect(screen.getByTestId("lagunet.parameters.frost").textContent).toBe("5.5 °C");
    fireEvent.click(document.getElementById("paramater-log-button")!);
    await waitFor(() => expect(view.path()).toBe("/lagunet/ABCD-1234/parameters/log"));
  });
});

describe("the frost protection screen", () => {
  test("takes the first set-point that arrives, so saving keeps the box's value", async () => {
    const view = mount("/lagunet/ABCD-1234/parameters/frostProtection");
    await screen.findByTestId("lagunet.frost", {}, { timeout: 10_000 });
    await waitFor(() => expect(view.sent()).toContain("01000F01000A"));
    view.update({ general: { frostProtectionTemperature: 4.5 } });
    expect(document.getElementById("lagunet.frost.value")!.textContent).toBe("4.5 °C");
    view.update({ general: { frostProtectionTemperature: 2 } });
    expect(document.getElementById("lagunet.frost.value")!.textContent).toBe("4.5 °C");
    fireEvent.click(document.getElementById("lagunet.frost.plus")!);
    fireEvent.click(document.getElementById("lagunet.frost.plus")!);
    fireEvent.click(document.getElementById("lagunet.frost.plus")!);
    expect((document.getElementById("lagunet.frost.plus") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(document.getElementById("lagunet.frost.save")!);
    await waitFor(() => expect(view.path()).toBe("/lagunet/ABCD-1234/parameters"));
    expect(view.sent()).toContain("02000F01003C");
  });
});

describe("the filtration screen", () => {
  test("reads the slots, the forbidden slots, their switch and the speed; adding a forbidden slot switches the function on only when off", async () => {
    const view = mount("/lagunet/ABCD-1234/parameters/filtration", { filtration: { forcedOperation: true, filterPlage: true, filtrationMode: "Manual" } });
    await screen.findByTestId("lagunet.filtration", {}, { timeout: 10_000 });
    await waitFor(() => expect(view.sent()).toEqual(FILTRATION_READS));
    fireEvent.click(document.getElementById("lagunet.forbidden.add")!);
    expect(view.sent()).toEqual(FILTRATION_READS);
  });

  test("the forbidden add is disabled without forced operation and switches the function on when it is off", async () => {
    const view = mount("/lagunet/ABCD-1234/parameters/filtration", { filtration: { forcedOperation: false, filterPlage: false, filtrationMode: "Manual" } });
    await screen.findByTestId("lagunet.filtration", {}, { timeout: 10_000 });
    expect((document.getElementById("lagunet.forbidden.add") as HTMLButtonElement).disabled).toBe(true);
    view.update({ filtration: { forcedOperation: true, filterPlage: false, filtrationMode: "Manual" } });
    fireEvent.click(document.getElementById("lagunet.forbidden.add")!);
    await waitFor(() => expect(view.sent().at(-1)).toBe("02040A010001"));
  });

  test("with three slots in use there is no add button", async () => {
    const used = { startTimes: ["08:00"], endTimes: ["09:00"] };
    mount("/lagunet/ABCD-1234/parameters/filtration", { filtration: { reminder1: used, reminder2: used, reminder3: used, filtrationMode: "Manual" } });
    await screen.findByTestId("lagunet.filtration", {}, { timeout: 10_000 });
    expect(document.getElementById("lagunet.filtration.addTime")).toBeNull();
    expect(screen.getAllByTestId(/lagunet.filtration.slot/)).toHaveLength(3);
  });
});

describe("the energy screen", () => {
  test("a price that is no number marks the field and sends nothing", async () => {
    const view = mount("/lagunet/ABCD-1234/parameters/log");
    await screen.findByTestId("lagunet.energy", {}, { timeout: 10_000 });
    await waitFor(() => expect(view.sent()).toHaveLength(5));
    fireEvent.change(document.getElementById("lagunet.energy.peak")!, { target: { value: "abc" } });
    fireEvent.click(document.getElementById("lagunet.energy.save")!);
    expect(await screen.findByText("Enter a price from 0 to 1677.72")).toBeTruthy();
    expect(view.sent()).toHaveLength(5);
  });

  test("a reported power replaces the field unless it is 0; an add re-reads the periods", async () => {
    const view = mount("/lagunet/ABCD-1234/parameters/log", { general: { pumpConsumption: 800 } });
    await screen.findByTestId("lagunet.energy", {}, { timeout: 10_000 });
    const power = () => (document.getElementById("lagunet.energy.power") as HTMLInputElement).value;
    expect(power()).toBe("800");
    fireEvent.change(document.getElementById("lagunet.energy.power")!, { target: { value: "900" } });
    view.update({ general: { pumpConsumption: 0 } });
    expect(power()).toBe("900");
    view.update({ general: { pumpConsumption: 1500 } });
    expect(power()).toBe("1500");
    fireEvent.click(document.getElementById("lagunet.energy.addPeriod")!);
    fireEvent.click(document.querySelector("[id='overlay.confirm-button.lagunet.energy.addPeriod.overlay']")!);
    await waitFor(() => expect(view.sent().slice(-2)).toEqual(["02000702" + "00000000", "010007040000000000000000"]));
  });
});

test("a typed price stays while the screen redraws with the box's own", async () => {
  const view = mount("/lagunet/ABCD-1234/parameters/log", { general: { costPeakHour: 0.15 } });
  await screen.findByTestId("lagunet.energy", {}, { timeout: 10_000 });
  view.update({ general: { costPeakHour: 0.17 } });
  const peak = () => (document.getElementById("lagunet.energy.peak") as HTMLInputElement).value;
  expect(peak()).toBe("0.17");
  fireEvent.change(document.getElementById("lagunet.energy.peak")!, { target: { value: "0,3" } });
  fireEvent.change(document.getElementById("lagunet.energy.offPeak")!, { target: { value: "0,1" } });
  expect(peak()).toBe("0,3");
});

describe("the warnings log", () => {
  const READS = ["0103700A" + "0000".repeat(10), "0103801E" + "0000".repeat(30)];
  const clogged = { id: "lagunet.alert.clogged", defaultMessage: "Clogging warning" };
  const buffer = { id: "lagunet.log-alert.buffer-tank.low", defaultMessage: "Buffer tank low" };

  test("times each warning by its slot, lists one whose slot has no time without one", async () => {
    const at = new Date(2026, 5, 3, 14, 5);
    mount("/lagunet/ABCD-1234/parameters/log/warnings", {
      general: { logWarningMessages: [clogged, buffer], logWarningSlots: [2, 4], logWarningTimes: [null, null, at, null, null] },
    });
    await screen.findByTestId("lagunet.warnings", {}, { timeout: 10_000 });
    expect(screen.getByText("Clogging warning").closest("div")!.parentElement!.textContent).toContain("03.06.2026 14:05");
    expect(screen.getByText("Buffer tank low").closest("div")!.parentElement!.textContent).not.toMatch(/\d{2}\.\d{2}\.\d{4}/);
  });

  test("reads codes then times; confirming the deletion closes the dialog, resets and reads both again", async () => {
    const view = mount("/lagunet/ABCD-1234/parameters/log/warnings", { general: { logWarningMessages: [clogged], logWarningSlots: [0], logWarningTimes: [new Date()] } });
    await screen.findByTestId("lagunet.warnings", {}, { timeout: 10_000 });
    await waitFor(() => expect(view.sent()).toEqual(READS));
    fireEvent.click(document.getElementById("delete-warnings")!);
    expect(screen.getByText("Are you sure you want to delete all previous warnings?")).toBeTruthy();
    fireEvent.click(document.querySelector("[id='overlay.cancel-button.lagunet.warningoverlay']")!);
    expect(view.sent()).toEqual(READS);
    fireEvent.click(document.getElementById("delete-warnings")!);
    fireEvent.click(document.querySelector("[id='overlay.confirm-button.lagunet.warningoverlay']")!);
    await waitFor(() => expect(view.sent()).toEqual([...READS, "020017010005", ...READS]));
    await waitFor(() => expect(document.querySelector("[data-dialog-id='lagunet.warningoverlay']")).toBeNull());
    view.update({ general: { logWarningMessages: [], logWarningSlots: [], logWarningTimes: [] } });
    expect(screen.queryByText("Clogging warning")).toBeNull();
  });
});

describe("the underwater light", () => {
  const PATH = "/lagunet/ABCD-1234/parameters/underwaterLights";
  const open = async (part: PoolControllerStatePart) => {
    const view = mount(PATH, part);
    await screen.findByTestId("lagunet.light", {}, { timeout: 10_000 });
    await waitFor(() => expect(view.sent()).toEqual(LIGHT_READS));
    return view;
  };
  const toggle = () => document.getElementById("activated.underwaterlight.button")!.querySelector("[role=switch]")!;

  test.each([
    ["cover open, manual", { coverState: true }, "Manual", false],
    ["cover open, automatic", { coverState: true }, "Automatic", true],
    ["cover closed", { coverState: false }, "Manual", true],
    ["cover not yet read", {}, "Manual", true],
  ])("the switch with %s", async (_, general, mode, disabled) => {
    await open({ general, light: { mode, state: true } });
    expect(toggle().getAttribute("aria-disabled") === "true").toBe(disabled);
  });

  test("switching, the mode button and the type field send their frames; the field keeps the owner's choice", async () => {
    const view = await open({ general: { coverState: true }, light: { mode: "Manual", state: false } });
    fireEvent.click(toggle());
    expect(screen.getByText("Change to automatic mode")).toBeTruthy();
    fireEvent.click(document.getElementById("underwater-light-mode")!);
    await waitFor(() => expect(view.sent().slice(3)).toEqual(["0205020200010000", "020500010003"]));
    view.update({ general: { coverState: true }, light: { mode: "Unknown", colourEnable: true, isOn: true } });
    // The type field started from White and a later reply does not move it.
    expect((document.getElementById("underwaterLight.select") as HTMLInputElement).value).toBe("White");
    fireEvent.click(document.getElementById("underwater-light-color")!);
    fireEvent.click(document.getElementById("underwater-light-mode")!);
    await waitFor(() => expect(view.sent().slice(5)).toEqual(["0205040200010001", "020500010001"]));
  });

  test("a save hides the add button until a delete is answered; without a mode the colour button is hidden", async () => {
    const view = await open({ light: {} });
    expect(document.getElementById("underwater-light-color")).toBeNull();
    fireEvent.click(document.getElementById("underwaterLight.addtime.button")!);
    expect((document.getElementById("underwaterLight.addtime.button") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(document.querySelector("[id='overlay.confirm-button.lagunet.lighttimeroverlay']")!);
    await waitFor(() => expect(view.sent()[3]).toMatch(/^0205100E(0000[0-9A-F]{4}){5}0{16}$/));
    expect(document.getElementById("underwaterLight.addtime.button")).toBeNull();
    view.update({ light: { reminder1: { startTimes: ["08:00"], endTimes: ["09:00"] } } });
    expect(screen.getByTestId("underwaterLight.slot")).toBeTruthy();
    fireEvent.click(screen.getByText("Delete"));
    await waitFor(() => expect(view.sent()[4]).toBe("0205100E" + "0".repeat(56)));
    view.update({ light: { reminder1: { startTimes: ["00:00"], endTimes: ["00:00"] } } });
    expect(document.getElementById("underwaterLight.addtime.button")).not.toBeNull();
  });
});

describe("the PIN change", () => {
  afterEach(() => vi.useRealTimers());
  const PATH = "/lagunet/ABCD-1234/parameters/pincodechange";
  const cell = (entry: string, i: number) => document.getElementById(`lagunet.pin-code-change.${entry}-pin-code-${i}-pin-cell`) as HTMLInputElement;
  const type = (entry: string, digits: string) =>
    act(() =>
      [...digits].forEach((d, i) => {
        fireEvent.focus(cell(entry, i));
        fireEvent.change(cell(entry, i), { target: { value: d } });
      }),
    );
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const incorrect = () => screen.queryByText("PIN code incorrect") !== null;
  const disabled = (id: string) => (document.getElementById(id) as HTMLButtonElement).disabled;
  const open = async (part: PoolControllerStatePart = {}) => {
    const view = mount(PATH, part);
    await screen.findByTestId("lagunet.pinchange", {}, { timeout: 10_000 });
    vi.useFakeTimers();
    return view;
  };

  test("a stale verdict does not count: only the reply to this check, read after 500 ms; a late reply still moves it", async () => {
    const view = await open({ general: { pinOn: true } });
    type("current", "123");
    wait(1000);
    expect(view.sent()).toEqual([]);
    expect(incorrect()).toBe(false);
    act(() => void fireEvent.change(cell("current", 3), { target: { value: "4" } }));
    expect(view.sent()).toEqual(["2204d2"]);
    wait(499);
    expect(incorrect()).toBe(false);
    wait(1);
    // The verdict left over from before was cleared by the check; no reply is no proof.
    expect(incorrect()).toBe(true);
    expect(disabled("lagunet.pin-code-change.show-new")).toBe(true);
    view.update({ general: { pinOn: true } });
    expect(incorrect()).toBe(false);
    expect(disabled("lagunet.pin-code-change.show-new")).toBe(false);
    act(() => void fireEvent.keyDown(cell("current", 3), { key: "Backspace" }));
    expect(incorrect()).toBe(false);
    expect(disabled("lagunet.pin-code-change.show-new")).toBe(true);
  });

  test.each([
    ["refused (00): stays and shows the error", false, 0, "/lagunet/ABCD-1234/parameters/pincodechange", true],
    ["accepted (AA): goes to the parameters at once", true, 0, "/lagunet/ABCD-1234/parameters", false],
    ["unanswered: goes to the parameters after 2 s", undefined, 2000, "/lagunet/ABCD-1234/parameters", false],
  ])("a change the box %s", async (_, answer, after, path, shown) => {
    const view = await open();
    type("current", "0042");
    view.update({ general: { pinOn: true } });
    wait(500);
    fireEvent.click(document.getElementById("lagunet.pin-code-change.show-new")!);
    type("new", "9999");
    type("confirm", "9998");
    expect(disabled("lagunet.pin-code-change.save-new")).toBe(true);
    act(() => void fireEvent.change(cell("confirm", 3), { target: { value: "9" } }));
    fireEvent.click(document.getElementById("lagunet.pin-code-change.save-new")!);
    expect(view.sent()).toEqual(["22002a", "20002a270f"]);
    wait(1999);
    expect(view.path()).toBe("/lagunet/ABCD-1234/parameters/pincodechange");
    if (answer !== undefined) view.update({ general: { pinOn: answer } });
    wait(after);
    expect(view.path()).toBe(path);
    if (shown) expect(incorrect()).toBe(true);
  });
});
