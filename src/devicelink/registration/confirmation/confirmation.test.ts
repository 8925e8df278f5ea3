/*
 * Checks three things in turn: which kinds the page derives from route, code record and country,
 * when those kinds and the form state disable the button, and which actions one tap returns. Small
 * builders feed the cases: kindsOf derives the kinds, pageState supplies a filled form, and tap
 * passes both on to submitProductRegistration. No store is involved; the returned array is read
 * directly, so the order of actions and the absence of one can be asserted as well as their
 * payloads. Article numbers are resolved through the catalogue, so moving an article to another
 * family or subcategory there changes the results here.
 */
import { describe, expect, test } from "vitest";
import { openOverlay } from "../../../app/navigation/overlayActions";
import { setPreference } from "../../../app/profile/endpoints";
import type { ProductCodeRecord } from "../endpoints";
import { confirmationKinds, registerDisabled, submitProductRegistration, type ConfirmationQuery, type ConfirmationState, type SubmitInputs } from "./confirmation";
import { countryList } from "./countryList";

// Article numbers of the synthetic catalogue.
const CLASSIC_SOFTENER = "0710040";
const BLUE_SOFTENER = "7100300";
const HEAT_PUMP = "7500200";
const POOL_CONTROLLER = "7500100";
const ROBOT = "7500410";
const DISPENSER = "7400100";
const SIZED_TANK = "7200210";
const FIXED_TANK = "7200200";
const BUNDLE = "7300300";
const JUG = "7300400";

/**
 * The type is left undefined unless a case passes one. Only the exact text "Pool" sets poolByCode,
 * so records built without it are sorted by their article number alone.
 */
const record = (itemNumber: string, code = "ABCD-1234", productType?: string): ProductCodeRecord => ({
  Id: 41,
  ProductCode: code,
  ProductInformation: { ItemNumber: itemNumber, ProductType: productType },
});
/**
 * The text "true" is what makes a product codeless; extra is spread last, so a case can add a
 * Bluetooth id or MAC address to the same route.
 */
const codeless = (itemNumber: string, extra: ConfirmationQuery = {}): ConfirmationQuery => ({ generated: "true", itemNumber, ...extra });
/**
 * The business unit is fixed at "204", which is why the payload and route checks further down
 * expect that value. No pending Bluetooth id is passed, so bluetoothId is false unless the route
 * has a bleId.
 */
const kindsOf = (query: ConfirmationQuery, codeRecord?: ProductCodeRecord, countryCode = "DE") =>
  confirmationKinds({ query, codeRecord, countryCode, businessUnitOf: () => "204" });

/**
 * The three dates differ on purpose: a payload that took its date from the wrong field fails on
 * the value instead of passing by chance.
 */
const ACTIVATION = new Date("2026-03-02T10:00:00.000Z");
const INSTALLED = new Date("2026-02-01T00:00:00.000Z");
const OPENED = new Date("2026-06-01T08:00:00.000Z");

/**
 * Privacy is accepted and the address complete by default, but both dates are null. A coded or
 * codeless softener therefore stays disabled until its case sets the date that its own rule asks
 * for.
 */
function pageState(over: Partial<Omit<ConfirmationState, "values">> & { values?: Partial<ConfirmationState["values"]> } = {}): ConfirmationState {
  // The order of the spreads matters. The spread of over also copies its partial values, and the
  // values member after it replaces that with the defaults plus the overrides. With over last, a
  // case that sets only installationDate would lose street, city and the rest.
  return {
    contract: { acceptedContractTerms: false, acceptedContractDate: OPENED },
    heatPump: { serialNumber: "" },
    shareDeviceData: false,
    emailContact: false,
    privacyAccepted: true,
    ...over,
    values: {
      street: "Hauptstraße 1",
      postalCode: "10115",
      city: "Berlin",
      country: "Germany",
      installationDate: null,
      waterUsage: 120,
      unitSize: "10",
      activationDate: null,
      ...over.values,
    },
  };
}

