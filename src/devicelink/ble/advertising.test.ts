/*
 * Pins how one scan report turns into service UUIDs, a local name and a family key, for both a raw
 * byte buffer and a keyed record. Hand-built packets fix the parsing rules one at a time, with
 * `UUID` and `wire` as two spellings of the same id. The catalogue's own map then goes through the
 * same classifier, and random input checks that parsing survives it.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { getBleServiceFamilyMap } from "../../catalogue";
import { advertisedServiceUuids, advertisesService, advertisingText, classifyAdvertisement, classifyConnectedPeripheral, getLocalName, uuidFromAdvertisingBytes } from "./advertising";
import type { PeripheralReport } from "./platform";

const UUID = "5E1D0100-7C2B-4A61-9B0E-3F6A2D81C001";
// The same UUID as sent: least significant byte first.
const wire = [0x01, 0xc0, 0x81, 0x2d, 0x6a, 0x3f, 0x0e, 0x9b, 0x61, 0x4a, 0x2b, 0x7c, 0x00, 0x01, 0x1d, 0x5e];
/**
 * The length byte counts the type byte as well as the text, hence the + 1: "RAW" becomes 4, 9, 82,
 * 65, 87. One byte per character holds only for codes up to 255.
 */
const nameBytes = (name: string) => [name.length + 1, 0x09, ...[...name].map((c) => c.charCodeAt(0))];
const android = (bytes: number[], name?: string): PeripheralReport => ({ id: "C4:00:00:00:00:01", name, advertising: new Uint8Array(bytes).buffer });

describe("Android advertising bytes", () => {
  test("the type-6 structure gives the usual upper-case UUID text", () => {
    expect(uuidFromAdvertisingBytes(new Uint8Array(wire))).toBe(UUID);
    // The walk steps over the 3-byte flags structure (length 2 plus the length byte itself), then
    // reads length 17 as one type byte and 16 data bytes.
    expect(advertisedServiceUuids(new Uint8Array([2, 1, 6, 17, 6, ...wire]))).toEqual([UUID]);
  });

  // The walk advances by 1 + length, so 9, 6 and eight bytes lead to offset 10, where the next
  // structure is read. Length 33 leaves 32 data bytes and the cut buffer leaves 8; neither is the
  // 16 that one UUID needs. A zero length or type stops the walk, so the good structure behind it
  // stays unseen.
  test.each([
    ["type 6 after flags", [2, 1, 6, 17, 6, ...wire], true],
    ["type 7 (complete list) is not looked at", [2, 1, 6, 17, 7, ...wire], false],
    ["a zero length ends the walk", [0, 0, 17, 6, ...wire], false],
    ["a zero type ends the walk", [2, 0, 6, 17, 6, ...wire], false],
    ["two UUIDs in one structure match nothing", [33, 6, ...wire, ...wire], false],
    ["a structure cut short by the buffer end", [2, 1, 6, 17, 6, ...wire.slice(0, 8)], false],
    ["a type-6 structure of the wrong length is skipped, the next one read", [9, 6, ...wire.slice(0, 8), 17, 6, ...wire], true],
  ])("%s", (_name, bytes, advertised) => {
    expect(advertisesService(android(bytes), UUID)).toBe(advertised);
  });

  test("service UUIDs match whatever their case", () => {
    const report = android([2, 1, 6, 17, 6, ...wire]);
    // The map key is normalised before the comparison and the bytes already decode to upper case,
    // so either spelling finds the family.
    expect(classifyAdvertisement(report, { [UUID.toLowerCase()]: "precimo" }, undefined)).toBe("precimo");
    expect(classifyAdvertisement(report, { [UUID]: "precimo" }, undefined)).toBe("precimo");
    expect(advertisedServiceUuids(new Uint8Array([9, 6, ...wire.slice(0, 8)]))).toEqual([]);
  });

  test("a buffer of a few hundred KB is read without overflowing the stack", () => {
    const big = new Uint8Array(400_000).fill(0x41);
    big.set([2, 1, 6, 17, 6, ...wire]);
    const report = android([...big]);
    expect(advertisingText(report)).toHaveLength(400_000);
    expect(classifyAdvertisement(report, undefined, { AAAA: "tapirel" })).toBe("tapirel");
    // Length 0x7f counts the type byte, so 0x7e characters follow and the slice ends exactly at
    // the buffer's end.
    expect(getLocalName(android([0x7f, 9, ...big.subarray(0, 0x7e)]))).toHaveLength(0x7e);
  });

  test("the service map wins over the name map; a name found only in the raw bytes still classifies", () => {
    const both = android([2, 1, 6, 17, 6, ...wire, ...nameBytes("TAP FT3B-9X1C")], "TAP FT3B-9X1C");
    expect(classifyAdvertisement(both, { [UUID]: "precimo" }, { TAP: "tapirel" })).toBe("precimo");
    // With no report name, the key can only match in the text made from the raw bytes, here in the
    // middle of the name.
    const rawOnly = android([2, 1, 6, ...nameBytes("TAP FT3B-9X1C")]);
    expect(classifyAdvertisement(rawOnly, {}, { "FT3B-9X1C": "tapirel" })).toBe("tapirel");
    expect(classifyAdvertisement(rawOnly, undefined, undefined)).toBeUndefined();
  });

  test("keys are tried in the map's own order", () => {
    // Both keys occur in this one name, so the result depends on which is tried first. A plain
    // object keeps insertion order too, as long as its keys are not integer-like.
    const report = android([2, 1, 6, ...nameBytes("DOS DU7K-4M2Q")]);
    expect(classifyAdvertisement(report, undefined, new Map([["DU7K", "b"], ["DOS", "a"]]))).toBe("b");
    expect(classifyAdvertisement(report, undefined, { DOS: "a", DU7K: "b" })).toBe("a");
  });

  test("local name: the report's name first, else the first 9 after a non-zero byte, byte by byte", () => {
    expect(getLocalName(android([2, 1, 6, ...nameBytes("RAW")], "GIVEN"))).toBe("GIVEN");
    expect(getLocalName(android([2, 1, 6, ...nameBytes("RAW")]))).toBe("RAW");
    // A 3, 9 pair inside manufacturer data starts the name: the walk ignores structure boundaries.
    expect(getLocalName(android([5, 0xff, 3, 9, 65, 66]))).toBe("AB");
    // The 9 at index 1 follows a zero byte, so it starts no name and the search ends empty.
    expect(getLocalName(android([0, 9, 65]))).toBe("");
  });
});

