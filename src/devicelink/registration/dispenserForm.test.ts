/*
 * Checks the dispenser form's pure data functions without rendering anything. Query, stored
 * product and account are turned into initial values, which are then checked against a catalogue
 * and turned into request bodies. Most tests start from the `fresh` or `filled` helper and
 * override only the values they are about. Dates are passed in, so results don't depend on the
 * clock.
 */
import { describe, expect, test } from "vitest";
import { allFieldsValid } from "../../kit/forms";
import {
  Co2BottleType,
  co2BottleRequestValue,
  co2BottleWireValue,
  dispenserCatalogueOf,
  dispenserChecks,
  dispenserCodedBody,
  dispenserCodelessBody,
  dispenserDetails,
  dispenserFormValidators,
  dispenserQueryOf,
  dispenserUpdateBody,
  initialDispenserValues,
  storedDispenserDetails,
  type DispenserFormValues,
} from "./dispenserForm";

describe("the dispenser form's data", () => {
  test("each bottle kind goes to requests with only its first letter lowered; no kind gives no value", () => {
    // Going through the enum's values covers a newly added kind automatically. The tail is
    // compared separately, so lowering the whole word would fail.
    for (const kind of Object.values(Co2BottleType)) {
      const wire = co2BottleWireValue(kind)!;
      expect(wire.slice(1)).toBe(kind.slice(1));
      expect(wire[0]).toBe(kind[0].toLowerCase());
    }
    // A literal pair states the expected result independently of the slicing in the loop above.
    expect(co2BottleWireValue("Bottle10Kg")).toBe("bottle10Kg");
    expect(co2BottleRequestValue(undefined)).toBeUndefined();
  });

  // Contains both false and 0 on purpose: a validator based on truthiness would reject `ql40` and
  // `personCount`.
  const form = { name: "Office", dailyWater: 4, sodaWater: 2, roomVolume: 30, cartridge: "c", ql40: false, co2Bottle: "Bottle425g", street: "s", postCode: "1010", city: "c", country: "AT", personCount: 0 };
  test.each([
    ["false and 0 are answers", form, true],
    ["a name of blanks is not", { ...form, name: "   " }, false],
    ["a missing bottle is not", { ...form, co2Bottle: undefined }, false],
  ])("%s", (_case, values, ok) => {
    expect(allFieldsValid(values, dispenserFormValidators)).toBe(ok);
  });
});