describe("the confirmation page's kinds", () => {
  // Each expectation names only the kinds its case is about. The robot, heat pump and controller
  // become pool products through their family, while the jug does so only because its record is
  // typed "Pool".
  test.each([
    ["a codeless softener in DE gets the installer picker", codeless(CLASSIC_SOFTENER), undefined, "DE", { softener: true, installerPicker: true, poolProduct: false }],
    ["an owner in GB never", codeless(CLASSIC_SOFTENER), undefined, "GB", { installerPicker: false }],
    ["nor a heat pump", codeless(HEAT_PUMP), undefined, "DE", { heatPump: true, poolProduct: true, installerPicker: false }],
    ["a coded product has no picker; its article number comes from the record", {}, record(BLUE_SOFTENER), "DE", { itemNumber: BLUE_SOFTENER, codeless: false, installerPicker: false, softener: true }],
    ["a record typed \"Pool\" is a pool product whatever its model", {}, record(JUG, "ABCD-1234", "Pool"), "DE", { poolByCode: true, poolProduct: true }],
    ["a pool robot, by its family key", codeless(ROBOT), undefined, "DE", { poolProduct: true, installerPicker: false }],
    ["the pool controller", codeless(POOL_CONTROLLER), undefined, "FR", { poolController: true, poolProduct: true }],
    ["the dispenser", codeless(DISPENSER), undefined, "DE", { dispenser: true, poolProduct: false }],
    ["the tank of chosen size", codeless(SIZED_TANK), undefined, "DE", { dosingTank: true, sizedDosingTank: true }],
    ["the fixed tank is a tank without a size choice", codeless(FIXED_TANK), undefined, "DE", { dosingTank: true, sizedDosingTank: false }],
    ["the bundle's main device", {}, record(BUNDLE), "DE", { bundle: true }],
    ["the Bluetooth id of the route wins; without one it is false", codeless(BLUE_SOFTENER, { bleId: "AA:BB" }), undefined, "DE", { bluetoothId: "AA:BB" }],
    ["nothing to go on", {}, undefined, "DE", { itemNumber: undefined, businessUnit: undefined, bluetoothId: false }],
  ] as const)("%s", (_case, query, codeRecord, country, expected) => {
    // Partial matching lets a new kind be added without touching the cases. A member listed as
    // undefined is still compared, so the last case does check that itemNumber and businessUnit
    // have no value.
    expect(kindsOf(query, codeRecord, country)).toMatchObject(expected);
  });
});

