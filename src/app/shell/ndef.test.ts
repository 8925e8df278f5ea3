/*
 * Checks the NDEF byte format in both directions and the Web NFC facility built on it. Records go
 * from text to bytes and back through encodeMessage and decodeMessage, first with fixed bytes,
 * then with generated texts, then with damaged messages. The facility is driven with a fake reader
 * class, so no radio is involved.
 */
import fc from "fast-check";
import { describe, expect, test, vi } from "vitest";
import { decodeMessage, decodeTextRecord, encodeMessage, NdefFormatError, textRecord } from "./ndef";
import { webNfcFacility } from "./nfc";

describe("NDEF text records", () => {
  test("a text record is the well-known type T with status byte, language code and UTF-8 text", () => {
    const record = textRecord("*W*H>S");
    expect(record).toEqual({ tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e, ...Array.from(new TextEncoder().encode("*W*H>S"))] });
    // One short record that begins and ends the message.
    expect(encodeMessage([record]).slice(0, 3)).toEqual([0xd1, 1, record.payload.length]);
  });

  test("any texts and language codes come back from the bytes a tag keeps, short and long records alike", () => {
    // Texts of up to 300 graphemes can push a payload past 255 bytes, which reaches the four-byte
    // length as well.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ unit: "grapheme", maxLength: 300 }), fc.constantFrom("en", "de", "zh-Hans")), { minLength: 1, maxLength: 4 }), (entries) => {
        const bytes = encodeMessage(entries.map(([text, lang]) => textRecord(text, lang)));
        const back = decodeMessage(bytes).map(decodeTextRecord);
        expect(back).toEqual(entries.map(([text, languageCode]) => ({ languageCode, text })));
      }),
    );
  });

  test.each([
    ["cut inside the payload", (b: number[]) => b.slice(0, -1)],
    ["bytes after the last record", (b: number[]) => [...b, 0]],
    ["no record ends the message", (b: number[]) => [b[0] & ~0x40, ...b.slice(1)]],
  ])("a message %s is refused", (_, spoil) => {
    // Each spoiled copy hits a different check in decodeMessage. Clearing 0x40 turns 0xd1 into
    // 0x91, so the bytes run out with no record marked as last.
    const bytes = encodeMessage([textRecord("Ambient")]);
    expect(() => decodeMessage(spoil(bytes))).toThrow(NdefFormatError);
  });

  test("an empty tag holds no records; a UTF-16 text record is read as such", () => {
    expect(decodeMessage([])).toEqual([]);
    // Bit 7 marks UTF-16 and the low six bits give a two-byte language code; 00 48 00 69 is then
    // "Hi", high byte first.
    const utf16 = [0x80 | 2, 0x65, 0x6e, 0x00, 0x48, 0x00, 0x69];
    expect(decodeTextRecord({ tnf: 1, type: [0x54], id: [], payload: utf16 })).toEqual({ languageCode: "en", text: "Hi" });
  });
});

describe("Web NFC outside the shell", () => {
  test("there is no facility without the browser's reader; with one, a write hands it the text record", async () => {
    // Passing undefined falls back to the global NDEFReader, so this holds where the test
    // environment has none.
    expect(webNfcFacility(undefined)).toBeUndefined();
    const write = vi.fn(() => Promise.resolve());
    const facility = webNfcFacility(class {
      write = write;
    })!;
    // Failure resolves too, so a refused write shows up as a wrong value instead of a hanging
    // test.
    const done = await new Promise((resolve) => facility.write([facility.textRecord("*W*F>G")], () => resolve("ok"), resolve));
    expect(done).toBe("ok");
    expect(write).toHaveBeenCalledWith({ records: [{ recordType: "text", data: "*W*F>G", lang: "en", encoding: "utf-8" }] });
    const refused = await new Promise((resolve) => facility.addTagDiscoveredListener(() => {}, () => resolve("added"), () => resolve("refused")));
    expect(refused).toBe("refused");
  });
});