describe("iOS advertising record", () => {
  const ios = (advertising: PeripheralReport["advertising"], name?: string): PeripheralReport => ({ id: "0F0E0D0C-0000-4000-8000-000000000001", name, advertising });

  test("a record's service list matches whatever its case", () => {
    const lower = ios({ kCBAdvDataServiceUUIDs: [UUID.toLowerCase()] });
    expect(advertisesService(lower, UUID)).toBe(true);
    expect(classifyConnectedPeripheral({ id: "x", services: [UUID.toLowerCase()] }, { [UUID]: "quillon" }, undefined)).toBe("quillon");
  });

  test("service list and local name", () => {
    const report = ios({ kCBAdvDataLocalName: "CRT CF8P-2L6W", kCBAdvDataServiceUUIDs: [UUID] }, "cached");
    expect(advertisesService(report, UUID)).toBe(true);
    expect(getLocalName(report)).toBe("CRT CF8P-2L6W");
    expect(advertisesService(ios({}), UUID)).toBe(false);
    expect(getLocalName(ios({}, "cached"))).toBe("cached");
    expect(getLocalName(ios({}))).toBe("");
  });

  test("a connected peripheral is classified by its services, then by its name", () => {
    const p = { id: "x", name: "CRT CF8P-2L6W", services: ["180A", UUID] };
    expect(classifyConnectedPeripheral(p, { [UUID]: "quillon" }, { CRT: "other" })).toBe("quillon");
    // The name map counts only once no service matches; in the case above both maps match and the
    // service decides.
    expect(classifyConnectedPeripheral({ ...p, services: [] }, { [UUID]: "quillon" }, { CRT: "other" })).toBe("other");
    expect(classifyConnectedPeripheral({ id: "x", services: [] }, {}, { CRT: "other" })).toBeUndefined();
  });
});

describe("the catalogue's own service map", () => {
  // The rows are written in lower case; Android sends bytes that decode to upper case, iOS hands over a text.
  const precimo = [...getBleServiceFamilyMap()].find(([, family]) => family === "precimo")![0];
  const hex = precimo.replace(/-/g, "");
  // Reverses the id into sending order: i = 0 takes digits 30 and 31, the last byte, and i = 15
  // takes digits 0 and 1.
  const bytes = Array.from({ length: 16 }, (_, i) => parseInt(hex.slice(30 - 2 * i, 32 - 2 * i), 16));

  test.each<[string, PeripheralReport]>([
    ["Android bytes", android([2, 1, 6, 17, 6, ...bytes])],
    ["an iOS record in lower case", { id: "i", advertising: { kCBAdvDataServiceUUIDs: [precimo.toLowerCase()] } }],
  ])("classifies %s", (_name, report) => {
    expect(classifyAdvertisement(report, getBleServiceFamilyMap(), undefined)).toBe("precimo");
  });
});

describe("parsing never throws on what the air brings", () => {
  test("random Android bytes", () => {
    // The calls without an expectation count too: an exception inside the property fails it and
    // reports the input that caused it.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.option(fc.string(), { nil: undefined }), (bytes, name) => {
        const report = android([...bytes], name);
        advertisesService(report, UUID);
        expect(typeof getLocalName(report)).toBe("string");
        expect(advertisingText(report)).toHaveLength(bytes.length);
        classifyAdvertisement(report, { [UUID]: "a" }, { x: "b" });
        for (const uuid of advertisedServiceUuids(bytes)) expect(uuid).toMatch(/^[0-9A-F]{8}(-[0-9A-F]{4}){3}-[0-9A-F]{12}$/);
      }),
    );
  });

  // Any structures before and after a well-formed UUID list leave it readable.
  const structure = fc.tuple(fc.integer({ min: 1, max: 0xff }), fc.uint8Array({ maxLength: 30 })).map(([type, data]) => [data.length + 1, type, ...data]);
  // Neighbours have a type of at least 1 and a length byte that matches their data, so none can
  // end the walk early or swallow the list. `toContain` rather than equality, because a neighbour
  // may itself be a type-6 structure with 16 bytes.
  test("a well-formed type-6 structure among arbitrary others still decodes", () => {
    fc.assert(
      fc.property(fc.array(structure, { maxLength: 4 }), fc.uint8Array({ minLength: 16, maxLength: 16 }), fc.array(structure, { maxLength: 4 }), (before, uuid, after) => {
        const bytes = new Uint8Array([...before.flat(), 17, 6, ...uuid, ...after.flat()]);
        const expected = uuidFromAdvertisingBytes(uuid);
        expect(advertisedServiceUuids(bytes)).toContain(expected);
        expect(advertisesService(android([...bytes]), expected.toLowerCase())).toBe(true);
      }),
    );
  });

  test("random iOS records", () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything()), (record) => {
        const report = { id: "i", advertising: record } as PeripheralReport;
        advertisesService(report, UUID);
        getLocalName(report);
        classifyAdvertisement(report, { [UUID]: "a" }, { x: "b" });
      }),
    );
  });
});