describe("what enables 'Register product'", () => {
  // Exactly 18 characters, the length the heat pump rule demands. The case with slice(1) drops the
  // first one and leaves 17, which is enough to disable the button although the date is set.
  const serial18 = "HX9-2203100000000A";
  test.each([
    ["codeless softener with address, installation date and privacy", codeless(CLASSIC_SOFTENER), undefined, pageState({ values: { installationDate: INSTALLED } }), false],
    ["… without the installation date", codeless(CLASSIC_SOFTENER), undefined, pageState(), true],
    ["… without privacy consent", codeless(CLASSIC_SOFTENER), undefined, pageState({ privacyAccepted: false, values: { installationDate: INSTALLED } }), true],
    ["… with a blank city", codeless(CLASSIC_SOFTENER), undefined, pageState({ values: { installationDate: INSTALLED, city: "" } }), true],
    ["… without a country", codeless(CLASSIC_SOFTENER), undefined, pageState({ values: { installationDate: INSTALLED, country: null } }), true],
    ["coded softener with activation date", {}, record(CLASSIC_SOFTENER), pageState({ values: { activationDate: ACTIVATION } }), false],
    ["… without it", {}, record(CLASSIC_SOFTENER), pageState({ values: { installationDate: INSTALLED } }), true],
    ["a route without code record or article number", {}, undefined, pageState({ values: { activationDate: ACTIVATION } }), true],
    ["codeless without article number", { generated: "true" }, undefined, pageState({ values: { installationDate: INSTALLED } }), true],
    ["codeless pool robot needs no address and no date", codeless(ROBOT), undefined, pageState({ values: { street: null, city: null } }), false],
    ["coded pool product still needs its activation date", {}, record(ROBOT, "PRBT-0411", "Pool"), pageState({ values: { street: null } }), true],
    ["codeless dispenser needs no address", codeless(DISPENSER), undefined, pageState({ values: { street: null, postalCode: null } }), false],
    ["heat pump with a serial of 17 characters", codeless(HEAT_PUMP), undefined, pageState({ heatPump: { serialNumber: serial18.slice(1), installationDate: INSTALLED } }), true],
    ["heat pump with 18 characters and a date", codeless(HEAT_PUMP), undefined, pageState({ heatPump: { serialNumber: serial18, installationDate: INSTALLED } }), false],
    ["heat pump with 18 characters and no date", codeless(HEAT_PUMP), undefined, pageState({ heatPump: { serialNumber: serial18 } }), true],
  ] as const)("%s: disabled %s", (_case, query, codeRecord, state, disabled) => {
    // The two trailing false values are busy and invalidPostcode. They are held off here so that
    // the outcome depends on the form and the kinds alone; the next test switches them on one at a
    // time.
    expect(registerDisabled(kindsOf(query, codeRecord), state, false, false)).toBe(disabled);
  });

  test("a running registration and a refused postal code disable a complete form", () => {
    const kinds = kindsOf(codeless(CLASSIC_SOFTENER));
    // This is the same state that enables the button in the first case of the table above, so the
    // two results below can only come from the flags.
    const state = pageState({ values: { installationDate: INSTALLED } });
    expect([registerDisabled(kinds, state, true, false), registerDisabled(kinds, state, false, true)]).toEqual([true, true]);
  });
});

/**
 * The form's country is matched by name against this list: "Germany" from pageState has to be
 * spelled as the en-GB list spells it to become "DE" in the payload.
 */
const countries = countryList("en-GB");

/**
 * Defaults describe an owner in DE who has pools and chose no installer. The kinds are derived
 * afresh for each tap, so a case gives only route, record and form.
 */
function tap(query: ConfirmationQuery, codeRecord: ProductCodeRecord | undefined, state: ConfirmationState, extra: Partial<SubmitInputs> = {}) {
  // The country is read before the call because it is used twice: for deriving the kinds and as an
  // input of the submit itself. Spreading extra alone would leave the kinds on "DE" in the DK
  // cases.
  const countryCode = extra.countryCode ?? "DE";
  // extra comes last and so overrides the defaults, hasPools and itemName included. Nothing here
  // consults registerDisabled, so a case may submit a form whose button would be disabled.
  return submitProductRegistration({
    kinds: kindsOf(query, codeRecord, countryCode),
    state,
    query,
    countries,
    countryCode,
    userId: "owner-1",
    hasPools: true,
    installerId: undefined,
    sessionId: "session-1",
    itemName: "Ulma table-water dispenser 20",
    ...extra,
  });
}
/**
 * Returns the payloads in the order the actions were produced, and an empty array when the type is
 * absent. Destructuring the first element then gives undefined, and the test fails at its first
 * read of it.
 */
const payloadsOf = (actions: Array<{ type: string; payload?: unknown }>, type: string) => actions.filter((a) => a.type === type).map((a) => a.payload as Record<string, unknown>);
/**
 * Splits the route an action list navigates to into path and decoded query, or gives undefined
 * when no action carries one.
 */
const pushed = (actions: Array<{ type: string; payload?: unknown }>) => {
  // A push action holds its call arguments as an array, with the route string first. Registration
  // payloads have an args member too, but there it is an object without an element 0, so the
  // string check skips them.
  const route = actions.map((a) => (a.payload as { args?: unknown[] } | undefined)?.args?.[0]).find((r): r is string => typeof r === "string");
  // URLSearchParams undoes the percent encoding, so expectations are written in plain text.
  // Object.fromEntries keeps the order of the pairs, which the dispenser test relies on when it
  // compares the keys.
  return route === undefined ? undefined : { path: route.split("?")[0], query: Object.fromEntries(new URLSearchParams(route.split("?")[1] ?? "")) };
};

