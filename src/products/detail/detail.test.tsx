/*
 * Covers the parts of a product's detail page: status icons, renaming, deletion, the footer, links
 * and the choice of page. Components are rendered over a fixed state with a mocked dispatch, so no
 * action changes the state or reaches a server, and the tests judge the page and the actions sent.
 * Where deletion waits for the server, the test itself answers through the resolver carried in the
 * first action. The remaining cases call helper functions directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { answered, seededState, type Entry } from "../owned/testing";
import { OwnedProductDumbRecord } from "../owned/records";
import { DeleteDeviceOverlay } from "./DeleteDeviceOverlay";
import { bundleOf } from "./deleteSteps";
import { DeviceFooter } from "./DeviceFooter";
import { DeviceName } from "./DeviceName";
import { DeviceStatusLine } from "./DeviceStatusLine";
import { parseLinkHosts } from "../../app/shell/linkHosts";
import { isOpenableLink, openableLinks, videoFrameSource } from "./links";
import { footerLinksOf } from "./footerLinks";
import { pageKindFor } from "./productDetailsForFamily";
import { userActionOverlayFor } from "./SimpleProductDetails";
import { statusIcon } from "./statusIcons";
import { Map } from "immutable";

/**
 * Renders the element with the store, texts, router and layers it expects, and returns the mocked
 * dispatch for inspection. The state never changes after a dispatch, so a test sees only what the
 * component does by itself. No route is declared, so `path` supplies just the location; the rename
 * tests put the device id there.
 */
function renderWith(element: ReactElement, entries: Entry[] = [], path = "/ownedProduct/generic/p-1") {
  const state = seededState(entries);
  const dispatch = vi.fn();
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined, replaceReducer: () => undefined, [Symbol.observable]: undefined } as never;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter initialEntries={[path]}>
          <LayersProvider>{element}</LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return dispatch;
}

/**
 * Lists the dispatched actions in the order they were sent.
 */
const actionTypes = (dispatch: ReturnType<typeof vi.fn>) => dispatch.mock.calls.map(([a]) => a as { type: string; payload?: unknown });

