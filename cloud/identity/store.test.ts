// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../../scripts/ports";
import { CloudDatabase } from "../database";
import { buildCloud, type Cloud } from "../server";
import { apiStatus, identityClient, TEST_CLIENT } from "./signinTesting";
import { identityStore, requestSource } from "./store";

/**
 * Checks which stored sign-in entries may be dropped and which must stay, first on the store by
 * itself and then through a running cloud. The first group drives adapters over a fresh database
 * with tiny bounds, so a handful of entries reaches them, and queries the identity table directly
 * where an adapter would hide a row. The second group shares one listening cloud, signs two owners
 * in before the load and uses their tokens after it.
 */
const interactions = (database: CloudDatabase) =>
  database.sql.prepare("SELECT source, COUNT(*) AS n FROM identity WHERE model = 'Interaction' GROUP BY source ORDER BY source").all() as Array<{ source: string; n: number }>;

describe("the identity server's store", () => {
  test("unfinished interactions: each address's own oldest goes first, then the oldest of the busiest address; an update takes no room", async () => {
    const database = new CloudDatabase();
    const store = identityStore(database, { total: 5, perAddress: 3 });
    const Interaction = new store.adapter("Interaction");
    // The store reads the address from requestSource, not from an argument, so a write must happen
    // inside run() to count against its address. The 600 is a lifetime in seconds.
    const open = (source: string, id: string) => requestSource.run(source, () => Interaction.upsert(id, { uid: id }, 600));
    for (const id of ["a1", "a2", "a3", "a4"]) await open("127.0.0.2", id);
    // The fourth of one address pushed out that address's first.
    expect(await Interaction.find("a1")).toBeUndefined();
    expect(await Interaction.find("a4")).toBeDefined();
    await open("127.0.0.3", "b1");
    await open("127.0.0.3", "b2");
    // Full: a newcomer's entry takes the place of the oldest of the address holding the most.
    await open("127.0.0.4", "c1");
    expect(await Interaction.find("a2")).toBeUndefined();
    // The first address held three entries when c1 arrived, so it alone gave one up: a3, a4, b1,
    // b2 and c1 make the total of 5.
    expect(interactions(database)).toEqual([{ source: "127.0.0.2", n: 2 }, { source: "127.0.0.3", n: 2 }, { source: "127.0.0.4", n: 1 }]);
    // Finishing a sign-in writes its interaction again: no one loses a place for it.
    await open("127.0.0.3", "b1");
    // As b1 already exists, the write skips makeRoom, and the conflict update leaves its source
    // and created_at as they were.
    expect(await Interaction.find("b2")).toBeDefined();
    store.close();
  });

  test("entries outlive no expiry and no revocation, and nothing else pushes them out; the sweep removes only what expired", async () => {
    const database = new CloudDatabase();
    const store = identityStore(database, { total: 2, perAddress: 1 });
    const [Grant, RefreshToken, Interaction, Code] = ["Grant", "RefreshToken", "Interaction", "AuthorizationCode"].map((model) => new store.adapter(model));
    await Grant.upsert("g1", { jti: "g1" }, 3600);
    await RefreshToken.upsert("r1", { jti: "r1", grantId: "g1" }, 3600);
    await RefreshToken.upsert("r2", { jti: "r2", grantId: "g2" }, 3600);
    // Each entry has its own address, so the total of 2 is the bound that applies. With one entry
    // per source the tie goes to the oldest: i2 pushes out i0, i3 pushes out i1, until i48 and i49
    // remain. Only interactions are counted, so the grant and the tokens are untouched.
    for (let i = 0; i < 50; i++) await requestSource.run(`127.0.1.${i}`, () => Interaction.upsert(`i${i}`, {}, 600));
    await Code.upsert("c1", { jti: "c1", grantId: "g2" }, 60);
    // Consuming writes a time into the stored payload and keeps the row, so the used code can
    // still be found at the end.
    await Code.consume("c1");
    expect(await RefreshToken.find("r1")).toEqual({ jti: "r1", grantId: "g1" });
    await RefreshToken.revokeByGrantId("g1");
    expect([await RefreshToken.find("r1"), await RefreshToken.find("r2")]).toEqual([undefined, { jti: "r2", grantId: "g2" }]);
    // Backdating replaces an hour's wait. find filters on expiry itself, so g1 is gone for readers
    // while its row still waits for the sweep, which then reports that one row.
    database.sql.prepare("UPDATE identity SET expires_at = 1 WHERE id = 'g1'").run();
    expect(await Grant.find("g1")).toBeUndefined();
    expect(store.sweep()).toBe(1);
    expect(database.sql.prepare("SELECT id FROM identity ORDER BY id").all()).toEqual([{ id: "c1" }, { id: "i48" }, { id: "i49" }, { id: "r2" }]);
    expect(((await Code.find("c1")) as { consumed?: number }).consumed).toBeGreaterThan(0);
    store.close();
  });
});

describe("a crowd against a running cloud", () => {
  let cloud: Cloud;
  let base: string;
  beforeAll(async () => {
    // The port has to be known before the cloud is built, because publicUrl contains it.
    const port = await freePort();
    base = `http://127.0.0.1:${port}`;
    cloud = await buildCloud({ clients: [TEST_CLIENT], publicUrl: base, passwordCost: 4 });
    await cloud.listen({ port, host: "127.0.0.1" });
  });
  afterAll(() => cloud.close());

  /** Runs the tasks, a few at a time. */
  const crowd = async (count: number, task: (i: number) => Promise<unknown>, width = 16) => {
    // The workers share this counter. Nothing awaits between the comparison and next++, so no
    // index is handed out twice.
    let next = 0;
    await Promise.all(Array.from({ length: width }, async () => {
      while (next < count) await task(next++);
    }));
  };

  test("5,000 bare authorize requests and 2,000 sign-ins of other owners leave a signed-in owner's access and refresh tokens working", { timeout: 240_000 }, async () => {
    const identity = identityClient(base);
    const owner = await identity.signIn("demo@domitra.example", "demo-owner-2026");
    // An unused refresh token of another owner is kept as well.
    const registrant = await identity.signIn("registrant@domitra.example", "registrant-2026");

    // The set folds equal statuses together, so a lone 303 means that all 5,000 requests were
    // redirected.
    const statuses = new Set<number>();
    await crowd(5000, async () => statuses.add(await identity.bareAuthorize()));
    expect([...statuses]).toEqual([303]);
    for (let i = 0; i < 2000; i++) cloud.owners.register({ email: `crowd-${i}@owner.example`, password: "a-long-password", firstName: "Crowd", lastName: String(i) });
    // signIn throws when it gets no code or no tokens, and one rejection fails the whole crowd, so
    // each of these sign-ins must succeed.
    await crowd(2000, (i) => identity.signIn(`crowd-${i}@owner.example`, "a-long-password"), 8);

    expect(await apiStatus(base, owner.access_token)).toBe(200);
    const refreshed = await identity.refresh(owner.refresh_token);
    expect(refreshed.status).toBe(200);
    expect(await apiStatus(base, refreshed.body.access_token)).toBe(200);
    expect((await identity.refresh(registrant.refresh_token)).status).toBe(200);
    // The strangers' unfinished sign-ins stayed within their address's bound.
    expect(interactions(cloud.database).every((row) => row.n <= cloud.limits.interactionsPerAddress)).toBe(true);
  });
});
