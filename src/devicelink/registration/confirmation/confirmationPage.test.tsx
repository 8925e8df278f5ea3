/*
 * Mounts the registration confirmation page in jsdom and drives it through a real-looking
 * sequence: stored answers first, then clicks, focus and late dispatches. Each test chooses a
 * path, a country and optional earlier actions, because these decide which fields appear. The
 * harness hands back the store, for dispatching while the page is open, and the list of actions,
 * from which the tests read what the page asked for. Overlays are checked through that list: their
 * callbacks are taken from the recorded payload and called directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { NAV_SET_ACTIVE_OVERLAY } from "../../../app/navigation/overlayActions";
import { profileEndpoint } from "../../../app/profile/endpoints";
import { REGISTER_PRODUCT_ERROR_CLEAR, REGISTER_PRODUCT_ERROR_STORE } from "../../../app/requestcache/apiErrorAlert";
import { SELECTED_INSTALLER_CLEAR } from "../../../products/service/servicePartners";
import { answer, openRegistrationPage } from "../../../test/registrationHarness";
import { REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_RECEIVE, REGISTER_DUMB_DEVICE_TRIGGER } from "../productsSlice";
import { productCodeLookupEndpoint } from "../endpoints";
import { ProductRegistrationConfirmation } from "./ProductRegistrationConfirmation";

// jsdom does not scroll; a focused field asks its page to.
beforeAll(() => {
  // A focus handler that calls scrollTo would throw without this stub. Nothing restores it, so it
  // holds for every test below.
  Element.prototype.scrollTo = vi.fn() as never;
});

/**
 * Only the country varies between tests; the address is fixed so that a prefilled field, such as
 * the city, can be compared with a known value.
 */
const profile = (CountryCode: string) => ({
  UserSubjectId: "owner-1",
  Street: "Strandvejen 4",
  PostalCode: "2100",
  City: "København",
  CountryCode,
  PreferredLanguage: "en",
});

/**
 * The profile answer is placed ahead of the `before` actions, so whatever a test adds is applied
 * with the owner's country already known.
 */
const openPage = (path: string, country: string, before: Array<{ type: string; payload?: unknown }> = []) =>
  openRegistrationPage(<ProductRegistrationConfirmation sessionId="s-1" />, path, [answer([profileEndpoint.endpointId], profile(country)), ...before]);

const byId = (id: string) => document.getElementById(id);
const button = () => byId("registrationConfirmation.register.button") as HTMLButtonElement;
/**
 * The code is one string here, while the page shows it in two boxes split at the hyphen: NEWS-0401
 * becomes NEWS and 0401.
 */
const pendingSoftener = {
  type: REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_RECEIVE,
  payload: { data: { lastProductCodeReqData: { Id: 41, ProductCode: "NEWS-0401", ProductInformation: { ItemNumber: "0710040" } }, bluetoothId: "", sessionId: "x" } },
};

