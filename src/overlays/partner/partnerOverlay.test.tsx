/*
 * Exercises the partner dialog and the installer search as rendered components on a store, with
 * server answers played in as dispatched cache actions. The managePartner helper opens the dialog
 * for a country and returns functions to type a post code, answer a search and list the searches
 * sent. Assertions read the document, the recorded actions and the store state. The search is
 * tested both inside the dialog and alone with its add button, and one table test calls the group
 * filter directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { API_CACHE_REQ_TRIGGER } from "../../app/requestcache/actions";
import { profileEndpoint } from "../../app/profile/endpoints";
import { partnerSearchEndpoint, type ServicePartnerRecord } from "../../devicelink/registration/partnerApi";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { DELETE_SERVICE_PARTNER_TRIGGER, UPDATE_SERVICE_PARTNER_TRIGGER } from "../../products/service/servicePartners";
import { OverlayHost } from "../OverlayHost";
import { received, show, started } from "../testing";
import { getPartnerGroupFilter } from "./partnerSearch";

const device = new OwnedProductDumbRecord({ id: "7", productId: "fine-filter-cartridge_7300300", productCode: "FINE-1", itemNumber: "7300300" });
/**
 * Builds a partner in the shape of a search answer, listable by default. The fields are spread
 * last, so a test can override one part, such as an empty Organization, to make it unlistable.
 */
const partner = (i: number, fields: Record<string, unknown> = {}) => ({
  Id: `org-${i}`,
  Organization: `Installer ${i}`,
  Street: `Street ${i}`,
  City: "Linz",
  PostalCode: "4020",
  Location: { latitude: 48.3, longitude: 14.3 },
  AssignedGroups: ["ombrel_twp"],
  ...fields,
});
/**
 * This one has the app's own record shape, since the dialog receives its partner ready-made in the
 * parameters and not from a search answer.
 */
const current: ServicePartnerRecord = {
  id: "org-1001",
  name: "Aqualine Haustechnik",
  street: "Donaustrasse 14",
  city: "Linz",
  coordinates: [48.3, 14.3],
  zipCode: "4020",
  avatar: "",
  email: "",
  contactNumber: "",
  ownedProductCodes: ["FINE-1"],
  partnerGroups: ["ombrel_twp"],
};

async function managePartner(country: string, servicePartner?: ServicePartnerRecord) {
  const view = renderInFrame(<OverlayHost />);
  // The country is set before the dialog opens, so the search component has it from its first
  // render.
  act(() => void view.store.dispatch(received([profileEndpoint.endpointId], { CountryCode: country })));
  await show(view.store, "managePartner", { device, servicePartner });
  // A function rather than a list, so each call reads the actions recorded up to then.
  const searches = () =>
    view.actions
      .filter((a) => a.type === API_CACHE_REQ_TRIGGER && (a.payload as { endpointId: string }).endpointId === partnerSearchEndpoint.endpointId)
      .map((a) => (a.payload as { otherArgs: Array<{ PostalCode: string; Range: number }> }).otherArgs[0]);
  // Sets the whole value in one change event, so a four-digit code counts as one post-code change,
  // not four.
  const type = (code: string) => fireEvent.change(document.getElementById("poolRegistrationConfirmation.selectInstaller.postCode")!, { target: { value: code } });
  // The answer comes after the dialog has seen the search busy.
  const answer = (code: string, partners: unknown[]) => {
    // Two separate act calls give a render in between. Dispatched in one, the busy state might not
    // be rendered, and the widening, which needs a step from busy to idle, would not run.
    act(() => void view.store.dispatch(started([partnerSearchEndpoint.endpointId, code])));
    act(() => void view.store.dispatch(received([partnerSearchEndpoint.endpointId, code], { FoundPartners: partners })));
  };
  const click = (id: string) => fireEvent.click(document.getElementById(id)!);
  return { ...view, searches, type, answer, click };
}

