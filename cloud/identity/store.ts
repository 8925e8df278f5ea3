import { AsyncLocalStorage } from "node:async_hooks";
import type { Adapter, AdapterPayload } from "oidc-provider";
import type { CloudDatabase } from "../database";

// The identity server's entries (sessions, grants, codes, tokens, interactions) in the cloud's database. An entry
// lives until it expires or is revoked: nothing is pushed out to make room, except unfinished interactions, which
// are bounded per source address and in total and live only minutes.

/** The address the identity server's current request comes from; set around each request it answers. */
export const requestSource = new AsyncLocalStorage<string>();

export interface InteractionBounds {
  /** Unfinished interactions kept at once, and per source address. */
  total: number;
  perAddress: number;
}

/** How often expired entries are swept. */
export const SWEEP_INTERVAL_MS = 60_000;

const epoch = () => Math.floor(Date.now() / 1000);

type Row = { payload: string };

export interface IdentityStore {
  adapter: new (model: string) => Adapter;
  /** Removes every expired entry; runs by itself every minute until `close`. */
  sweep(): number;
  close(): void;
}

export function identityStore(database: CloudDatabase, bounds: InteractionBounds): IdentityStore {
  const sql = database.sql;
  const live = "(expires_at IS NULL OR expires_at > ?)";
  const statements = {
    find: sql.prepare<[string, string, number], Row>(`SELECT payload FROM identity WHERE model = ? AND id = ? AND ${live}`),
    findByUid: sql.prepare<[string, string, number], Row>(`SELECT payload FROM identity WHERE model = ? AND uid = ? AND ${live}`),
    findByUserCode: sql.prepare<[string, string, number], Row>(`SELECT payload FROM identity WHERE model = ? AND user_code = ? AND ${live}`),
    exists: sql.prepare<[string, string], { one: number }>("SELECT 1 AS one FROM identity WHERE model = ? AND id = ?"),
    upsert: sql.prepare<[string, string, string, string | null, string | null, string | null, string, number | null, number]>(
      `INSERT INTO identity (model, id, payload, grant_id, uid, user_code, source, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (model, id) DO UPDATE SET payload = excluded.payload, grant_id = excluded.grant_id, uid = excluded.uid,
         user_code = excluded.user_code, expires_at = excluded.expires_at`,
    ),
    consume: sql.prepare<[number, string, string]>("UPDATE identity SET payload = json_set(payload, '$.consumed', ?) WHERE model = ? AND id = ?"),
    destroy: sql.prepare<[string, string]>("DELETE FROM identity WHERE model = ? AND id = ?"),
    revoke: sql.prepare<[string, string]>("DELETE FROM identity WHERE model = ? AND grant_id = ?"),
    sweep: sql.prepare<[number]>("DELETE FROM identity WHERE expires_at IS NOT NULL AND expires_at <= ?"),
    sweepInteractions: sql.prepare<[number]>("DELETE FROM identity WHERE model = 'Interaction' AND expires_at <= ?"),
    countFrom: sql.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM identity WHERE model = 'Interaction' AND source = ?"),
    count: sql.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM identity WHERE model = 'Interaction'"),
    busiest: sql.prepare<[], { source: string }>("SELECT source FROM identity WHERE model = 'Interaction' GROUP BY source ORDER BY COUNT(*) DESC, MIN(created_at), MIN(rowid) LIMIT 1"),
    dropOldestFrom: sql.prepare<[string]>(
      "DELETE FROM identity WHERE model = 'Interaction' AND id = (SELECT id FROM identity WHERE model = 'Interaction' AND source = ? ORDER BY created_at, rowid LIMIT 1)",
    ),
  };

  /** Room for one more unfinished interaction from the source: its own oldest goes first, then the oldest of the busiest source. */
  const makeRoom = (source: string) => {
    statements.sweepInteractions.run(epoch());
    while (statements.countFrom.get(source)!.n >= bounds.perAddress) statements.dropOldestFrom.run(source);
    while (statements.count.get()!.n >= bounds.total) statements.dropOldestFrom.run(statements.busiest.get()!.source);
  };

  const upsert = database.sql.transaction((model: string, id: string, payload: AdapterPayload, expiresIn: number) => {
    const source = requestSource.getStore() ?? "";
    if (model === "Interaction" && !statements.exists.get(model, id)) makeRoom(source);
    const now = epoch();
    statements.upsert.run(
      model,
      id,
      JSON.stringify(payload),
      payload.grantId ?? null,
      payload.uid ?? null,
      payload.userCode ?? null,
      source,
      typeof expiresIn === "number" ? now + expiresIn : null,
      now,
    );
  });

  const parsed = (row: Row | undefined) => (row ? (JSON.parse(row.payload) as AdapterPayload) : undefined);

  class DatabaseAdapter implements Adapter {
    constructor(private readonly model: string) {}
    async upsert(id: string, payload: AdapterPayload, expiresIn: number) {
      upsert(this.model, id, payload, expiresIn);
    }
    async find(id: string) {
      return parsed(statements.find.get(this.model, id, epoch()));
    }
    async findByUid(uid: string) {
      return parsed(statements.findByUid.get(this.model, uid, epoch()));
    }
    async findByUserCode(userCode: string) {
      return parsed(statements.findByUserCode.get(this.model, userCode, epoch()));
    }
    async consume(id: string) {
      statements.consume.run(epoch(), this.model, id);
    }
    async destroy(id: string) {
      statements.destroy.run(this.model, id);
    }
    async revokeByGrantId(grantId: string) {
      statements.revoke.run(this.model, grantId);
    }
  }

  const sweep = () => (database.sql.open ? statements.sweep.run(epoch()).changes : 0);
  const timer = setInterval(sweep, SWEEP_INTERVAL_MS);
  timer.unref();
  return { adapter: DatabaseAdapter, sweep, close: () => clearInterval(timer) };
}