describe("one tap of 'Register product'", () => {
  test("a coded softener found over Bluetooth registers once, its pairing handed to the flow with the advertised code", () => {
    // There is no generated key, so the product counts as coded and its article number comes from
    // the record.
    const query = { bleId: "AA:BB", nimbraMarivoBlue: "NIMB-0001" };
    const actions = tap(query, record(BLUE_SOFTENER), pageState({ shareDeviceData: true, emailContact: true, values: { activationDate: ACTIVATION } }));
    // Comparing the whole list of types proves that there is one registration and neither a
    // navigation nor a question beside it.
    expect(actions.map((a) => a.type)).toEqual(["REGISTER_DUMB_DEVICE_TRIGGER"]);
    // acceptedContractDate is null although the page state holds OPENED, because the terms were
    // not accepted. "Germany" has become "DE", and installationDate carries the activation date.
    expect(actions[0].payload).toEqual({
      args: {
        installationDate: ACTIVATION.toISOString(),
        Street: "Hauptstraße 1",
        PostalCode: "10115",
        City: "Berlin",
        CountryCode: "DE",
        agreeEmailContact: true,
        bluetoothId: "AA:BB",
        acceptedContractTerms: false,
        acceptedContractDate: null,
        RegistrationCode: "ABCD-1234",
        ShareDataWithPartner: true,
      },
      sessionId: "session-1",
      nimbraMarivoBlue: "NIMB-0001",
    });
    // Members in the server's order.
    expect(Object.keys((actions[0].payload as { args: object }).args)).toEqual([
      "installationDate", "Street", "PostalCode", "City", "CountryCode", "agreeEmailContact", "bluetoothId", "acceptedContractTerms", "acceptedContractDate", "RegistrationCode", "ShareDataWithPartner",
    ]);
  });

  test.each([
    ["with an installer", 42, { InstallerId: 42, ShareDataWithPartner: true }],
    ["without one", undefined, { ShareDataWithPartner: false }],
  ] as const)("a codeless registration %s", (_case, installerId, expected) => {
    // "Narnia" is chosen because no entry matches it: the lookup gives undefined and the member is
    // never set. The box for sharing data stays unticked, so ShareDataWithPartner being true with
    // installer 42 comes from the installer alone.
    const actions = tap(codeless(CLASSIC_SOFTENER), undefined, pageState({ values: { installationDate: INSTALLED, country: "Narnia" } }), { installerId });
    const [payload] = payloadsOf(actions, "REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER") as unknown as Array<{ args: Record<string, unknown> }>;
    expect(payload.args).toMatchObject({ BusinessUnit: "204", ItemNumber: CLASSIC_SOFTENER, installationDate: INSTALLED.toISOString(), ...expected });
    // toMatchObject ignores surplus members, so the missing InstallerId needs a check of its own.
    // The body must lack the key altogether when no installer was chosen.
    if (installerId === undefined) expect(payload.args).not.toHaveProperty("InstallerId");
    // A country the list does not know is left out.
    expect(payload.args).not.toHaveProperty("CountryCode");
  });

  test.each([
    ["coded, box empty: the question with the details and the code", {}, record(CLASSIC_SOFTENER), false, { coded: true, lastProductCode: "ABCD-1234", connectServicePartner: true }],
    ["codeless, box empty: the question with the codeless body", codeless(CLASSIC_SOFTENER), undefined, false, { coded: false, lastProductCode: "", connectServicePartner: false }],
  ] as const)("a softener in DK, %s, and no registration", (_case, query, codeRecord, ticked, expected) => {
    // Sharing is ticked in both cases, yet connectServicePartner differs: the coded product takes
    // the ticked box (true), the codeless one follows the installer, and none is chosen here
    // (false).
    const state = pageState({ shareDeviceData: true, contract: { acceptedContractTerms: ticked, acceptedContractDate: OPENED }, values: { activationDate: ACTIVATION, installationDate: INSTALLED } });
    const actions = tap(query, codeRecord, state, { countryCode: "DK" });
    // A single action is expected: the question takes the place of the registration. Registering
    // as well would enter the product before the owner has answered.
    expect(actions.map((a) => a.type)).toEqual([openOverlay("serviceBenefits").type]);
    expect((actions[0].payload as { name: string }).name).toBe("serviceBenefits");
    const params = (actions[0].payload as { params: Record<string, unknown> }).params;
    expect(params).toMatchObject({ sessionId: "session-1", ...expected });
    // Only the codeless body has business unit and article number. The coded question carries the
    // plain details, with the code beside them as lastProductCode.
    if (!expected.coded) expect(params.properties).toMatchObject({ BusinessUnit: "204", ItemNumber: CLASSIC_SOFTENER });
  });

  test("a ticked service plan in DK registers at once with the terms and the page's opening time", () => {
    // The country is DK and the product a softener, as in the cases above; only the accepted terms
    // differ, and they alone turn the question into a direct registration.
    const state = pageState({ contract: { acceptedContractTerms: true, acceptedContractDate: OPENED }, values: { activationDate: ACTIVATION } });
    const [payload] = payloadsOf(tap({}, record(CLASSIC_SOFTENER), state, { countryCode: "DK" }), "REGISTER_DUMB_DEVICE_TRIGGER") as unknown as Array<{ args: Record<string, unknown> }>;
    expect(payload.args).toMatchObject({ acceptedContractTerms: true, acceptedContractDate: OPENED.toISOString() });
  });

  test("the bundle's main device goes to the bundle flow with both accessories", () => {
    // The bundle has no installer, pool or dispenser rule to pass; being coded and listed as a
    // main device is what selects the bundle action over the plain one.
    const actions = tap({}, record(BUNDLE), pageState({ values: { activationDate: ACTIVATION } }));
    expect(actions.map((a) => a.type)).toEqual(["REGISTER_DEVICE_BUNDLE_TRIGGER"]);
    // The order of the accessories is part of the expectation, since toEqual compares arrays
    // element by element.
    expect((actions[0].payload as { itemNumbers: string[] }).itemNumbers).toEqual(["7300302", "KF-300"]);
  });

  test("a dosing tank keeps its yearly water use rounded and its size, then registers", () => {
    // Water use is given as text, as the form type allows. 123.456 times 100 is 12345.6, rounded
    // to 12346, and divided again gives "123.46".
    const actions = tap(codeless(SIZED_TANK), undefined, pageState({ values: { installationDate: INSTALLED, waterUsage: "123.456", unitSize: "20" } }));
    // The two settings come before the registration. The preference type is read from the action
    // creator, so only its arguments matter in the next check.
    expect(actions.map((a) => a.type)).toEqual([setPreference({ Namespace: "", Key: "", Value: "" }).type, "SET_METERLIN_SIZE", "REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER"]);
    expect(actions[0]).toEqual(setPreference({ Namespace: "annualWaterUsage", Key: "owner-1", Value: "123.46" }));
    expect(actions[1].payload).toMatchObject({ size: "20" });
  });

  test.each([
    ["codeless, no code record", codeless(DISPENSER), undefined, 7, { formType: "codeless", productCode: "null", installerId: "7", shareDataWithPartner: "false" }],
    ["coded", {}, record(DISPENSER, "ULMN-2021"), undefined, { formType: "code", productCode: "ULMN-2021", installerId: "0" }],
  ] as const)("a dispenser, %s, goes to its form and registers nothing here", (_case, query, codeRecord, installerId, expected) => {
    // The ampersand in the name would end the query value early if it were not encoded, so the
    // name coming back whole proves that the route is escaped.
    const actions = tap(query, codeRecord, pageState({ values: { activationDate: ACTIVATION } }), { installerId, itemName: "Ulma 20 & more" });
    // No registration may be sent here, with or without a code: the dispenser's own form receives
    // everything through the route instead.
    expect(actions.every((a) => !a.type.startsWith("REGISTER_"))).toBe(true);
    const route = pushed(actions)!;
    expect(route.path).toBe("/registerProduct/ulmaDrinkPro20");
    // Checks the order of the parameters as well as their names. In the values, "0" stands for no
    // installer and "null" for no code record, both as text because a route carries nothing else.
    expect(Object.keys(route.query)).toEqual(["businessUnit", "itemNumber", "name", "installerId", "formType", "productCode", "shareDataWithPartner"]);
    expect(route.query).toMatchObject({ businessUnit: "204", itemNumber: DISPENSER, name: "Ulma 20 & more", ...expected });
  });

  test.each([
    ["a heat pump with pools goes to the choice with its serial and date", codeless(HEAT_PUMP), true, "/registerProduct/selectPool", {
      isPendingPoolDeviceRegistrationWithCode: "false", generated: "true", behaviour: "heat_exchanger", agreeEmailContact: "true",
      externalDeviceId: "HX9-2203100000000A", isPendingExternalPoolDeviceRegistration: "true", installationDate: INSTALLED.toISOString(),
    }],
    ["without pools, to the creation form", codeless(HEAT_PUMP), false, "/registerProduct/confirmation/createPool", { externalDeviceId: "HX9-2203100000000A" }],
    ["a pool controller takes its MAC address and no date", codeless(POOL_CONTROLLER, { macAddress: "AA:BB:CC" }), true, "/registerProduct/selectPool", {
      isPendingPoolDeviceRegistrationWithCode: "false", generated: "true", behaviour: "lagunet", agreeEmailContact: "true", externalDeviceId: "AA:BB:CC", isPendingExternalPoolDeviceRegistration: "true",
    }],
  ] as const)("%s", (_case, query, hasPools, path, expected) => {
    // Serial and date are filled in for the controller too. Its case thereby shows that the MAC
    // address from the route is used as device id and that the date is left out.
    const state = pageState({ emailContact: true, heatPump: { serialNumber: "HX9-2203100000000A", installationDate: INSTALLED } });
    const actions = tap(query, undefined, state, { hasPools });
    const route = pushed(actions)!;
    expect(route.path).toBe(path);
    expect(route.query).toMatchObject(expected);
    // The partial match above would accept a surplus date, so its absence is asserted separately
    // for the controller.
    if (query.itemNumber === POOL_CONTROLLER) expect(route.query).not.toHaveProperty("installationDate");
    // A codeless pool product waits for its pool as the pending pool device.
    expect(payloadsOf(actions, "PENDING_POOL_DEVICE_STORE")).toHaveLength(1);
    expect(actions.filter((a) => a.type.startsWith("REGISTER_"))).toEqual([]);
    // The heat pump's entry is stored apart from the pending pool device, with the date as ISO
    // text and the article number from the route.
    if (query.itemNumber === HEAT_PUMP) expect(payloadsOf(actions, "SET_HEAT_PUMP")[0]).toEqual({ args: { serialNumber: "HX9-2203100000000A", installationDate: INSTALLED.toISOString(), itemNumber: HEAT_PUMP } });
  });

  test("a coded pool robot goes to the choice flagged as coded, with its activation date", () => {
    // The offset makes the conversion visible: 10:00 at +01:00 has to reach the route as 09:00
    // UTC.
    const actions = tap({}, record(ROBOT, "PRBT-0411", "Pool"), pageState({ values: { activationDate: new Date("2026-03-02T10:00:00+01:00") } }));
    expect(pushed(actions)!.query).toMatchObject({ isPendingPoolDeviceRegistrationWithCode: "true", generated: "false", installationDate: "2026-03-02T09:00:00.000Z" });
    // Compares the list with its own last type, which holds only if there is exactly one action.
    // Since a route was found above, that action is the navigation, and no pending pool device is
    // stored for a coded product.
    expect(actions.map((a) => a.type)).toEqual([actions.at(-1)!.type]);
  });
});
