import { act, fireEvent, render, screen } from "@testing-library/react";
import { Map } from "immutable";
import { useState } from "react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { createStore } from "redux";
import { describe, expect, test, vi } from "vitest";
import { profileEndpoint } from "../../../app/profile/endpoints";
import { API_CACHE_EXPIRE_TRIGGER, API_CACHE_REQ_TRIGGER, type RequestTriggerAction } from "../../../app/requestcache/actions";
import { LayersProvider } from "../../../kit/layers/LayersProvider";
import { PageComponentsContext } from "../../../kit/page/contexts";
import { customerProductsEndpoint, waterSavingsEndpoint } from "../../../products/owned/endpoints";
import { answered, seededState, type Entry } from "../../../products/owned/testing";
import { saveWaterSavings } from "../hooks";
import { touchIsGuarded } from "./preventSliderTouchMove";
import { VerticalBarSelector } from "./VerticalBarSelector";
import { WaterSavingCalculator } from "./WaterSavingCalculator";

const lazyReads = vi.hoisted(() => [] as unknown[]);
vi.mock("../../../app/requestcache/lazy", async (original) => {
  const actual = await original<typeof import("../../../app/requestcache/lazy")>();
  return { ...actual, postLazyInitSignal: (signal: unknown) => lazyReads.push(signal) };
});

const BarePage = ({ children }: { children?: unknown }) => <>{children as never}</>;

function mount(element: JSX.Element, state: object, path = "/ownedProduct/generic/PRED-1/velpress/waterSavings") {
  const store = createStore((s: object = state, action: { type: string; state?: object }) => (action.type === "SET" ? action.state! : s));
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter initialEntries={[path]}>
          <LayersProvider>
            <PageComponentsContext.Provider value={{ Page: BarePage }}>{element}</PageComponentsContext.Provider>
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return (next: object) => act(() => void store.dispatch({ type: "SET", state: next }));
}

const withInputs = (entries: Entry[], data?: object) => ({ ...seededState(entries), ownedProducts: { waterSavingsBreakdownData: data ? { data } : undefined } });

describe("VerticalBarSelector", () => {
  // The screen's way: the reported value becomes the current one.
  function Controlled({ start, onChange }: { start: number; onChange: (v: number) => void }) {
    const [value, setValue] = useState(start);
    const report = (v: number) => (onChange(v), setValue(v));
    return <VerticalBarSelector currentValue={value} onChange={report} indicator="bar" min={2} max={5} sectionNumber={7} accuracy={0.5} speed={0.5} />;
  }

  function selector(currentValue: number, data?: object) {
    const onChange = vi.fn();
    mount(<Controlled start={currentValue} onChange={onChange} />, withInputs([], data));
    const knob = document.getElementById("vertical-bar-knob")!;
    // jsdom leaves pageY out of mouse events it makes, so the events carry it themselves.
    const fire = (target: EventTarget, type: string, pageY: number) => {
      const event = new MouseEvent(type, { bubbles: true });
      Object.defineProperties(event, { pageX: { value: 10 }, pageY: { value: pageY } });
      act(() => void target.dispatchEvent(event));
    };
    const drag = (dy: number) => {
      fire(knob, "mousedown", 300);
      for (let moved = 10; moved <= Math.abs(dy); moved += 10) fire(window, "mousemove", 300 + Math.sign(dy) * moved);
      fire(window, "mouseup", 300 + dy);
    };
    return { onChange, knob, drag };
  }

  test("sections 5 down to 2, filled up to the value; a tap reports the section's value exactly", () => {
    const { onChange } = selector(3);
    const sections = [...document.querySelectorAll('[id^="section-"]')];
    expect(sections.map((s) => s.textContent)).toEqual(["5", "4.5", "4", "3.5", "3", "2.5", "2"]);
    expect(sections.map((s) => s.className.includes("selected"))).toEqual([false, false, false, false, true, true, true]);
    fireEvent.click(document.getElementById("section-4.5")!);
    expect(onChange).toHaveBeenCalledWith(4.5);
  });

  test.each([
    [2, "0px"],
    [3.5, "145px"],
    [5, "290px"],
  ])("the knob for %s stands %s above the bottom", (value, bottom) => {
    expect(selector(value).knob.style.bottom).toBe(bottom);
  });

  test.each([
    ["60 px up is one step of 0.5", 3, -60, [3.5], "3.5"],
    ["120 px down is two steps", 3, 120, [2.5, 2], "2"],
    ["past 5 the value stays at the last one inside", 4.5, -180, [5], "5"],
    ["below 2 likewise", 2.5, 180, [2], "2"],
  ])("%s", (_name, start, dy, reported, shown) => {
    const { onChange, drag } = selector(start);
    drag(dy);
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(reported);
    expect(document.getElementById("vertical-bar-knob")!.textContent).toContain(`~0annual saving${shown}Up`);
  });

  test("a mouse press on the knob starts no text selection or drag of the browser's own, so the drag goes on over selected text", () => {
    const { knob } = selector(3);
    const down = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    const dragStart = new Event("dragstart", { bubbles: true, cancelable: true });
    act(() => void knob.dispatchEvent(down));
    act(() => void knob.dispatchEvent(dragStart));
    expect([down.defaultPrevented, dragStart.defaultPrevented]).toEqual([true, true]);
    act(() => void window.dispatchEvent(new MouseEvent("mouseup")));
  });

  test("previews the stored inputs' savings beside the knob, 0 without them", () => {
    selector(3, { waterPressure: 6, waterCost: 1.5, waterWasteCost: 4, peopleNumber: 3, waterUsage: 100 });
    expect(document.getElementById("vertical-bar-money")!.textContent).toBe("Up to ~176annual saving");
    expect(document.getElementById("vertical-bar-water")!.textContent).toBe("Up to ~32.1m³annual saving");
  });
});

