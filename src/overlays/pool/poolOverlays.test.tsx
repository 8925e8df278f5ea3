/*
 * Opens two pool overlays through OverlayHost, clicks their buttons by element id and checks the
 * page shown, the store or the recorded actions. The controls help is walked from first page to
 * last for both premium values. The kit replacement is checked for the preference it writes and
 * for closing afterwards.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { API_CACHE_REQ_TRIGGER } from "../../app/requestcache/actions";
import { customerProductsEndpoint } from "../../products/owned/endpoints";
import { OverlayHost } from "../OverlayHost";
import { received, show } from "../testing";

const visible = (id: string) => document.getElementById(id) !== null;
/**
 * A missing button fails the test here, because fireEvent throws when it gets null.
 */
const click = (id: string) => fireEvent.click(document.getElementById(id)!);

describe("the robot's controls help", () => {
  test.each([
    [false, ["forwardBack", "leftRight"]],
    [true, ["forwardBack", "leftRight", "turboMode", "spotClean"]],
  ])("premium %s walks %j with Continue, then Done closes", async (premium, pages) => {
    const { store } = renderInFrame(<OverlayHost />);
    await show(store, "poolRobotControlHelp", { premium });
    // A function, so that the attribute is read afresh after each click.
    const page = () => screen.getByTestId("poolRobotControlHelp").getAttribute("data-page");
    const seen = [page()];
    // First page: Close and Continue; the left arrow does nothing there.
    expect([visible("ble-robot-control-help-button.close"), visible("ble-robot-control-help-button.continue")]).toEqual([true, true]);
    expect((document.getElementById("ble-robot-control-help-arrow.left") as HTMLButtonElement).disabled).toBe(true);
    // The loop ends on the page without Continue: two pages take one click and four take three, so
    // seen lists the pages in the order walked.
    while (visible("ble-robot-control-help-button.continue")) {
      click("ble-robot-control-help-button.continue");
      seen.push(page());
      expect(visible("ble-robot-control-help-button.back")).toBe(true);
    }
    expect(seen).toEqual(pages);
    expect((document.getElementById("ble-robot-control-help-arrow.right") as HTMLButtonElement).disabled).toBe(true);
    click("ble-robot-control-help-button.back");
    // The last page but one: "forwardBack" without premium, "turboMode" with it. The right arrow
    // then returns to the last page for Done.
    expect(page()).toBe(pages[pages.length - 2]);
    click("ble-robot-control-help-arrow.right");
    click("ble-robot-control-help-button.done");
    expect(store.getState().nav.get("activeOverlay")).toBeUndefined();
  });

  test("Close on the first page closes", async () => {
    const { store } = renderInFrame(<OverlayHost />);
    await show(store, "poolRobotControlHelp", { premium: false });
    click("ble-robot-control-help-button.close");
    expect(store.getState().nav.get("activeOverlay")).toBeUndefined();
  });
});

describe("replacing the test kit", () => {
  test("writes 20 tablets under the kit's product code as texts, then closes", async () => {
    // The path ends in the Id of the product received below, which is how the expected key
    // "ABCD-1234" ties to this kit.
    const view = renderInFrame(<OverlayHost />, { path: "/ownedProduct/generic/4242" });
    view.store.dispatch(received([customerProductsEndpoint.endpointId], [{ Id: 4242, ProductCode: "ABCD-1234", Product: { ItemNumber: "9300100" } }]));
    await show(view.store, "resetTester");
    click("confirmResetTester.button");
    const triggers = view.actions.filter((a) => a.type === API_CACHE_REQ_TRIGGER).map((a) => a.payload);
    // Comparing the whole list also proves that no other request was triggered. The value is the
    // text "20", not a number.
    expect(triggers).toEqual([{ endpointId: "PUT_preferences", otherArgs: [{ Namespace: "Tablets", Key: "ABCD-1234", Value: "20" }] }]);
    expect(view.store.getState().nav.get("activeOverlay")).toBeUndefined();
  });
});
