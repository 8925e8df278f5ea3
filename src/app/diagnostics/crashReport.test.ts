// @vitest-environment node
import { strFromU8, unzipSync } from "fflate";
import { afterEach, describe, expect, test, vi } from "vitest";
import { errorText, sendCrashReport, zipReport } from "./crashReport";
import type { LogRecord } from "./logStore";

const log: LogRecord[] = [{ id: 1, t: "2026-01-01T00:00:00.000Z", l: "I", c: "APP", a: '["Launching version  0.1.0"]' }];

/**
 * Builds the dependencies of one report with fetch stubbed to give the wanted upload answer, and
 * records the phases. The same Response object answers every fetch, and a body can be read only
 * once, so each call of this helper serves a single upload.
 */
function deps(uploadAnswer: unknown, status = 200) {
  const post = vi.fn().mockResolvedValue({ status: 200, data: { Data: true } });
  const fetchMock = vi.fn().mockResolvedValue(new Response(JSON.stringify(uploadAnswer), { status, headers: { "content-type": "application/json" } }));
  vi.stubGlobal("fetch", fetchMock);
  const phases: string[] = [];
  return { post, fetchMock, phases, deps: { uploadBaseUrl: "http://crash.test/base/", client: { post } as never, getLog: async () => log, onPhase: (p: string) => phases.push(p) } };
}

// fetch is replaced globally by the helper, so it has to be restored after each test.
afterEach(() => vi.unstubAllGlobals());

describe("crash report", () => {
  test("one JSON entry named by the reference, holding error, stack and the whole log in that order", async () => {
    // A fixed reference of 32 letters makes the entry's name predictable.
    const archive = await zipReport({ logRef: "a".repeat(32), error: "TypeError: x", componentStack: "\n in Page" }, log);
    const entries = unzipSync(archive);
    expect(Object.keys(entries)).toEqual([`${"a".repeat(32)}.json`]);
    const json = strFromU8(entries[`${"a".repeat(32)}.json`]);
    // JSON.parse keeps the written order of these keys, so this checks the order in the file and
    // not just their presence.
    expect(Object.keys(JSON.parse(json))).toEqual(["error", "componentStack", "log"]);
    expect(JSON.parse(json).log).toEqual(log);
  });

  test("uploads the archive as the file field, then announces the reference", async () => {
    // A null error counts as success, since only a truthy one makes the report fail.
    const { post, fetchMock, phases, deps: d } = deps({ error: null });
    const ref = await sendCrashReport(new RangeError("bad"), "\n in Page", d);
    expect(ref).toMatch(/^[0-9a-f]{32}$/);
    expect(phases).toEqual(["processing", "sending"]);
    const [url, init] = fetchMock.mock.calls[0];
    // The base address ends in a slash and the path starts with one; the single slash between them
    // shows that one was removed.
    expect(url).toBe("http://crash.test/base/ombrel/kovapi/v1/uploadcrashlog.php");
    const file = (init.body as FormData).get("file") as File;
    // The returned reference, the file name and the announcement must agree, as the reference is
    // what links the announcement to the uploaded file.
    expect(file.name).toBe(`${ref}.json.zip`);
    expect(post).toHaveBeenCalledWith("mobilebackend/crashReport", { LogRef: ref, Error: "RangeError: bad", ComponentStack: "\n in Page" });
  });

  // Either sign is enough to fail: an error in the body despite status 200, or status 500 with a
  // body that names no error.
  test.each([
    ["an answer with error", { error: "disk full" }, 200],
    ["a failing status", {}, 500],
  ])("%s fails and announces nothing", async (_name, answer, status) => {
    const { post, deps: d } = deps(answer, status);
    await expect(sendCrashReport("x", "", d)).rejects.toThrow();
    // The announcement comes after the upload check, so no reference is sent for an archive that
    // did not arrive.
    expect(post).not.toHaveBeenCalled();
  });

  test("error texts", () => {
    expect(errorText(new TypeError("t"))).toBe("TypeError: t");
    expect(errorText("plain")).toBe("plain");
  });
});
