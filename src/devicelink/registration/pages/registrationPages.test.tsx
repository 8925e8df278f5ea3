/*
 * Checks the registration routes, the behaviour of their pages and the addresses their tiles lead
 * to. The first group opens paths and looks for the text of the expected page, or for an empty
 * container. The second types into the code and search fields, then calls the model and route
 * functions directly with catalogue ids. Page tests render the real routes inside the frame
 * harness, with the scan list replaced by a stub.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../../test/frameHarness";
import { RegisteredPage } from "../../../app/frame/RegisteredPage";
import { PageComponentsContext } from "../../../kit/page";
import RegisterProductRoutes from "../RegisterProductRoutes";
import { availableProductTarget } from "./AvailableProductsList";
import { familyTileRoute } from "./HandleBluetoothFamily";
import { modelRoute, offeredModels } from "./SelectBluetoothProduct";

// The scan list talks to the radio; the page tests look at what stands around it.
vi.mock("./BleScanList", () => ({ BleScanList: () => <div data-testid="scanList" /> }));

/**
 * Renders the whole route table at the given path, with RegisteredPage supplied through the
 * context as the Page that the containers use.
 */
const open = (path: string) =>
  renderInFrame(
    <PageComponentsContext.Provider value={{ Page: RegisteredPage }}>
      <RegisterProductRoutes />
    </PageComponentsContext.Provider>,
    { path },
  );

describe("the registration routes, first match wins", () => {
  // The rows cover addresses with and without a trailing slash. Those below
  // confirmation/createPool must reach the pool form although they also begin with the
  // confirmation page's path, so the order of the routes matters.
  test.each([
    ["/registerProduct/confirmation/createPool", "Save my pool"],
    ["/registerProduct/confirmation/createPool/more", "Save my pool"],
    ["/registerProduct/selectPool", "Create new pool"],
    ["/registerProduct/selectPool/", "Create new pool"],
    ["/registerProduct/", "Please select your Ombrel product:"],
    ["/registerProduct", "Please select your Ombrel product:"],
    ["/registerProduct/confirmation", "My Ombrel product:"],
    ["/registerProduct/confirmation/", "My Ombrel product:"],
    ["/registerProduct/selectBluetoothProduct", "Select your Bluetooth product from the range available"],
    ["/registerProduct/productCodeRequired", "Product code"],
  ])("%s shows %j", async (path, text) => {
    open(path);
    // Lazy pages: the first import of a page module can take a while on a busy machine.
    expect((await screen.findAllByText(text, { exact: false }, { timeout: 5000 })).length).toBeGreaterThan(0);
  });

  // The form's module is imported inside act first, so the lazy page has loaded by the time of the
  // checks. The missing form then shows that the page itself is waiting, not its module.
  test("the dispenser's form waits for its options and then shows nothing else", async () => {
    const { container } = open("/registerProduct/ulmaDrinkPro20?formType=codeless");
    await act(() => import("../dispenser/UlmaDrinkPro20RegForm"));
    expect(document.getElementById("ulmaDrinkPro20RegForm")).toBeNull();
    expect(container.textContent).toBe("");
  });

  // An extra segment after selectPool matches no route, whereas createPool/more above still shows
  // the pool form.
  test.each(["/registerProduct/selectPool/extra", "/registerProduct/other", "/registerProduct/generateCode"])("%s shows no page", (path) => {
    const { container } = open(path);
    expect(container.textContent).toBe("");
  });
});

