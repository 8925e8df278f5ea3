// @vitest-environment node
import { randomBytes } from "node:crypto";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { strToU8, zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { DEFAULT_LIMITS } from "./limits";
import { buildCloud, type Cloud } from "./server";
import { issueAccessToken } from "./testing";

/**
 * The owner the token is issued for; the announcement test expects this id on each kept
 * announcement.
 */
const DEMO_ID = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
/**
 * Small bounds, so a few uploads reach them: with three kept reports, five uploads already push
 * out two.
 */
const limits = { crashLogUnpackedBytes: 1024 * 1024, crashReports: 3, crashAnnouncementChars: 2000 };
/**
 * One cloud serves all tests but the memory one, so reports pile up from test to test. The tests
 * therefore look at the newest entries or compare with a count taken before.
 */
let cloud: Cloud;
let token: string;

beforeAll(async () => {
  cloud = await buildCloud({ controls: true, limits });
  token = await issueAccessToken(cloud, DEMO_ID);
});
afterAll(() => cloud.close());

/**
 * 16 random bytes make 32 hex digits, the form `ARCHIVE_NAME` asks for. Any other name would be
 * answered with 400 before the archive is looked at.
 */
const reportName = () => `${randomBytes(16).toString("hex")}.json.zip`;

/** A multipart form with one file field, as the app sends a report. */
function upload(archive: Uint8Array, fileName = reportName(), to = cloud) {
  const boundary = "----crash-report-boundary";
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: application/zip\r\n\r\n`;
  // The parts are joined as bytes, since a ZIP archive would not survive being put into a string.
  const payload = Buffer.concat([Buffer.from(head), Buffer.from(archive), Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return to.inject({ method: "POST", url: "/crashlogs/ombrel/kovapi/v1/uploadcrashlog.php", headers: { "content-type": `multipart/form-data; boundary=${boundary}` }, payload });
}

/**
 * One deflated entry holding the text, the ordinary shape of a report.
 */
const report = (text: string) => zipSync({ [`${"a".repeat(32)}.json`]: [strToU8(text), { level: 6 }] });

/** What the cloud holds of the uploaded reports, counted from the stored names and texts. */
const storedBytes = () =>
  cloud.crashReports.logs.reduce((sum, log) => sum + Object.entries(log.entries).reduce((n, [name, text]) => n + name.length + Buffer.byteLength(text), 0), 0);

describe("the crash-log upload", () => {
  test("a report is unpacked and kept as text", async () => {
    const fileName = reportName();
    const answer = await upload(report('{"error":"TypeError: x"}'), fileName);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ error: null, file: fileName });
    const kept = (await cloud.inject({ method: "GET", url: "/__control/crashlogs" })).json().logs;
    // `addLog` appends, so the report just sent is the last one.
    expect(kept.at(-1)).toMatchObject({ fileName, entries: { [`${"a".repeat(32)}.json`]: '{"error":"TypeError: x"}' } });
  });

  test("a ZIP bomb is refused with 413 once it unpacks past the limit, and nothing of it is kept", async () => {
    // 32 MiB of zeros pack into a few tens of kilobytes.
    const bomb = zipSync({ [`${"b".repeat(32)}.json`]: [new Uint8Array(32 * 1024 * 1024), { level: 9 }] });
    // Shows that the packed bomb is far below the 5 MiB upload limit, so the 413 comes from
    // unpacking: 32 MiB against an allowed 1 MiB.
    expect(bomb.length).toBeLessThan(100 * 1024);
    const before = cloud.crashReports.logs.length;
    const answer = await upload(bomb);
    expect(answer.statusCode).toBe(413);
    expect(answer.json().error).toBeTruthy();
    expect(cloud.crashReports.logs).toHaveLength(before);
  });

  // Each row reaches a different check in `unpackArchive`. The 200 empty entries hold no data but
  // pass the bound of 16 entries. Two entries of 700 KiB each fit alone but make 1400 KiB against
  // 1024. Plain text yields no entry at all. Random hex hardly packs below half its 6000
  // characters, so the first 400 bytes end inside the entry, which is never marked done.
  test.each([
    ["an archive of many empty entries", 413, zipSync(Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`e${i}.json`, new Uint8Array(0)])))],
    ["entries that add up past the limit", 413, zipSync({ "a.json": new Uint8Array(700 * 1024), "b.json": new Uint8Array(700 * 1024) })],
    ["bytes that are no archive", 400, strToU8("not a zip at all")],
    ["a cut-off archive", 400, report(randomBytes(3000).toString("hex")).subarray(0, 400)],
  ])("%s is refused with %i", async (_case, status, archive) => {
    expect((await upload(archive)).statusCode).toBe(status);
  });

  test("the cloud keeps only the newest reports, within its limits", async () => {
    const names: string[] = [];
    // Five rounds with a bound of three: the reports of rounds 0 and 1 are dropped, those of 2, 3
    // and 4 stay. Names count towards the unpacked size too, so `r0.json` with 16 bytes less than
    // the limit comes to 9 bytes below it.
    for (let i = 0; i < limits.crashReports + 2; i += 1) {
      names.push(reportName());
      // Each report just under the limit, so the kept ones together come near count times limit.
      expect((await upload(zipSync({ [`r${i}.json`]: new Uint8Array(limits.crashLogUnpackedBytes - 16) }), names[i])).statusCode).toBe(200);
      // A refused bomb between two good reports must not push a kept one out.
      expect((await upload(zipSync({ "bomb.json": new Uint8Array(8 * 1024 * 1024) }))).statusCode).toBe(413);
    }
    expect(cloud.crashReports.logs.map((l) => l.fileName)).toEqual(names.slice(-limits.crashReports));
    expect(storedBytes()).toBeLessThanOrEqual(limits.crashReports * limits.crashLogUnpackedBytes);
  });
});

test("with the default limits, 25 reports each unpacking to just under the limit keep the cloud's memory within the bytes kept", async () => {
  // The flag is set while the process runs, so `gc` is not a global here; a context created
  // afterwards has it, and the next line fetches it from there.
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  const used = () => {
    gc();
    // Buffers and typed arrays live outside the V8 heap, so `heapUsed` alone would miss uploads
    // that are still held.
    const { heapUsed, external } = process.memoryUsage();
    return heapUsed + external;
  };
  // A cloud of its own with the default limits, free of the reports the other tests left.
  const fresh = await buildCloud();
  try {
    // The same archive each time: it is its unpacked copy that the cloud keeps.
    const archive = zipSync({ "r.json": [new Uint8Array(DEFAULT_LIMITS.crashLogUnpackedBytes - 64), { level: 9 }] });
    // Measured after the archive is built, so the archive itself does not count as growth.
    const before = used();
    const names = Array.from({ length: 25 }, reportName);
    for (const name of names) expect((await upload(archive, name, fresh)).statusCode).toBe(200);
    const grown = used() - before;
    expect(fresh.crashReports.bytes).toBeLessThanOrEqual(DEFAULT_LIMITS.crashLogKeptBytes);
    // The byte bound decides here: two reports of nearly the unpacked limit fit into
    // `crashLogKeptBytes` together, a third drops the oldest.
    expect(fresh.crashReports.logs.map((l) => l.fileName)).toEqual(names.slice(-2));
    // The kept text and what the collector has not reclaimed yet on a busy machine; twenty kept reports, as kept
    // before the byte bound, would hold ten times the bound.
    expect(grown).toBeLessThan(DEFAULT_LIMITS.crashLogKeptBytes * 4);
  } finally {
    await fresh.close();
  }
}, 60_000);

describe("the crash announcement", () => {
  const announce = (payload: unknown) =>
    cloud.inject({ method: "POST", url: "/api/mobilebackend/crashReport", headers: { authorization: `Bearer ${token}` }, payload: payload as object });
  // A valid reference of 32 hex digits, so the rows that use it are refused for their other
  // fields.
  const LogRef = "c".repeat(32);

  // `{ toString: 1 }` cannot be turned into a string: trying throws a TypeError. The route has to
  // check the type before it uses the value, or the answer would be a 500 instead of a 400.
  test.each([
    ["an Error that is an object", { LogRef, Error: { toString: 1 }, ComponentStack: "at App" }],
    ["a ComponentStack that is a number", { LogRef, Error: "TypeError: x", ComponentStack: 7 }],
    ["a missing Error", { LogRef, ComponentStack: "at App" }],
    ["a LogRef that is no reference", { LogRef: "../x", Error: "e", ComponentStack: "s" }],
  ])("with %s is refused with 400 and a message", async (_case, body) => {
    const before = cloud.crashReports.announcements.length;
    const answer = await announce(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ Data: null, Message: expect.stringMatching(/\w/) });
    expect(cloud.crashReports.announcements).toHaveLength(before);
  });

  test("one over the size limit is refused with 413 and not kept", async () => {
    // 1000 and 1001 characters make 2001, one more than the 2000 allowed. Either text alone would
    // pass, so this tests that the lengths are added up.
    const answer = await announce({ LogRef, Error: "e".repeat(1000), ComponentStack: "s".repeat(1001) });
    expect(answer.statusCode).toBe(413);
    expect(answer.json().Message).toContain(String(limits.crashAnnouncementChars));
    // No other announcement here has an `Error` of 1000 characters, so the length identifies the
    // refused one.
    expect(cloud.crashReports.announcements.some((a) => a.Error.length === 1000)).toBe(false);
  });

  test("announcements are kept for their owner, the newest ones only", async () => {
    // Repeating one digit 32 times gives valid references that differ: 32 zeros, 32 ones and so on
    // up to 4. The last three are expected to stay.
    const refs = Array.from({ length: limits.crashReports + 2 }, (_, i) => String(i).repeat(32));
    for (const ref of refs) expect((await announce({ LogRef: ref, Error: "TypeError: x", ComponentStack: "at App" })).statusCode).toBe(200);
    expect(cloud.crashReports.announcements.map((a) => a.LogRef)).toEqual(refs.slice(-limits.crashReports));
    // The body names no owner; the id comes from the token's owner on the request.
    expect(cloud.crashReports.announcements.every((a) => a.ownerId === DEMO_ID)).toBe(true);
  });
});
