import Database from "better-sqlite3";
import { mkdirSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyRequest } from "fastify";

// The cloud's one embedded database: owners' documents (a house, a preference list, a phone list ...) as JSON by
// kind and key, and the identity server's entries in a table of their own. better-sqlite3 is synchronous, so a write
// is committed when its call returns, before any answer goes out.

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS documents (kind TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (kind, key)) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS identity (
    model TEXT NOT NULL, id TEXT NOT NULL, payload TEXT NOT NULL,
    grant_id TEXT, uid TEXT, user_code TEXT, source TEXT, expires_at INTEGER, created_at INTEGER NOT NULL,
    PRIMARY KEY (model, id)
  );
  CREATE INDEX IF NOT EXISTS identity_grant ON identity (grant_id) WHERE grant_id IS NOT NULL;
  CREATE INDEX IF NOT EXISTS identity_uid ON identity (model, uid) WHERE uid IS NOT NULL;
  CREATE INDEX IF NOT EXISTS identity_expiry ON identity (expires_at) WHERE expires_at IS NOT NULL;
  CREATE INDEX IF NOT EXISTS identity_source ON identity (model, source, created_at);
`;

export class CloudDatabase {
  readonly sql: Database.Database;
  private readonly kinds = new Map<string, Documents<unknown>>();

  /** A file (made with its folder when missing) or, without one, a database in memory that ends with the process. */
  constructor(file?: string) {
    if (file) mkdirSync(dirname(file), { recursive: true });
    this.sql = new Database(file ?? ":memory:");
    // The journal keeps every commit through a crash of the process; NORMAL syncs at checkpoints, not at each commit.
    this.sql.pragma("journal_mode = WAL");
    this.sql.pragma("synchronous = NORMAL");
    this.sql.pragma("busy_timeout = 5000");
    this.sql.exec(SCHEMA);
  }

  /** The documents of one kind; the same object for every caller. */
  documents<T>(kind: string): Documents<T> {
    let documents = this.kinds.get(kind);
    if (!documents) {
      documents = new Documents<unknown>(this.sql, kind);
      this.kinds.set(kind, documents);
    }
    return documents as Documents<T>;
  }

  /** Runs the writes together: all of them are committed or none. */
  transaction<T>(work: () => T): T {
    return this.sql.transaction(work)();
  }

  close(): void {
    if (this.sql.open) this.sql.close();
  }
}

/** Removes a database file with its journal, so the next start seeds it anew. */
export function removeDatabase(file: string): void {
  for (const suffix of ["", "-wal", "-shm"]) rmSync(file + suffix, { force: true });
}

/**
 * Documents of one kind by key. Each is parsed once and then kept: callers change the object they got and `put` it
 * back, and the write is committed when `put` returns.
 */
export class Documents<T> {
  private readonly cache = new Map<string, T>();
  private readonly read: Database.Statement<[string, string], { value: string }>;
  private readonly write: Database.Statement<[string, string, string]>;
  private readonly remove: Database.Statement<[string, string]>;
  private readonly list: Database.Statement<[string], { key: string }>;

  constructor(
    private readonly sql: Database.Database,
    readonly kind: string,
  ) {
    this.read = sql.prepare("SELECT value FROM documents WHERE kind = ? AND key = ?");
    this.write = sql.prepare("INSERT INTO documents (kind, key, value) VALUES (?, ?, ?) ON CONFLICT (kind, key) DO UPDATE SET value = excluded.value");
    this.remove = sql.prepare("DELETE FROM documents WHERE kind = ? AND key = ?");
    this.list = sql.prepare("SELECT key FROM documents WHERE kind = ? ORDER BY key");
  }

  get(key: string): T | undefined {
    if (this.cache.has(key)) return this.cache.get(key);
    const row = this.read.get(this.kind, key);
    if (!row) return undefined;
    const value = JSON.parse(row.value) as T;
    this.cache.set(key, value);
    return value;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  /** The document, or the seed's, written at once when there is none yet. */
  getOrSeed(key: string, seed: () => T): T {
    const found = this.get(key);
    if (found !== undefined) return found;
    const value = seed();
    this.put(key, value);
    return value;
  }

  put(key: string, value: T): void {
    this.write.run(this.kind, key, JSON.stringify(value));
    this.cache.set(key, value);
  }

  delete(key: string): boolean {
    this.cache.delete(key);
    return this.remove.run(this.kind, key).changes > 0;
  }

  keys(): string[] {
    return this.list.all(this.kind).map((row) => row.key);
  }
}

declare module "fastify" {
  interface FastifyRequest {
    /** Documents this request changed, written in one transaction before its answer is sent. */
    unsaved?: Map<Documents<unknown>, Map<string, unknown>>;
  }
}

/** Marks a document the request changes in place: it is written before the request's answer (see `saveChanges`). */
export function saveBeforeAnswer<T>(request: FastifyRequest, documents: Documents<T>, key: string, value: T): void {
  request.unsaved ??= new Map();
  let keys = request.unsaved.get(documents as Documents<unknown>);
  if (!keys) {
    keys = new Map();
    request.unsaved.set(documents as Documents<unknown>, keys);
  }
  keys.set(key, value);
}

/** Writes what the request marked, all in one transaction; an `onSend` hook, so a failed write is a 500, never an acknowledgement. */
export function saveChanges(database: CloudDatabase, request: FastifyRequest): void {
  const unsaved = request.unsaved;
  if (!unsaved) return;
  request.unsaved = undefined;
  database.transaction(() => {
    for (const [documents, keys] of unsaved) for (const [key, value] of keys) documents.put(key, value);
  });
}

const databases = new WeakMap<object, CloudDatabase>();

/** Binds the database a cloud serving this scenario keeps its state in; a cloud built again on it binds its own. */
export function bindDatabase(scenario: object, database: CloudDatabase): void {
  databases.set(scenario, database);
}

/** The database of the cloud serving this scenario; routes mounted without a cloud (unit tests) get one in memory. */
export function databaseOf(scenario: object): CloudDatabase {
  let database = databases.get(scenario);
  if (!database) {
    database = new CloudDatabase();
    databases.set(scenario, database);
  }
  return database;
}

/** The checkout's own data folder, ignored by git. */
const defaultDataFolder = () => fileURLToPath(new URL("../.cloud-data", import.meta.url));

/** Where `npm start` and `npm run cloud` keep the database (`CLOUD_DATA`, a folder), and whether to start again from the scenario (`CLOUD_RESET=1`). */
export function dataFromEnv(env: Record<string, string | undefined>): { dataFile: string; reset: boolean } {
  const reset = env.CLOUD_RESET ?? "";
  if (!["", "0", "1"].includes(reset)) throw new Error(`cloud setting CLOUD_RESET must be 1 or 0, not "${reset}"`);
  return { dataFile: join(env.CLOUD_DATA || defaultDataFolder(), "cloud.sqlite"), reset: reset === "1" };
}
