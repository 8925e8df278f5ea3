import { fireEvent } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { NAV_OPEN_LOCALISED_LINK } from "../../app/navigation/overlayActions";
import { MarivoBlueAccessoryButtons, MarivoTabsButton } from "./ShopButtons";

let shop: unknown;
vi.mock("../../catalogue", async (original) => ({ ...(await original<typeof import("../../catalogue")>()), getShopLinks: () => shop }));

const tabs = { "en-GB": "https://shop.example/tabs" };
const cartridge = { "en-GB": "https://shop.example/cartridge" };
const cleaningTablets = { "en-GB": "https://shop.example/cleaning" };

function show() {
  const view = renderInFrame(
    <>
      <MarivoTabsButton productId="m" />
      <MarivoBlueAccessoryButtons productId="m" />
    </>,
  );
  const opened = (id: string) => {
    const button = document.getElementById(id);
    if (!button) return "absent";
    fireEvent.click(button);
    return view.actions.filter((a) => a.type === NAV_OPEN_LOCALISED_LINK).map((a) => (a.payload as { links: unknown }).links).pop();
  };
  return { opened };
}

describe("the Bluetooth softener's shop buttons", () => {
  test.each([
    ["every named link", { marivoTabs: tabs, cartridge, cleaningTablets }, tabs, cartridge, cleaningTablets],
    ["the tabs only", { marivoTabs: tabs }, tabs, "absent", "absent"],
    ["one map for the model", tabs, tabs, "absent", "absent"],
    ["accessories without tabs", { cartridge }, { cartridge }, cartridge, "absent"],
    ["no links", undefined, undefined, "absent", "absent"],
  ])("with %s", (_, links, tabsOpened, cartridgeOpened, tabletsOpened) => {
    shop = links;
    const { opened } = show();
    expect(opened("marivoBlue.shop.button")).toEqual(tabsOpened);
    expect(opened("marivoBlue.buyFilterCartridge.button")).toEqual(cartridgeOpened);
    expect(opened("marivoBlue.buyCleaningTablets.button")).toEqual(tabletsOpened);
  });
});