describe("the inputs screen", () => {
  const product = answered([customerProductsEndpoint.endpointId], [{ Id: 1, ProductCode: "PRED-1", Product: { ItemNumber: "125300271" } }], 0);
  const saved = answered([waterSavingsEndpoint.endpointId, "PRED-1"], { PressureBefore: 7, WaterCost: 1.5, WasteCost: 4, PersonCount: 1, DailyWaterConsumption: 120 }, 1, ["PRED-1"]);
  const profile = answered([profileEndpoint.endpointId], { CountryCode: "HU" }, 2);
  const slider = (name: string) => document.getElementById(`velpress-slider-${name}`)!.textContent;

  test("waits for the profile, then takes the saved record with costs × the multiplier once", () => {
    const update = mount(<WaterSavingCalculator />, withInputs([product, saved]));
    expect(screen.queryByTestId("waterSavingCalculator")).toBeNull();
    update(withInputs([product, saved, profile]));
    expect(slider("drinking")).toMatch(/^Drinking water costFt510Ft0 \/ m³Ft1700 \/ m³$/);
    expect(slider("waste")).toContain("Ft1360");
    expect(slider("pressure")).toContain("7bar");
    expect(slider("usage")).toContain("120l/person");
    // One person: the counter cannot go lower.
    expect((document.getElementById("counter.minus") as HTMLButtonElement).disabled).toBe(true);
    update(withInputs([product, answered([waterSavingsEndpoint.endpointId, "PRED-1"], { WaterCost: 3 }, 3, ["PRED-1"]), profile]));
    expect(slider("drinking")).toContain("Ft510");
  });

  test("reached by product code, the screen reads that product's record; before the lists answer it reads none", () => {
    const signedIn = { oidc: Map({ token: "t" }) };
    lazyReads.length = 0;
    const update = mount(<WaterSavingCalculator />, { ...withInputs([profile]), ...signedIn });
    expect(lazyReads.filter((r) => (r as { endpointId: string }).endpointId === waterSavingsEndpoint.endpointId)).toEqual([]);
    update({ ...withInputs([product, profile]), ...signedIn });
    expect(lazyReads).toContainEqual({ endpointId: waterSavingsEndpoint.endpointId, subPath: ["PRED-1"] });
  });

  test("a tap on a slider's segment changes nothing", () => {
    mount(<WaterSavingCalculator />, withInputs([product, saved, profile]));
    fireEvent.click(document.querySelector("#velpress-slider-drinking #segment3")!);
    fireEvent.click(document.querySelector("#velpress-slider-usage #segment2")!);
    expect(slider("drinking")).toContain("Ft510");
    expect(slider("usage")).toContain("120l/person");
  });
});

describe("the save", () => {
  const body = { PressureBefore: 6, PressureAfter: 3, WaterCost: 1.5, WasteCost: 4, PersonCount: 3, DailyWaterConsumption: 100 };
  const kinds = (dispatch: ReturnType<typeof vi.fn>) => dispatch.mock.calls.map(([a]) => a.type);
  const settle = (dispatch: ReturnType<typeof vi.fn>, how: "resolve" | "reject") => {
    const trigger = dispatch.mock.calls.find(([a]) => a.type === API_CACHE_REQ_TRIGGER)![0] as RequestTriggerAction;
    if (how === "resolve") trigger.payload.resolver!.resolve({});
    else trigger.payload.resolver!.reject(new Error("500"));
  };

  test.each(["resolve", "reject"] as const)("the saved record is expired only after the POST has finished (%s), then the result screen opens", async (how) => {
    const dispatch = vi.fn();
    const done = vi.fn();
    const saving = saveWaterSavings(dispatch, "PRED-1", body, done);
    expect(kinds(dispatch)).toEqual([API_CACHE_REQ_TRIGGER]);
    expect(dispatch.mock.calls[0][0].payload.otherArgs).toEqual(["PRED-1", body]);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    settle(dispatch, how);
    await saving;
    expect(kinds(dispatch)).toEqual([API_CACHE_REQ_TRIGGER, API_CACHE_EXPIRE_TRIGGER]);
    expect(dispatch.mock.calls[1][0].payload.path).toEqual([waterSavingsEndpoint.endpointId, "PRED-1"]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test("a second save while one runs sends nothing and expires nothing", async () => {
    const dispatch = vi.fn();
    const first = saveWaterSavings(dispatch, "PRED-1", body, vi.fn());
    const secondDone = vi.fn();
    await saveWaterSavings(dispatch, "PRED-1", body, secondDone);
    expect(kinds(dispatch)).toEqual([API_CACHE_REQ_TRIGGER]);
    expect(secondDone).not.toHaveBeenCalled();
    settle(dispatch, "resolve");
    await first;
  });
});

test.each([
  ["the knob's class contains the fragment", "NumberSlider_handle_x1", "NumberSlider_handle", true],
  ["another class", "NumberSlider_bar_x1", "NumberSlider_handle", false],
  ["no class text never matches", null, "", false],
  ["the empty fragment matches any class", "Anything_x", "", true],
])("a touch is held from scrolling: %s", (_name, className, fragment, held) => {
  const element = document.createElement("div");
  if (className !== null) element.setAttribute("class", className);
  expect(touchIsGuarded(element, fragment)).toBe(held);
});
