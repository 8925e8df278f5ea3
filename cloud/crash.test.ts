// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { freePort } from "../scripts/ports";
import { identityClient, ONE_REQUEST } from "./identity/signinTesting";
import { loadScenario } from "./scenario";
import { appClientsFromSettings } from "./settings";

// The start command's cloud killed with SIGKILL in the middle of a burst of writes: every write it acknowledged is there after a start.

const demo = loadScenario().owners[0];
/**
 * Both starts get this folder as `CLOUD_DATA`, so the second cloud opens the database file that
 * the killed one left behind.
 */
let folder: string;
let port: number;
let base: string;
/**
 * The process started last. It stays undefined until the first start, hence the `?.` in
 * `afterAll`.
 */
let child: ChildProcess | undefined;

/** `npm run cloud` on the test's data folder, resolved once it listens. */
const startCloud = () =>
  new Promise<ChildProcess>((resolve, reject) => {
    // Node runs `cloud/main.ts` itself, without npm in between, so the SIGKILL hits the cloud and
    // not a wrapper around it. `CLOUD_RESET` is emptied because a 1 inherited from the shell would
    // start again from the scenario and wipe the writes under test.
    const started = spawn(process.execPath, ["--import", "tsx", "cloud/main.ts"], {
      env: { ...process.env, CLOUD_PORT: String(port), CLOUD_DATA: folder, CLOUD_RESET: "" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    started.stdout!.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("listening")) resolve(started);
    });
    // Fails a start that ends before it listens. Once the promise is resolved, a later exit, such
    // as the one after the kill, rejects nothing.
    started.on("exit", (code) => reject(new Error(`the cloud ended with ${code}`)));
    // Set before the cloud listens, so `afterAll` can also kill a start that hangs.
    child = started;
  });

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "cloud-crash-"));
  port = await freePort();
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => {
  child?.kill("SIGKILL");
  rmSync(folder, { recursive: true, force: true });
});

test("a SIGKILL right after the Nth acknowledged write of a burst loses none of the acknowledged ones", { timeout: 60_000 }, async () => {
  await startCloud();
  const identity = identityClient(base, appClientsFromSettings()[0]);
  const tokens = await identity.signIn(demo.userName, demo.password);
  const headers = { ...ONE_REQUEST, authorization: `Bearer ${tokens.access_token}`, "content-type": "application/json" };
  const pools = (await (await fetch(`${base}/api/pools/owned`, { headers })).json()).Data as Array<{ Id: number }>;
  // Preferences are written where they change, readings with the owner's house before the answer: both kinds in one burst.
  const write = (i: number) =>
    i % 2
      ? fetch(`${base}/api/preferences`, { method: "PUT", headers, body: JSON.stringify({ Namespace: "burst", Key: `k${i}`, Value: String(i) }) })
      : fetch(`${base}/api/pools/${pools[0].Id}/measurements`, { method: "POST", headers, body: JSON.stringify({ DateTime: `2026-01-01T00:00:${String(i % 60).padStart(2, "0")}Z`, pHLevel: 7, ChBrLevel: i / 1000, Temperature: 20 }) });
  // 200 writes are started at once and the kill comes at the 60th answer, so the rest of the burst
  // may be at any stage by then.
  const N = 60;
  const acknowledged: number[] = [];
  const killed = new Promise<void>((resolve) => {
    for (let i = 0; i < 200; i++) {
      write(i).then(
        (res) => {
          // Answers that arrive after the 60th are not counted, which keeps the list at exactly N.
          if (res.status !== 200 || acknowledged.length >= N) return;
          acknowledged.push(i);
          if (acknowledged.length === N) {
            child!.kill("SIGKILL");
            resolve();
          }
        },
        () => undefined,
      );
    }
  });
  await killed;
  // The old process must be gone before the next start, which takes the same port and the same
  // database.
  await new Promise((resolve) => child!.once("exit", resolve));

  await startCloud();
  const after = identityClient(base, appClientsFromSettings()[0]);
  const again = { ...headers, authorization: `Bearer ${(await after.signIn(demo.userName, demo.password)).access_token}` };
  const preferences = new Set(((await (await fetch(`${base}/api/preferences`, { headers: again })).json()).Data as Array<{ Key: string }>).map((p) => p.Key));
  // Readings are recognised by `ChBrLevel`, as their times repeat every 60 writes: 0 and 60 share
  // a second. Write 58 stored 0.058, and rounding 0.058 * 1000 gives 58 back despite
  // floating-point error.
  const readings = new Set(((await (await fetch(`${base}/api/pools/${pools[0].Id}/measurements`, { headers: again })).json()).Data as Array<{ ChBrLevel: number }>).map((r) => Math.round(r.ChBrLevel * 1000)));
  const missing = acknowledged.filter((i) => (i % 2 ? !preferences.has(`k${i}`) : !readings.has(i)));
  // Without this check, an empty list of acknowledged writes would pass the next one.
  expect(acknowledged).toHaveLength(N);
  expect(missing).toEqual([]);
  // The sign-in of before the crash still opens the API.
  expect((await fetch(`${base}/api/device`, { headers })).status).toBe(200);
  child!.kill("SIGTERM");
});