describe("the registration pages", () => {
  test("the product-code page takes only a whole code, in upper case, and its help names the robot's filter", () => {
    open("/registerProduct/productCodeRequired?bleId=AA");
    const input = document.getElementById("productCodeRequiredCode") as HTMLInputElement;
    // Eight characters without the hyphen are turned to upper case but are not a whole code, so no
    // tile appears.
    fireEvent.change(input, { target: { value: "abcd1234" } });
    expect(input.value).toBe("ABCD1234");
    expect(document.getElementById("handleProductCode")).toBeNull();
    // With the hyphen but one character short, the tile still stays away.
    fireEvent.change(input, { target: { value: "abcd-123" } });
    expect(document.getElementById("handleProductCode")).toBeNull();
    // Four characters, a hyphen and four more complete the code, and the tile mounts at once,
    // without waiting for any lookup.
    fireEvent.change(input, { target: { value: "abcd-1234" } });
    expect(input.value).toBe("ABCD-1234");
    expect(document.getElementById("handleProductCode")).not.toBeNull();
    act(() => fireEvent.click(screen.getByLabelText("help")));
    expect(screen.getByText(/accessible when you remove your robots filter/)).toBeTruthy();
  });

  test("a lower-case code in the search shows upper case and the code tile; no count line without results", () => {
    open("/registerProduct/");
    const search = document.getElementById("availableProductsList.search") as HTMLInputElement;
    // A partial code is already shown in upper case, but has no count line yet.
    fireEvent.change(search, { target: { value: "abcd-12" } });
    expect(search.value).toBe("ABCD-12");
    expect(document.getElementById("availableProductsList.count")).toBeNull();
    fireEvent.change(search, { target: { value: "abcd-1234" } });
    expect(document.getElementById("handleProductCode")).not.toBeNull();
    // Nine characters, as many as a whole code has, but without the hyphen: the text is treated as
    // a search and gives a count of zero.
    fireEvent.change(search, { target: { value: "qqqqqqqqq" } });
    expect(document.getElementById("availableProductsList.count")!.textContent).toBe("0 products found");
  });

  test("offered models: by variant in any country that also registers here, else by family in the owner's country", () => {
    const registrable = ["marivo-blue-compact_7100300", "lanetrix-robot_7500300", "ombrel-pool-robot-x1_7500410"];
    // The variant picks the one matching softener and leaves both robots out.
    expect(offeredModels(registrable, "marivo-blue", "blue_compact_blue_family")).toEqual(["marivo-blue-compact_7100300"]);
    // An empty variant falls to the family. Only one of the two robots belongs to ble-pool-robot;
    // the other has a different family.
    expect(offeredModels(registrable, "ble-pool-robot", "")).toEqual(["lanetrix-robot_7500300"]);
    // "none" is a non-empty variant, so it is looked up, matches no model and does not fall back
    // to the family.
    expect(offeredModels(registrable, "marivo-blue", "none")).toEqual([]);
  });

  // Each row holds a function, so the address is built inside its own test and an exception fails
  // that row alone. The rows also pin the escaping, as AA:BB turning into AA%3ABB, and the
  // renaming of the category nimbra-marivo-blue to the family marivo-blue.
  test.each([
    ["a robot with a variant needs its code", () => modelRoute("ombrel-pool-robot-x1_7500410", "id&1", ""), "/registerProduct/productCodeRequired?bleId=id%261"],
    ["a model goes to the confirmation with the advertised code", () => modelRoute("marivo-blue-compact_7100300", "id", "BLUX-0001"), "/registerProduct/confirmation?generated=true&itemNumber=7100300&bleId=id&nimbraMarivoBlue=BLUX-0001"],
    ["the softener's family tile", () => familyTileRoute("nimbra-marivo-blue", "AA:BB"), "/registerProduct/selectBluetoothProduct?bluetoothCategory=marivo-blue&bluetoothId=AA%3ABB"],
    ["the heat pump's family tile", () => familyTileRoute("heat_exchanger", "x"), "/registerProduct/selectBluetoothProduct?bluetoothCategory=heat_exchanger&bluetoothId=x"],
    ["the pool controller's tile goes to its Wi-Fi step", () => familyTileRoute("lagunet", "x"), "/lagunet/productRegistration/3-wifi-list?generated=true&itemNumber=7500100&peer=x"],
    ["a family without a message leads nowhere", () => familyTileRoute("tapirel", "x"), null],
    ["a catalogue robot with a variant", () => availableProductTarget("ombrel-pool-robot-x1_7500410"), "/registerProduct/productCodeRequired"],
    ["the catalogue's pool controller", () => availableProductTarget("lagunet-controller_7500100"), "/lagunet/productRegistration/1-preparation?generated=true&itemNumber=7500100"],
    ["any other catalogue product", () => availableProductTarget("aquella-jug_7300400"), "/registerProduct/confirmation?generated=true&itemNumber=7300400"],
  ])("%s", (_case, route, expected) => {
    expect(route()).toBe(expected);
  });
});