describe("the installer search", () => {
  test("an answer without a listable partner widens the radius by 10 up to 100, then no installers are found; a new post code starts again", async () => {
    const { searches, type, answer, click } = await managePartner("AT");
    click("managePartner.button.change");
    type("4020");
    // For AT both the initial and the start radius are 10, so typing changes no radius and sends
    // nothing.
    expect(searches()).toEqual([]);
    click("selectInstaller.search.button");
    // Partners without a name, a group or a place are not listed.
    const unlisted = [partner(1, { Organization: "" }), partner(2, { AssignedGroups: [] }), partner(3, { Location: null })];
    for (let range = 10; range <= 100; range += 10) {
      // The first round checks the search sent by the button; each later round checks the one that
      // the previous empty answer caused.
      expect(searches().at(-1)).toMatchObject({ PostalCode: "4020", CountryCode: "AT", Range: range });
      answer("4020", unlisted);
    }
    // The answer at 100 moves the radius to 110, past the limit, so no eleventh search is sent.
    expect(searches().map((s) => s.Range)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(document.getElementById("selectInstaller.response")!.textContent).toBe("No installers found.");
    type("4021");
    // No button is pressed here: the reset from 110 to 10 is a radius change, and that sends the
    // request.
    expect(searches().at(-1)).toMatchObject({ PostalCode: "4021", Range: 10 });
    expect(searches()).toHaveLength(11);
  });

  test("in Ukraine the first post-code change moves the radius to 30 and searches with what was typed", async () => {
    const { searches, type, click } = await managePartner("UA");
    click("managePartner.button.change");
    type("0");
    // UA is in neither country list of the group filter, so its Values are empty.
    expect(searches()).toEqual([{ PostalCode: "0", CountryCode: "UA", Range: 30, PartnerGroups: { Values: [] } }]);
  });

  test("seven partners show five rows and Show more, then all seven and Show less; five show neither", async () => {
    const { type, answer, click } = await managePartner("AT");
    click("managePartner.button.change");
    type("4020");
    click("selectInstaller.search.button");
    answer("4020", [1, 2, 3, 4, 5, 6, 7].map((i) => partner(i)));
    // The list's id contains a dot, which has to be escaped in a selector, or the part after it
    // would be read as a class name.
    const rows = () => document.querySelectorAll("#selectInstaller\\.list [data-installer-id]").length;
    expect(rows()).toBe(5);
    click("selectInstaller.showMore.button");
    expect(rows()).toBe(7);
    click("selectInstaller.showLess.button");
    expect(rows()).toBe(5);
    // The radius stayed at 10 because the first answer had partners, so the new code needs the
    // button again.
    type("4600");
    click("selectInstaller.search.button");
    answer("4600", [1, 2, 3, 4, 5].map((i) => partner(i)));
    expect(rows()).toBe(5);
    expect(document.getElementById("selectInstaller.showMore.button")).toBeNull();
    expect(document.getElementById("selectInstaller.showLess.button")).toBeNull();
  });

  test.each([
    ["AT", { Operator: "OR", Values: ["ombrel_twp"], Next: { Operator: "OR", Values: ["ombrel_builder"] } }],
    ["HU", { Operator: "OR", Values: ["ombrel_twp"], Next: { Operator: "OR", Values: ["ombrel_builder"] } }],
    ["NL", { Values: ["ombrel_twp"] }],
    ["GB", { Values: [] }],
  ])("partners of %s are searched in the groups %j", (country, groups) => {
    // The function is pure, so no rendering or store is needed.
    expect(getPartnerGroupFilter(country)).toEqual(groups);
  });
});

describe("the service-partner dialog", () => {
  test("delete shows only after the partner row is tapped once, and hides again on a second tap", async () => {
    const { store, click, actions } = await managePartner("AT", current);
    expect(screen.getByText("Change service partner")).toBeTruthy();
    expect(document.getElementById("managePartnerOverlay.button.delete")).toBeNull();
    fireEvent.click(screen.getByText("Aqualine Haustechnik"));
    click("managePartnerOverlay.button.delete");
    expect(actions.find((a) => a.type === DELETE_SERVICE_PARTNER_TRIGGER)?.payload).toEqual({ productCode: "FINE-1" });
    // The row is still there after this because the dialog draws it from its parameters; the
    // second tap is what hides the button.
    act(() => void store.dispatch({ type: "DELETE_SERVICE_PARTNER_FINISH" }));
    fireEvent.click(screen.getByText("Aqualine Haustechnik"));
    expect(document.getElementById("managePartnerOverlay.button.delete")).toBeNull();
  });

  test("without a partner it offers only Add; a chosen installer is saved, Go back drops the choice", async () => {
    const { click, type, answer, actions, store } = await managePartner("AT");
    expect(screen.getByText("Add service partner")).toBeTruthy();
    expect(document.getElementById("managePartnerOverlay.button.delete")).toBeNull();
    click("managePartner.button.change");
    type("4020");
    click("selectInstaller.search.button");
    answer("4020", [partner(1), partner(2)]);
    // Results alone are not enough: the save button needs a chosen installer in the store.
    expect(document.getElementById("managePartnerOverlay.button.save")).toBeNull();
    fireEvent.click(screen.getByText("Installer 2"));
    // Chosen, the search gives way to the chosen row.
    expect(document.getElementById("selectInstaller.search.button")).toBeNull();
    click("managePartnerOverlay.button.save");
    // The id org-2 comes from the record that the tapped row put in the store, where the save
    // button reads it.
    expect(actions.find((a) => a.type === UPDATE_SERVICE_PARTNER_TRIGGER)?.payload).toEqual({ productCode: "FINE-1", organizationID: "org-2" });
    // Saving leaves the dialog in the search view, so Go back is still there to press.
    click("managePartnerOverlay.button.goBack");
    expect(store.getState().servicePartners.selectedInstaller).toBeNull();
    expect(screen.getByText("Add service partner")).toBeTruthy();
  });
});

describe("the installer search in the registration confirmation", () => {
  test("offers Add first, then the search; a chosen installer replaces the search until its row is tapped", async () => {
    const { SelectInstaller } = await import("./SelectInstaller");
    // Rendered on its own with showDetail, which adds the prompt and the collapsed start.
    const view = renderInFrame(<SelectInstaller showDetail />);
    act(() => void view.store.dispatch(received([profileEndpoint.endpointId], { CountryCode: "AT" })));
    expect(document.querySelector("#selectInstaller b")!.textContent).toBe("add your service partner");
    expect(document.getElementById("selectInstaller.search.button")).toBeNull();
    fireEvent.click(document.getElementById("selectInstall.add.button")!);
    fireEvent.change(document.getElementById("poolRegistrationConfirmation.selectInstaller.postCode")!, { target: { value: "4020" } });
    fireEvent.click(document.getElementById("selectInstaller.search.button")!);
    // Only the start is dispatched first, so the searching text can be checked before the answer
    // replaces it.
    act(() => void view.store.dispatch(started([partnerSearchEndpoint.endpointId, "4020"])));
    expect(document.getElementById("selectInstaller.response")!.textContent).toBe("Searching...");
    act(() => void view.store.dispatch(received([partnerSearchEndpoint.endpointId, "4020"], { FoundPartners: [partner(1)] })));
    fireEvent.click(screen.getByText("Installer 1"));
    expect(view.store.getState().servicePartners.selectedInstaller?.id).toBe("org-1");
    expect(document.getElementById("selectInstaller.search.button")).toBeNull();
    // The list is hidden now, so the name appears just once, in the chosen row, and its tap clears
    // the store. SelectInstaller stays mounted throughout, which is why its local post code
    // survives.
    fireEvent.click(screen.getByText("Installer 1"));
    expect(view.store.getState().servicePartners.selectedInstaller).toBeNull();
    // The search comes back with the post code and its answer as they were.
    expect(screen.getByText("Installer 1")).toBeTruthy();
  });
});
