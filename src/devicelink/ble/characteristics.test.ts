/*
 * Covers two halves of talking to a characteristic: turning values into payload bytes and back,
 * and deriving the UUID for a code. The codec tests rest on one asymmetry: text is written as
 * UTF-8 but read back one character per byte, and device texts carry the original bytes across
 * that gap. The table tests pin each alias to its code and check how service codes and UUIDs
 * follow from it.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { CharacteristicTable, jsonCharacteristic, makeCodeToUuid } from "./characteristics";
import { decodeJsonPayload, DeviceText, deviceTextBytes, encodeJsonPayload, readableDeviceText, toHexString, typedAsDeviceText } from "./codec";

const bytes = (...b: number[]) => new Uint8Array(b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/** A JSON string's inside as a device writes it: quote and backslash escaped, control bytes as \u escapes. */
const jsonInside = (b: Uint8Array) => [...b].flatMap((x) => (x === 0x22 || x === 0x5c ? [0x5c, x] : x < 0x20 ? ascii("\\u" + x.toString(16).padStart(4, "0")) : [x]));

describe("JSON codec", () => {
  // NULs may sit between tokens, not just at the end, and a payload need not be an object: a bare
  // number or null is a value.
  test.each([
    ["trailing NUL padding", [...ascii('{"a":1}'), 0, 0, 0, 0], { a: 1 }],
    ["NULs between tokens", [...ascii('{"a":'), 0, ...ascii("[1,"), 0, 0, ...ascii("2]}")], { a: [1, 2] }],
    ["a bare number", ascii("42"), 42],
    ["null", ascii("null"), null],
  ])("%s", (_name, b, value) => {
    expect(decodeJsonPayload(bytes(...b))).toEqual(value);
  });

  // No payload is not the same as null: with nothing left to parse, decoding throws, so a caller
  // has to handle it.
  test.each([
    ["an empty payload", []],
    ["only NULs", [0, 0, 0]],
    ["text that is not JSON", ascii("{oops")],
  ])("%s fails to decode", (_name, b) => {
    expect(() => decodeJsonPayload(bytes(...b))).toThrow();
  });

  // Why plain text does not survive a round trip: 0xc3 and 0xa9 come back as two separate
  // characters.
  test("é is two bytes written and two characters read back", () => {
    const written = new Uint8Array(encodeJsonPayload("é"));
    expect([...written]).toEqual([0x22, 0xc3, 0xa9, 0x22]);
    expect(decodeJsonPayload(written)).toBe("Ã©");
  });

  // The third row shows that invalid UTF-8 is not repaired: 0xc3 opens a two-byte sequence, 0x28
  // cannot continue it, so the bytes stay one character each. Whatever is shown, the bytes
  // recovered are the ones received.
  test.each([
    ["UTF-8 bytes read as UTF-8", [0x43, 0x61, 0x66, 0xc3, 0xa9], "Café"],
    ["Latin-1 bytes, no valid UTF-8, read as decoded", [0x43, 0x61, 0x66, 0xe9], "Caf\u00e9"],
    ["a broken UTF-8 sequence read as decoded", [0x41, 0xc3, 0x28], "A\u00c3("],
  ])("a device text of %s", (_name, b, shown) => {
    const text = decodeJsonPayload(Uint8Array.from([0x22, ...b, 0x22])) as string;
    expect(readableDeviceText(text)).toBe(shown);
    expect([...deviceTextBytes(text)]).toEqual(b);
  });

  test("a device text goes back byte for byte, quotes, backslashes and control bytes escaped", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (b) => {
        // The device pads with NULs and strips them, so a name holds none.
        const name = b.filter((x) => x !== 0);
        const text = decodeJsonPayload(new Uint8Array(encodeJsonPayload(new DeviceText(decodeJsonPayload(Uint8Array.from([0x22, ...jsonInside(name), 0x22])) as string)))) as string;
        expect([...deviceTextBytes(text)]).toEqual([...name]);
        const written = new Uint8Array(encodeJsonPayload({ ssid: new DeviceText(text), psk: "" }));
        const parsed = JSON.parse(new TextDecoder("latin1").decode(written)) as { ssid: string; psk: string };
        expect([...parsed.ssid].map((c) => c.charCodeAt(0))).toEqual([...name]);
      }),
    );
  });

  test("a typed name goes to the device as its UTF-8 bytes", () => {
    // é goes out as the two bytes 0xc3 0xa9, and the typed quotes gain their backslashes.
    expect([...new Uint8Array(encodeJsonPayload({ ssid: new DeviceText(typedAsDeviceText("Café \"x\"")) }))]).toEqual([...new TextEncoder().encode('{"ssid":"Café \\"x\\""}')]);
    expect(readableDeviceText(typedAsDeviceText("Café"))).toBe("Café");
  });

  test("toHexString: two lower-case digits per byte", () => {
    expect(toHexString(bytes(0, 0x0a, 0xff, 0x7b))).toBe("000aff7b");
    expect(toHexString(new ArrayBuffer(0))).toBe("");
  });

  // Limited to printable ASCII, since a character beyond it comes back as several. The pad runs
  // from 0 to 40 zero bytes, so an unpadded payload is covered too.
  test("ASCII values survive a round trip through NUL padding", () => {
    const json = fc.letrec((tie) => ({
      value: fc.oneof({ depthSize: "small" }, fc.string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((n) => String.fromCharCode(n)) }), fc.integer(), fc.boolean(), fc.constant(null), fc.array(tie("value"), { maxLength: 3 }), fc.dictionary(fc.string({ unit: "grapheme-ascii", maxLength: 5 }), tie("value"), { maxKeys: 3 })),
    })).value;
    fc.assert(
      fc.property(json, fc.nat(40), (value, pad) => {
        const encoded = new Uint8Array(encodeJsonPayload(value));
        const padded = new Uint8Array(encoded.length + pad);
        padded.set(encoded);
        expect(decodeJsonPayload(padded)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });

  test("random bytes either decode or throw a plain error; nothing else escapes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (b) => {
        try {
          decodeJsonPayload(b);
        } catch (e) {
          // Valid JSON by chance is fine and its value is not checked; a TypeError or RangeError
          // would fail the test.
          expect(e).toBeInstanceOf(SyntaxError);
        }
      }),
    );
  });
});

