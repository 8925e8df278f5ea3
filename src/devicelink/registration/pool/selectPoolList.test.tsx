/*
 * Renders the pool choice inside the registration harness with prepared pool and product answers,
 * then clicks through it and inspects the dispatched actions and the resulting store. The first
 * test follows a heat pump from the disabled row to the saved registration, the second follows the
 * way to the creation form.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { ownedPoolsEndpoint } from "../../../pool/endpoints";
import { ID_FOR_POOL_SETTINGS_SET } from "../../../pool/poolSettingsSlice";
import { customerProductsEndpoint } from "../../../products/owned/endpoints";
import { answer, openRegistrationPage } from "../../../test/registrationHarness";
import { REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER } from "../productsSlice";
import { SelectPoolList } from "./SelectPoolList";

/**
 * Pool 1 is tied to the heat pump below through the shared code HEAT-0001, which is what disables
 * its row. Pool 2 has no registrations, so it can be chosen, and no name, so it shows the fallback
 * text.
 */
const pools = [
  { Id: 1, Name: "Garden pool", PoolProductRegistrations: [{ LastUsedRegistrationCode: "HEAT-0001" }] },
  { Id: 2, PoolProductRegistrations: [] },
];
const products = [{ Id: 9, ProductCode: "HEAT-0001", Product: { ItemNumber: "7500200" }, DisplayName: "Heat pump" }];
/**
 * The behaviour makes this an external device as well as a heat pump, so one query exercises both
 * the disabled row and the external registration.
 */
const QUERY = "?isPendingPoolDeviceRegistrationWithCode=false&generated=true&behaviour=heat_exchanger&agreeEmailContact=true&externalDeviceId=HX9-260300000000AB&isPendingExternalPoolDeviceRegistration=true&installationDate=2026-03-01T00%3A00%3A00.000Z";

const open = () =>
  openRegistrationPage(<SelectPoolList />, "/registerProduct/selectPool" + QUERY, [
    answer([ownedPoolsEndpoint.endpointId], pools),
    answer([customerProductsEndpoint.endpointId], products),
  ]);
const row = (id: string) => document.getElementById(id)!;
const save = () => document.getElementById("selectPool.button.save") as HTMLButtonElement;

describe("the pool choice page", () => {
  test("a heat pump: the pool holding one is disabled, a nameless pool is 'unknown pool'; saving registers to the chosen pool", () => {
    const { actions } = open();
    expect(row("poolpicker1").getAttribute("aria-disabled")).toBe("true");
    expect(row("poolpicker2").textContent).toBe("unknown pool");
    expect(save().disabled).toBe(true);
    // A click on the disabled row must not select it, which shows in the save button staying
    // disabled.
    fireEvent.click(row("poolpicker1"));
    expect(save().disabled).toBe(true);
    fireEvent.click(row("poolpicker2"));
    fireEvent.click(save());
    // The pool id arrives as the string "2" although the answer holds the number 2. The session id
    // is undefined because savePoolChoice passes none.
    expect(actions.filter((a) => a.type === REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER).map((a) => a.payload)).toEqual([
      { args: { behaviour: "heat_exchanger", poolId: "2", isDataShared: true, externalDeviceId: "HX9-260300000000AB", installationDate: "2026-03-01T00:00:00.000Z" }, sessionId: undefined },
    ]);
  });

  test("'Create new pool' first clears the pool the form would edit, then leads to the form with the query", () => {
    const { store, actions } = open();
    fireEvent.click(document.getElementById("selectPool.button.create")!);
    // Filtering to these two types keeps their dispatch order, so the assertion fails if
    // navigation comes before the clearing.
    expect(actions.map((a) => a.type).filter((t) => t === ID_FOR_POOL_SETTINGS_SET || t === "@@router/LOCATION_CHANGE")).toEqual([ID_FOR_POOL_SETTINGS_SET, "@@router/LOCATION_CHANGE"]);
    expect(store.getState().pools.get("activeIdForPoolSettings")).toBeNull();
    const location = store.getState().router.location!;
    expect(location.pathname).toBe("/registerProduct/confirmation/createPool");
    expect(new URLSearchParams(location.search).get("installationDate")).toBe("2026-03-01T00:00:00.000Z");
  });
});
