import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { advertisedServiceUuids, advertisesService, classifyAdvertisement, classifyConnectedPeripheral, getLocalName, uuidFromAdvertisingBytes } from "./advertising";
import type { PeripheralReport } from "./platform";

const UUID = "5E1D0100-7C2B-4A61-9B0E-3F6A2D81C001";
// The same UUID as sent: least significant byte first.
const wire = [0x01, 0xc0, 0x81, 0x2d, 0x6a, 0x3f, 0x0e, 0x9b, 0x61, 0x4a, 0x2b, 0x7c, 0x00, 0x01, 0x1d, 0x5e];
const nameBytes = (name: string) => [name.length + 1, 0x09, ...[...name].map((c) => c.charCodeAt(0))];
const android = (bytes: number[], name?: string): PeripheralReport => ({ id: "C4:00:00:00:00:01", name, advertising: new Uint8Array(bytes).buffer });

describe("Android advertising bytes", () => {
  test("the type-6 structure gives the usual upper-case UUID text", () => {
    expect(uuidFromAdvertisingBytes(new Uint8Array(wire))).toBe(UUID);
    expect(advertisedServiceUuids(new Uint8Array([2, 1, 6, 17, 6, ...wire]))).toEqual([UUID]);
  });

  test.each([
    ["type 6 after flags", [2, 1, 6, 17, 6, ...wire], true],
    ["type 7 (complete list) is not looked at", [2, 1, 6, 17, 7, ...wire], false],
    ["a zero length ends the walk", [0, 0, 17, 6, ...wire], false],
    ["a zero type ends the walk", [2, 0, 6, 17, 6, ...wire], false],
    ["two UUIDs in one structure match nothing", [33, 6, ...wire, ...wire], false],
    ["a structure cut short by the buffer end", [2, 1, 6, 17, 6, ...wire.slice(0, 8)], false],
  ])("%s", (_name, bytes, advertised) => {
    expect(advertisesService(android(bytes), UUID)).toBe(advertised);
  });

  test("a lower-case key in the service map does not match", () => {
    const report = android([2, 1, 6, 17, 6, ...wire]);
    expect(classifyAdvertisement(report, { [UUID.toLowerCase()]: "precimo" }, undefined)).toBeUndefined();
    expect(classifyAdvertisement(report, { [UUID]: "precimo" }, undefined)).toBe("precimo");
  });

  test("the service map wins over the name map; a name found only in the raw bytes still classifies", () => {
    const both = android([2, 1, 6, 17, 6, ...wire, ...nameBytes("TAP FT3B-9X1C")], "TAP FT3B-9X1C");
    expect(classifyAdvertisement(both, { [UUID]: "precimo" }, { TAP: "tapirel" })).toBe("precimo");
    const rawOnly = android([2, 1, 6, ...nameBytes("TAP FT3B-9X1C")]);
    expect(classifyAdvertisement(rawOnly, {}, { "FT3B-9X1C": "tapirel" })).toBe("tapirel");
    expect(classifyAdvertisement(rawOnly, undefined, undefined)).toBeUndefined();
  });

  test("keys are tried in the map's own order", () => {
    const report = android([2, 1, 6, ...nameBytes("DOS DU7K-4M2Q")]);
    expect(classifyAdvertisement(report, undefined, new Map([["DU7K", "b"], ["DOS", "a"]]))).toBe("b");
    expect(classifyAdvertisement(report, undefined, { DOS: "a", DU7K: "b" })).toBe("a");
  });

  test("local name: the report's name first, else the first 9 after a non-zero byte, byte by byte", () => {
    expect(getLocalName(android([2, 1, 6, ...nameBytes("RAW")], "GIVEN"))).toBe("GIVEN");
    expect(getLocalName(android([2, 1, 6, ...nameBytes("RAW")]))).toBe("RAW");
    // A 3, 9 pair inside manufacturer data starts the name: the walk ignores structure boundaries.
    expect(getLocalName(android([5, 0xff, 3, 9, 65, 66]))).toBe("AB");
    expect(getLocalName(android([0, 9, 65]))).toBe("");
  });
});

describe("iOS advertising record", () => {
  const ios = (advertising: PeripheralReport["advertising"], name?: string): PeripheralReport => ({ id: "0F0E0D0C-0000-4000-8000-000000000001", name, advertising });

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
    expect(classifyConnectedPeripheral({ ...p, services: [] }, { [UUID]: "quillon" }, { CRT: "other" })).toBe("other");
    expect(classifyConnectedPeripheral({ id: "x", services: [] }, {}, { CRT: "other" })).toBeUndefined();
  });
});

describe("parsing never throws on what the air brings", () => {
  test("random Android bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), fc.option(fc.string(), { nil: undefined }), (bytes, name) => {
        const report = android([...bytes], name);
        advertisesService(report, UUID);
        expect(typeof getLocalName(report)).toBe("string");
        classifyAdvertisement(report, { [UUID]: "a" }, { x: "b" });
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
