/*
 * Checks the pool choice rules without rendering anything: which rows are disabled, which action a
 * save creates, and what the creation route carries. The last test sends a query through
 * createPoolRoute, parseQuery and poolChoiceQueryOf, so writer and reader are checked against each
 * other.
 */
import { describe, expect, test } from "vitest";
import { parseQuery } from "../../../app/navigation/routeSelectors";
import { REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER, REGISTER_POOL_DEVICE_CODELESS_TRIGGER, REGISTER_POOL_DEVICE_TRIGGER } from "../productsSlice";
import { createPoolRoute, poolChoiceQueryOf, poolRowDisabled, savePoolChoice } from "./poolChoice";

/**
 * Pool ids are strings here, as poolRowDisabled looks them up with has, which would not match the
 * number 1.
 */
const withHeatPump = new Set(["1"]);

describe("the pool choice", () => {
  // Both conditions must hold for a disabled row: the second case changes only the pool, the third
  // only the product.
  test.each([
    ["a heat pump cannot join a pool that holds one", "heat_exchanger", "1", true],
    ["it can join another", "heat_exchanger", "2", false],
    ["a robot joins any pool", "pool-robot", "1", false],
  ])("%s", (_case, behaviour, poolId, disabled) => {
    expect(poolRowDisabled(behaviour, poolId, withHeatPump)).toBe(disabled);
  });

  // The offset's plus sign matters: left unencoded in a query, it can be read back as a space.
  const DATE = "2026-03-02T10:00:00+01:00";
  // The first case also has generated "true", which shows that the external check comes before the
  // codeless one. Only the exact text "true" in agreeEmailContact gives isDataShared true.
  test.each([
    [
      "a heat pump registers by its serial, sharing data as the owner agreed",
      { behaviour: "heat_exchanger", externalDeviceId: "HX9-220310000000AB", agreeEmailContact: "true", installationDate: DATE, generated: "true" },
      REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER,
      { args: { behaviour: "heat_exchanger", poolId: "2", isDataShared: true, externalDeviceId: "HX9-220310000000AB", installationDate: DATE } },
    ],
    ["a pool controller likewise", { behaviour: "lagunet", externalDeviceId: "AA:BB", agreeEmailContact: "false" }, REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER, { args: { poolId: "2", isDataShared: false, externalDeviceId: "AA:BB" } }],
    ["a codeless product with the pool only", { behaviour: "pool-robot", generated: "true", installationDate: DATE }, REGISTER_POOL_DEVICE_CODELESS_TRIGGER, { poolId: "2" }],
    ["a coded product with its date", { behaviour: "pool-robot", generated: "false", installationDate: DATE }, REGISTER_POOL_DEVICE_TRIGGER, { poolId: "2", installationDate: DATE }],
  ])("save: %s", (_case, query, type, payload) => {
    const action = savePoolChoice(query, "2");
    expect(action.type).toBe(type);
    // toMatchObject compares just the listed members, so a row may leave out those it is not
    // about, such as the session id.
    expect(action.payload).toMatchObject(payload);
  });

  test("'Create new pool' for a coded product carries only its two flags", () => {
    expect(createPoolRoute({ isPendingPoolDeviceRegistrationWithCode: "true", generated: "false", behaviour: "pool-robot" })).toBe(
      "/registerProduct/confirmation/createPool?isPendingPoolDeviceRegistrationWithCode=true&isPendingExternalPoolDeviceRegistration=false",
    );
  });

  // The device id contains & and + on purpose: unencoded, the first would cut the value short and
  // the second could turn into a space.
  test("an external device's query survives the round trip, a date with its zone intact", () => {
    const query = {
      isPendingPoolDeviceRegistrationWithCode: "false",
      isPendingExternalPoolDeviceRegistration: "true",
      generated: "true",
      behaviour: "heat_exchanger",
      agreeEmailContact: "true",
      externalDeviceId: "HX9&22031+0000000A",
      installationDate: "2026-03-02T10:00:00+01:00",
    };
    const route = createPoolRoute(query);
    expect(poolChoiceQueryOf(parseQuery(route.split("?")[1]))).toEqual(query);
  });
});