describe("the dispenser form's checks and bodies", () => {
  // Each list ends with a malformed element, a cartridge without a display name and a plain
  // string, to show that one bad entry doesn't cost the valid ones.
  const catalogue = dispenserCatalogueOf({
    Cartridges: [{ DisplayName: "K350", SupportsQL40: false }, { DisplayName: "K500", SupportsQL40: true }, { SupportsQL40: true }],
    Co2Bottles: [
      { Bottle: "Bottle425g", DisplayName: "425 g", RequiredRoomVolume: 10 },
      { Bottle: "Bottle2Kg", DisplayName: "2 kg", RequiredRoomVolume: 45 },
      "not a bottle",
    ],
  })!;
  // Germany is second, so a fallback to DE can't be mistaken for taking the first entry.
  const countries = [
    { Name: "Austria", CountryCode: "AT" },
    { Name: "Germany", CountryCode: "DE" },
  ];
  const account = { street: "Ring 1", postalCode: "1010", city: "Wien", countryCode: "AT" };
  const fresh = (params: Record<string, string> = {}) => initialDispenserValues(dispenserQueryOf(params), {}, account, countries);
  // Fresh values have no daily water and would be blocked. These amounts pass the checks: soda 2
  // is within 3 litres, and 40 m³ exceeds the 10 that the default bottle needs. `over` comes last
  // so that it wins.
  const filled = (over: Partial<DispenserFormValues> = {}): DispenserFormValues => ({ ...fresh(), dailyWater: 3, sodaWater: 2, roomVolume: 40, ...over });

  test("malformed catalogue elements are dropped", () => {
    expect(catalogue.Cartridges!.map((c) => c.DisplayName)).toEqual(["K350", "K500"]);
    expect(catalogue.Co2Bottles!.map((b) => b.Bottle)).toEqual(["Bottle425g", "Bottle2Kg"]);
  });

  // The pairs fix both limits. Soda may equal the daily water, 3 of 3, but not exceed it. The room
  // must be larger than required, so 10 m³ fails for a bottle needing 10 and 11 passes. An empty
  // room volume blocks the form without showing the room warning.
  test.each([
    ["soda 3 of 2 litres", { dailyWater: 2, sodaWater: 3 }, { sodaTooHigh: true, blocked: true }],
    ["soda 3 of 3 litres", { dailyWater: 3, sodaWater: 3 }, { sodaTooHigh: false, blocked: false }],
    ["soda as typed text", { dailyWater: "2", sodaWater: "2.5" }, { sodaTooHigh: true, blocked: true }],
    ["a room of 10 m³ for a bottle needing 10", { roomVolume: 10 }, { roomTooSmall: true, blocked: true }],
    ["a room of 11 m³ for it", { roomVolume: 11 }, { roomTooSmall: false, blocked: false }],
    ["a stored 2 kg bottle in a 40 m³ room", { co2Bottle: "bottle2Kg" }, { roomTooSmall: true, blocked: true }],
    ["no daily water", { dailyWater: 0, sodaWater: 0 }, { blocked: true }],
    ["a blank street", { street: " " }, { blocked: true }],
    ["no room volume", { roomVolume: "" }, { roomTooSmall: false, blocked: true }],
    ["an empty name, no soda, no residents and no country", { name: "", sodaWater: 0, personCount: 0, country: null }, { blocked: false }],
  ] as const)("%s", (_case, over, expected) => {
    // Only the flags named in a row are compared, so a row says nothing about the others.
    expect(dispenserChecks(filled(over as Partial<DispenserFormValues>), catalogue)).toMatchObject(expected);
  });

  test("a new form starts from the defaults and the account; a stored dispenser from its own details, its country first", () => {
    expect(fresh()).toEqual({
      name: "Ombrel Ulma drink Pro 20",
      dailyWater: 0,
      sodaWater: 0,
      roomVolume: 0,
      cartridge: "K350",
      ql40: false,
      co2Bottle: "Bottle425g",
      street: "Ring 1",
      postCode: "1010",
      city: "Wien",
      country: "Austria",
      personCount: 1,
    });
    // The small first letter and the 0 residents are deliberate: the kind must come back as
    // Bottle2Kg, and 0 must not turn into the default of 1.
    const stored = storedDispenserDetails({
      details: { DailyWaterConsumption: 4, DailySodaConsumption: 1, RoomVolume: 50, FilterCartridge: "K500", HasQL40: true, Co2Bottle: "bottle2Kg" },
      address: { Street: "Hafen 2", PostCode: "20095", City: "Hamburg", CountryCode: "DE" },
      personCount: 0,
    });
    expect(initialDispenserValues(dispenserQueryOf({ formType: "update" }), { ...stored, name: "Kitchen" }, account, countries).name).toBe("Kitchen");
    // With no name in the query or the stored details, the update leaves `Name` out altogether, so
    // no default name is sent for a registered dispenser.
    expect(dispenserUpdateBody(initialDispenserValues(dispenserQueryOf({ formType: "update" }), stored, account, countries), countries)).not.toHaveProperty("Name");
    expect(initialDispenserValues(dispenserQueryOf({ formType: "update", name: "Office" }), stored, account, countries)).toEqual({
      name: "Office",
      dailyWater: 4,
      sodaWater: 1,
      roomVolume: 50,
      cartridge: "K500",
      ql40: true,
      co2Bottle: "Bottle2Kg",
      street: "Hafen 2",
      postCode: "20095",
      city: "Hamburg",
      country: "Germany",
      personCount: 0,
    });
  });

  test("a stored address without a postcode takes the account's", () => {
    // The fallback works per field: the empty postcode is taken from the account, while the stored
    // street and city stay.
    const stored = storedDispenserDetails({ address: { Street: "Hafen 2", PostCode: "", City: "Hamburg", CountryCode: "DE" } });
    expect(initialDispenserValues(dispenserQueryOf({ formType: "update" }), stored, account, countries)).toMatchObject({ street: "Hafen 2", postCode: "1010", city: "Hamburg" });
  });

  test("the profile goes out in the server's order, the stored bottle kind lower-cased again", () => {
    const details = dispenserDetails(filled({ co2Bottle: "Bottle2Kg", ql40: true, sodaWater: "1,5" }));
    // Entries are compared as a list because toEqual ignores the order of an object's keys. The
    // typed "1,5" must arrive as the number 1.5, so a decimal comma is accepted.
    expect(Object.entries(details)).toEqual([
      ["Type", "UlmaDrink20Details"],
      ["FilterCartridge", "K350"],
      ["Co2Bottle", "bottle2Kg"],
      ["HasQL40", true],
      ["DailySodaConsumption", 1.5],
      ["DailyWaterConsumption", 3],
      ["RoomVolume", 40],
    ]);
    // An unknown kind is omitted entirely and not sent as undefined or as typed.
    expect(dispenserDetails(filled({ co2Bottle: "Bottle7Kg" }))).not.toHaveProperty("Co2Bottle");
  });

  test.each([
    ["no installer", "0", false],
    ["installer 42", "42", true],
  ] as const)("codeless body with %s", (_case, installerId, shared) => {
    const now = new Date("2026-06-01T10:00:00.000Z");
    const query = dispenserQueryOf({ formType: "codeless", businessUnit: "101", itemNumber: "7400100", installerId });
    // Atlantis is not in the list, so the country code falls back to DE.
    const body = dispenserCodelessBody(query, filled({ country: "Atlantis" }), countries, now);
    // Pins the order of the keys and also shows that the number of residents is not among them.
    expect(Object.keys(body)).toEqual(["BusinessUnit", "ItemNumber", "InstallationDate", "Street", "PostalCode", "City", "CountryCode", "ShareDataWithPartner", "InstallerId", "Details", "DisplayName"]);
    // The installer id becomes a number, and 0 stands for no installer: it is still sent, with
    // sharing switched off.
    expect(body).toMatchObject({ BusinessUnit: "101", ItemNumber: "7400100", InstallationDate: now.toISOString(), CountryCode: "DE", ShareDataWithPartner: shared, InstallerId: Number(installerId) });
  });

  test("coded and update bodies: the code, the share flag, the name held and the location with its country", () => {
    // Query values are text, so "true" has to become a boolean in the body.
    const query = dispenserQueryOf({ formType: "code", productCode: "ULMN-2021", shareDataWithPartner: "true" });
    expect(dispenserCodedBody(query, filled(), countries)).toMatchObject({ RegistrationCode: "ULMN-2021", ShareDataWithPartner: true, CountryCode: "AT", DisplayName: "Ombrel Ulma drink Pro 20" });
    // An exact comparison, so an additional member would fail. The form's `postCode` goes out as
    // `PostalCode` inside the location.
    expect(dispenserUpdateBody(filled({ personCount: 3 }), countries)).toEqual({
      Name: "Ombrel Ulma drink Pro 20",
      Location: { Street: "Ring 1", PostalCode: "1010", City: "Wien", CountryCode: "AT" },
      NumberOfPersons: 3,
      Details: dispenserDetails(filled()),
    });
  });
});