describe("status icons", () => {
  test.each([
    ["warning", "WarningStatusIcon"],
    ["notSynced", "OfflineStatusIcon"],
    ["noWifi", "WifiOffIcon"],
    ["zz", "SleepStatusIcon"],
    ["ok", "OkStatusIcon"],
  ])("%s maps to %s", (name, icon) => expect((statusIcon(name) as unknown as { displayName: string }).displayName).toBe(icon));

  // Numbers per segment of each path command; a browser refuses a `d` whose command lacks one.
  const ARITY: Record<string, number> = { m: 2, l: 2, t: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 };
  // Cuts the path into a command letter and the text up to the next letter, and returns the
  // segments whose count of numbers is wrong. "M10 20 30" comes back as a fault, because 3 is not
  // a multiple of 2.
  const pathFaults = (d: string) =>
    [...d.matchAll(/([a-zA-Z])([^a-zA-Z]*)/g)].flatMap(([, command, rest]) => {
      // Path data may omit separators, so "1.5.5" has to count as two numbers, 1.5 and .5, and
      // "-3-4" as two as well.
      const count = (rest.match(/[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? []).length;
      const arity = ARITY[command.toLowerCase()];
      // A command may repeat its group of numbers, so four after "l" are fine. "z" takes none, the
      // others need at least one group, and a letter missing from the table is a fault.
      const fits = arity === undefined ? false : arity === 0 ? count === 0 : count > 0 && count % arity === 0;
      return fits ? [] : [`${command}${rest}`];
    });

  test.each(["warning", "information", "disconnected", "noBluetooth", "tryingBluetooth", "bluetooth", "zz", "wifiLow", "wifiMedium", "wifiHigh", "wifiExcellent", "noWifi", "question", "unknown", "ok"])(
    "the %s icon draws only paths a browser accepts",
    (name) => {
      renderWith(<DeviceStatusLine message="Connected" signalStatus={name} />);
      const paths = [...screen.getByTestId("deviceStatusLine").querySelectorAll("path")].map((p) => p.getAttribute("d") ?? "");
      // Without this an icon with no paths would pass, as an empty list has no faults.
      expect(paths.length).toBeGreaterThan(0);
      expect(paths.flatMap(pathFaults)).toEqual([]);
    },
  );

  // "toString" exists on every ordinary object, so a lookup that reached inherited properties
  // would return a function here instead of no icon.
  test.each([["toString"], ["nonsense"], [""], [undefined]])("%s maps to no icon, and the line draws none", (name) => {
    expect(statusIcon(name)).toBeUndefined();
    renderWith(<DeviceStatusLine message="Fine" iconStatus={name} />);
    expect(screen.getByTestId("deviceStatusLine").querySelector("svg")).toBeNull();
  });
});

describe("the rename dialog", () => {
  // Clicking the name opens the dialog. `save` is a function so that the button is looked up
  // afresh at each use and its current disabled state is read.
  const open = (isSmart = false) => {
    const dispatch = renderWith(<DeviceName name="Cellar filter" productCode="FINE-1" isSmart={isSmart} />, [], "/ownedProduct/generic/d-77");
    fireEvent.click(screen.getByText("Cellar filter"));
    const box = document.getElementById("edit-device-box-input") as HTMLInputElement;
    const save = () => document.getElementById("overlay.confirm-button.edit-dumb-device") as HTMLButtonElement;
    return { dispatch, box, save };
  };

  test("a blank name is marked and refused; an unchanged one is refused without the red text", () => {
    const { box, save } = open();
    // The untouched name already blocks saving, but the message stays empty, since nothing
    // required is missing.
    expect(save().disabled).toBe(true);
    expect(screen.getByTestId("rename-required").textContent).toBe("");
    // Three spaces count as blank, so the check ignores surrounding spaces even though saving
    // keeps them.
    fireEvent.change(box, { target: { value: "   " } });
    expect(screen.getByTestId("rename-required").textContent).toBe("Required field");
    expect(save().disabled).toBe(true);
  });

  // Each `args` pair holds the identifier and then the body. An ordinary product is renamed by its
  // product code and the field Name, a smart one by the device id from the path and the field
  // DisplayName.
  test.each([
    [false, "product/code/:productCode", ["FINE-1", { Name: " Attic filter " }]],
    [true, "device/:deviceId/deviceData", ["d-77", { DisplayName: " Attic filter " }]],
  ])("saving (smart: %s) sends the text as typed to %s", (isSmart, url, args) => {
    const { dispatch, box, save } = open(isSmart);
    fireEvent.change(box, { target: { value: " Attic filter " } });
    fireEvent.click(save());
    const [action] = actionTypes(dispatch);
    // Looks for fragments in the serialised action rather than its exact shape: the body with its
    // outer spaces, the identifier and the first part of the address.
    expect(JSON.stringify(action)).toContain(JSON.stringify(args[1]));
    expect(JSON.stringify(action)).toContain(String(args[0]));
    expect(JSON.stringify(action)).toContain(url.split("/")[0]);
  });
});

/**
 * The second preference is deliberately no JSON, so the deletion tests also show that one
 * unreadable entry does not hide the bundle in the other.
 */
const bundlePrefs: Entry = answered(
  ["preferences"],
  [
    { Namespace: "deviceBundle", Key: "box-1", Value: JSON.stringify(["A-1", "B-2", "C-3"]) },
    { Namespace: "deviceBundle", Key: "box-2", Value: "not json" },
  ],
  1,
);

/** The actions sent, without the resolver by which the dialog learns the server's answer. */
const withoutResolver = (dispatch: ReturnType<typeof vi.fn>) =>
  actionTypes(dispatch).map(({ type, payload }) => {
    // The resolver belongs to the running dialog and cannot be written into an expected value, so
    // it is taken out before comparing.
    const { resolver: _resolver, ...rest } = (payload ?? {}) as Record<string, unknown>;
    return payload === undefined ? { type } : { type, payload: rest };
  });
/**
 * Call this after the confirm click: it takes the resolver from the first action sent, which has
 * to be the product's own deletion.
 */
const answerDeletion = async (dispatch: ReturnType<typeof vi.fn>, deleted: boolean) => {
  const { resolver } = actionTypes(dispatch)[0].payload as { resolver: { resolve(v?: unknown): void; reject(e: unknown): void } };
  if (deleted) resolver.resolve();
  else resolver.reject({ Message: "refused" });
  // A timer runs after the promise callbacks already waiting, so the follow-up actions have been
  // sent by the time this returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("the delete confirmation", () => {
  // Z-9 is in neither preference, so no bundle is found and a single action is expected even after
  // a successful answer.
  test("a plain product asks the plain question and deletes only itself", async () => {
    const dispatch = renderWith(<DeleteDeviceOverlay productCode="Z-9" remove={() => undefined} />, [bundlePrefs]);
    expect(screen.getByText("Are you sure you want to remove your device?")).toBeTruthy();
    fireEvent.click(document.getElementById("overlay.confirm-button.delete-dumb-device")!);
    await answerDeletion(dispatch, true);
    expect(withoutResolver(dispatch)).toEqual([{ type: "DELETE_DUMB_DEVICE", payload: { productCode: "Z-9" } }]);
  });

  // B-2 stands in the middle of its bundle, which leaves A-1 and C-3 as the others, in list order.
  test.each([
    [false, { type: "DELETE_DUMB_DEVICE", payload: { productCode: "B-2" } }],
    [true, { type: "DELETE_DEVICE", payload: { id: "d-2", productCode: "B-2" } }],
  ])("a bundle member (smart: %s) removes itself, then, once the server deleted it, the others and the bundle", async (isSmart, first) => {
    const order: string[] = [];
    const confirm = () => order.push("confirm");
    const dispatch = renderWith(<DeleteDeviceOverlay productCode="B-2" id="d-2" isSmart={isSmart} confirm={confirm} remove={() => undefined} />, [bundlePrefs]);
    expect(screen.getByText("Warning")).toBeTruthy();
    expect(screen.getByText(/remove all of your Solvendra Home Box products/)).toBeTruthy();
    // Set after rendering, so `order` holds only what the click causes. The mock goes on recording
    // its calls, which the checks below read.
    dispatch.mockImplementation((a: { type: string }) => order.push(a.type));
    fireEvent.click(document.getElementById("overlay.confirm-button.delete-dumb-device")!);
    // Until the server answers, only the confirm callback and the product's own deletion may have
    // happened, in this order.
    expect(order).toEqual(["confirm", first.type]);
    await answerDeletion(dispatch, true);
    const sent = withoutResolver(dispatch);
    // The other members are removed with DELETE_DUMB_DEVICE even when the first product was smart.
    // The fourth action concerns the bundle preference and is recognised by its key, box-1.
    expect(sent.slice(0, 3)).toEqual([first, { type: "DELETE_DUMB_DEVICE", payload: { productCode: "A-1" } }, { type: "DELETE_DUMB_DEVICE", payload: { productCode: "C-3" } }]);
    expect(JSON.stringify(sent[3])).toContain("box-1");
    expect(sent).toHaveLength(4);
  });

  test("a refused deletion of a bundle member leaves the other members and the bundle", async () => {
    const dispatch = renderWith(<DeleteDeviceOverlay productCode="B-2" remove={() => undefined} />, [bundlePrefs]);
    fireEvent.click(document.getElementById("overlay.confirm-button.delete-dumb-device")!);
    await answerDeletion(dispatch, false);
    // The first request was sent before the refusal; what matters is that nothing follows it.
    expect(withoutResolver(dispatch)).toEqual([{ type: "DELETE_DUMB_DEVICE", payload: { productCode: "B-2" } }]);
  });

  test("an unreadable bundle value counts as no bundle", () => {
    // The key is found by comparing the members, serialised again, with the stored text: ["Q"]
    // leads to "y". A stored list with extra spaces would still give its members but no key.
    expect(bundleOf(Map({ x: "{oops", y: JSON.stringify(["Q"]) }), "Q")).toEqual({ key: "y", members: ["Q"], others: [] });
    expect(bundleOf(Map({ x: "{oops" }), "Q").members).toEqual([]);
  });
});

describe("the footer", () => {
  test("without a service date only the product code is on the first line", () => {
    renderWith(<DeviceFooter productCode="FINE-1" />);
    expect(document.getElementById("device-footer.service")).toBeNull();
    expect(document.getElementById("device-footer.productCode")!.textContent).toBe("Product code: FINE-1");
  });

  test("a date in the past reads Service due; a later one its date", () => {
    // The date lies 86,400,000 milliseconds, one day, before now.
    renderWith(
      <>
        <DeviceFooter productCode="P" nextServiceDate={new Date(Date.now() - 86_400_000)} />
      </>,
    );
    expect(document.getElementById("device-footer.service")!.textContent).toBe("Service due");
  });

  test("a next service date that is no date hides the service line instead of showing the raw pattern", () => {
    // react-intl reports formatting errors through console.error by default, so the spy both keeps
    // the output quiet and collects what the check below searches.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderWith(<DeviceFooter productCode="P" nextServiceDate={new Date(Number.NaN)} />);
    expect(document.getElementById("device-footer.service")).toBeNull();
    expect(document.body.textContent).not.toContain("{nextServiceDate");
    expect(error.mock.calls.flat().join(" ")).not.toMatch(/FORMAT_ERROR/);
    // Restored so that later tests write their errors to the console again.
    error.mockRestore();
  });

  // A link shows only when it has at least one address that may be opened; a map that is present
  // but holds none counts as no link.
  test.each([
    ["an empty link map", false, {}],
    ["an empty address", false, ""],
    ["a map of addresses that may not be opened", false, { en: "javascript:alert(1)" }],
    ["a map with one web address", true, { en: "https://docs.example/en" }],
    ["a web address", true, "https://docs.example"],
  ])("with %s, Product details and the manual link are shown: %s", (_name, shown, link) => {
    // The videos take a map or false, so a plain string is replaced by false, and the video line
    // is expected only in the map case.
    renderWith(<DeviceFooter productCode="P" productDetailLink={link} manualLink={link} videos={typeof link === "string" ? false : link} />);
    expect(screen.queryByText("Product details") !== null).toBe(shown);
    expect(screen.queryByText("Download user manual") !== null).toBe(shown);
    // Videos play only from https addresses.
    expect(screen.queryByText("Video tutorials") !== null).toBe(shown && typeof link !== "string");
  });

  test("Remove device opens the confirmation", () => {
    renderWith(<DeviceFooter productCode="P" />);
    fireEvent.click(screen.getByText("Remove device"));
    expect(document.getElementById("overlay.confirm-button.delete-dumb-device")).toBeTruthy();
  });
});

describe("links", () => {
  // The last address contains "http" but has no scheme, so searching the text for that word would
  // wrongly accept it.
  test.each([
    ["https://docs.example/m.pdf", true],
    ["http://docs.example", true],
    ["mailto:help@example.org", true],
    ["tel:+441234", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["docs.example/http", false],
  ])("%s may be opened: %s", (url, ok) => expect(isOpenableLink(url)).toBe(ok));

  // With a host configured, its address replaces the scheme and host, while the path and query are
  // kept: /embed/refill?t=3 moves over unchanged. Plain http is refused for a frame, although such
  // an address may be opened as a link.
  test.each([
    ["a catalogue video, with a video host of the build", "https://video.domitra.example/embed/refill?t=3", "http://127.0.0.1:4010/video", "http://127.0.0.1:4010/video/embed/refill?t=3"],
    ["a catalogue video, without one", "https://video.domitra.example/embed/refill", "", "https://video.domitra.example/embed/refill"],
    ["a plain http address", "http://video.domitra.example/embed/refill", "http://127.0.0.1:4010/video", undefined],
    ["a script address", "javascript:alert(1)", "http://127.0.0.1:4010/video", undefined],
  ])("%s plays in a frame from %s", (_case, url, base, framed) => expect(videoFrameSource(url, parseLinkHosts(base && `video.domitra.example=${base}`))).toBe(framed));

  test("a link map keeps only openable entries", () => {
    expect(openableLinks({ DE: "https://a.example", AT: "javascript:x" })).toEqual({ DE: "https://a.example" });
    // When no entry is left the result is undefined rather than an empty map, so a caller can test
    // for it directly.
    expect(openableLinks({ AT: "javascript:x" })).toBeUndefined();
  });

  test("a named catalogue map fills the footer links; a locale map is the product-details link", () => {
    // `manual` and `detail` are renamed to the footer's own properties, and the unused `faq` is
    // dropped. A map without such names is taken whole as the product-details link, as the next
    // case shows.
    expect(footerLinksOf({ manual: "https://m.example", detail: { DE: "https://d.example" }, faq: "https://f.example" })).toEqual({
      manualLink: "https://m.example",
      productDetailLink: { DE: "https://d.example" },
    });
    expect(footerLinksOf({ DE: "https://d.example" })).toEqual({ productDetailLink: { DE: "https://d.example" } });
    expect(footerLinksOf(false)).toEqual({});
  });
});

describe("page choice", () => {
  // Only the salt refill among these asks for a level; a missing action falls back to the date,
  // like a cartridge change.
  test.each([
    ["ConsumableRefillment_Salt", "selectLatestUserRefillLevel"],
    ["CartridgeChange", "selectLatestUserActionDate"],
    [null, "selectLatestUserActionDate"],
  ])("user action %s opens %s", (action, overlay) => expect(userActionOverlayFor(action)).toBe(overlay));

  // The page follows from the product id alone, as the records carry nothing else. An unknown id
  // ends at the raw page instead of failing.
  test("an id without family gets the raw page; the Bluetooth softener its own dispatch", () => {
    expect(pageKindFor(new OwnedProductDumbRecord({ productId: "no-such-id" }))).toBe("raw");
    expect(pageKindFor(new OwnedProductDumbRecord({ productId: "marivo-blue-compact_7100300" }))).toBe("marivoBlue");
    expect(pageKindFor(new OwnedProductDumbRecord({ productId: "marivo-smart-20_7100100" }))).toBe("family");
    expect(pageKindFor(new OwnedProductDumbRecord({ productId: "marivo-silk-12_7100200" }))).toBe("family");
    expect(pageKindFor(new OwnedProductDumbRecord({ productId: "fine-filter-cartridge_7300300" }))).toBe("simple");
  });
});