describe("the confirmation page", () => {
  test("a coded softener in DK: its code, the service plan, sharing, no installation date; the activation date and privacy enable the button", () => {
    const { actions } = openPage("/registerProduct/confirmation", "DK", [pendingSoftener]);
    expect([(byId("productCode.part1") as HTMLInputElement).value, (byId("productCode.part2") as HTMLInputElement).value]).toEqual(["NEWS", "0401"]);
    for (const id of ["checkbox-serviceRegistration", "checkbox-share-device-data", "checkbox-email-inform", "checkbox-privacy-policy", "poolRegistrationConfirmation.street"]) expect(byId(id)).not.toBeNull();
    expect(byId("productRegistrationConfirmation.installationDate")).toBeNull();
    expect((byId("poolRegistrationConfirmation.city") as HTMLInputElement).value).toBe("København");
    expect(screen.getByText("Classic softener")).toBeTruthy();

    // Consent alone must leave the button disabled; the activation date is the second condition,
    // added through the overlay below.
    fireEvent.click(byId("checkbox-privacy-policy")!);
    expect(button().disabled).toBe(true);
    fireEvent.click(byId("productRegistrationConfirmation.activationDate")!);
    // The overlay's params carry a live callback, so the test can answer as the date picker would
    // without rendering it.
    const opened = actions.find((a) => a.type === NAV_SET_ACTIVE_OVERLAY)!.payload as { name: string; params: { type: string; updateDate: (d: Date) => void } };
    expect([opened.name, opened.params.type]).toEqual(["setDate", "activation"]);
    // This call changes the page's state outside fireEvent, so act is needed for the new render to
    // be finished before the button is read.
    act(() => opened.params.updateDate(new Date("2026-03-02T00:00:00.000Z")));
    expect(button().disabled).toBe(false);

    // The box is empty: the tap asks about the plan and registers nothing.
    fireEvent.click(button());
    expect(actions.some((a) => a.type === REGISTER_DUMB_DEVICE_TRIGGER)).toBe(false);
    expect(actions.filter((a) => a.type === NAV_SET_ACTIVE_OVERLAY).map((a) => (a.payload as { name: string }).name)).toEqual(["setDate", "serviceBenefits"]);
  });

  test("an earlier refused postal code is cleared on opening with the installer; a new refusal marks the field until it gets the focus", () => {
    const refusal = { type: REGISTER_PRODUCT_ERROR_STORE, payload: { error: "invalid postcode" } };
    const { store, actions } = openPage("/registerProduct/confirmation?generated=true&itemNumber=0710040", "AT", [refusal]);
    // The exact sequence is compared, so an additional, missing or reordered clear fails here.
    expect(actions.map((a) => a.type).filter((t) => t === REGISTER_PRODUCT_ERROR_CLEAR || t === SELECTED_INSTALLER_CLEAR)).toEqual([SELECTED_INSTALLER_CLEAR, REGISTER_PRODUCT_ERROR_CLEAR, SELECTED_INSTALLER_CLEAR]);
    expect(byId("productRegistrationConfirmation.error.invalidField")).toBeNull();
    // A codeless product in AT gets the installer picker and the installation date, no code and no sharing box.
    expect(byId("productRegistrationConfirmation.installationDate")).not.toBeNull();
    expect(byId("productCode.part1")).toBeNull();
    expect(byId("checkbox-share-device-data")).toBeNull();

    // The same action that was cleared on opening now arrives with the page mounted, which must
    // mark the field. `void` drops dispatch's return value, so act receives a callback that
    // returns nothing.
    act(() => void store.dispatch(refusal));
    expect(byId("productRegistrationConfirmation.error.invalidField")!.textContent).toBe("Invalid postcode");
    expect(button().disabled).toBe(true);
    fireEvent.focus(byId("poolRegistrationConfirmation.postalCode")!);
    expect(byId("productRegistrationConfirmation.error.invalidField")).toBeNull();
  });
});

describe("the confirmation page of a looked-up code", () => {
  test("the code's lookup answered after the page opened fills the product's name and the code boxes", () => {
    const { store } = openPage("/registerProduct/confirmation?pc=TPRL-5501&bleId=C4%3A7F", "AT");
    // The answer is keyed by endpoint and code, so the code must equal the `pc` in the path.
    // Dispatching it after mounting shows that the page follows the store and does not read the
    // lookup just once.
    act(() => void store.dispatch(answer([productCodeLookupEndpoint.endpointId, "TPRL-5501"], { Id: 5, ProductCode: "TPRL-5501", ProductName: "Kitchen filter tap", ProductInformation: { ItemNumber: "7300100" } })));
    expect([(byId("productCode.part1") as HTMLInputElement).value, (byId("productCode.part2") as HTMLInputElement).value]).toEqual(["TPRL", "5501"]);
    expect(screen.getByText("Tapirel filter tap")).toBeTruthy();
  });
});