describe("characteristic table", () => {
  // Alias and characteristic code in the table's own order. Four aliases share 0202, so a code
  // does not lead back to a single alias.
  const expected: Array<[string, string]> = [
    ["connectivityConfig", "0101"], ["wifiAccessPointDetails", "0102"], ["wifiConnectivityStatus", "0103"], ["wifiInfo", "0104"],
    ["gsmConnectivityStatus", "0105"], ["gsmInfo", "0106"], ["getWifiNetworks", "0107"], ["lanConnectivityDetails", "0108"],
    ["lanConnectivityStatus", "0109"], ["deviceInfo", "0201"], ["deviceConfiguration", "0202"], ["cartivaConfiguration", "0202"],
    ["readQuarxenConfiguration", "0202"], ["writeQuarxenConfiguration", "0202"], ["fotaTrigger", "0203"], ["fotaInfo", "0204"],
    ["restartDevice", "0205"], ["triggerD2cMessage", "0206"], ["deviceService", "0207"], ["systemTime", "0208"],
    ["serviceSequence", "0210"], ["scheduler", "0211"], ["schedulerConfig", "0212"], ["restartInfo", "0301"],
    ["systemMetrics", "0303"], ["deviceControl", "0304"], ["consumableConfiguration", "0401"], ["remainingConsumableCapacity", "0402"],
    ["batteryHealth", "0403"], ["consumableHistory", "0404"], ["configureFlowSensors", "0501"], ["configureEnOceanSensors", "0502"],
    ["sensorValues", "0503"], ["readEnOceanSensorValues", "0504"], ["readDosedMineral", "0505"], ["readWaterTemperature", "0506"],
    ["configurePressureSensors", "0507"], ["historyInfo", "0601"], ["historySnapshot", "0602"], ["cursor", "0603"],
    ["entryPayload", "0604"], ["payloadFormat", "0605"], ["clearHistory", "0606"], ["pushEntry", "0607"],
  ];

  test("all 44 aliases, in order, with their codes, services and the JSON codec", () => {
    expect(Object.keys(CharacteristicTable)).toEqual(expected.map(([alias]) => alias));
    for (const [alias, code] of expected) {
      const entry = CharacteristicTable[alias as keyof typeof CharacteristicTable];
      // The service code is the first two digits followed by 00, so 0403 belongs to 0400. The
      // codec functions are compared by identity, and the alias labels a failing entry.
      expect(entry, alias).toEqual({ serviceCode: code.slice(0, 2) + "00", characteristicCode: code, decode: decodeJsonPayload, encode: encodeJsonPayload });
    }
  });

  test.each([
    ["0607", "0600"],
    ["0101", "0100"],
    ["0210", "0200"],
  ])("the code %s has the service %s", (code, service) => {
    expect(jsonCharacteristic(code).serviceCode).toBe(service);
  });

  // The code goes into the second half of the first group, so 0101 turns C51A0100 into C51A0101;
  // the base's own code gives the base back.
  test("makeCodeToUuid replaces characters 5 to 8 and nothing else", () => {
    const base = "C51A0100-EC7A-4F49-B9DE-8F0CC001D00D";
    const toUuid = makeCodeToUuid(base);
    expect(toUuid("0100")).toBe(base);
    expect(toUuid("0101")).toBe("C51A0101-EC7A-4F49-B9DE-8F0CC001D00D");
    fc.assert(
      fc.property(fc.uuid().map((u) => u.toUpperCase()), fc.stringMatching(/^[0-9A-F]{4}$/), (b, code) => {
        const out = makeCodeToUuid(b)(code);
        expect(out.slice(0, 4) + out.slice(8)).toBe(b.slice(0, 4) + b.slice(8));
        expect(out.slice(4, 8)).toBe(code);
        expect(out).toHaveLength(36);
      }),
    );
  });
});
