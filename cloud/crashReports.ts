import multipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import { strFromU8, Unzip, UnzipInflate } from "fflate";
import { fail, ok } from "./envelope";
import type { CloudLimits } from "./limits";

export interface ReceivedCrashLog {
  fileName: string;
  /** The entries of the uploaded archive, decoded as text. */
  entries: Record<string, string>;
  receivedAt: string;
}

export interface CrashAnnouncement {
  ownerId: string;
  LogRef: string;
  Error: string;
  ComponentStack: string;
}

/** The reports the cloud keeps: the newest ones, at most `max` of each kind, and archives of at most `maxBytes` unpacked together. */
export class CrashReportStore {
  readonly logs: ReceivedCrashLog[] = [];
  readonly announcements: CrashAnnouncement[] = [];
  /** Unpacked bytes of each kept log, in the same order. */
  private readonly sizes: number[] = [];

  constructor(
    private readonly max: number,
    private readonly maxBytes = Infinity,
  ) {}

  /** Unpacked bytes of the kept logs together. */
  get bytes(): number {
    return this.sizes.reduce((sum, size) => sum + size, 0);
  }

  /** Keeps a log of `bytes` unpacked bytes, dropping the oldest until both bounds hold. */
  addLog(log: ReceivedCrashLog, bytes: number): void {
    this.logs.push(log);
    this.sizes.push(bytes);
    while (this.logs.length > this.max || this.bytes > this.maxBytes) {
      this.logs.shift();
      this.sizes.shift();
    }
  }

  addAnnouncement(announcement: CrashAnnouncement): void {
    this.announcements.push(announcement);
    this.announcements.splice(0, this.announcements.length - this.max);
  }
}

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** A report is one entry; a few more are tolerated, thousands of empty ones are not. */
const MAX_ENTRIES = 16;
/** DEFLATE grows a chunk at most about a thousandfold, so one chunk overshoots the limit by at most a megabyte. */
const CHUNK_BYTES = 1024;
const ARCHIVE_NAME = /^[0-9a-f]{32}\.json\.zip$/;

export type Unpacked = { entries: Record<string, string>; bytes: number } | { status: 400 | 413; error: string };

/** The archive's entries as text; unpacking stops as soon as the entries pass `maxBytes`. */
export function unpackArchive(archive: Uint8Array, maxBytes: number): Unpacked {
  const files: Array<{ name: string; parts: Uint8Array[]; done: boolean }> = [];
  let unpacked = 0;
  let refusal: Unpacked | undefined;
  const unzip = new Unzip((file) => {
    if (refusal) return;
    unpacked += file.name.length;
    if (files.length >= MAX_ENTRIES) refusal = { status: 413, error: "too many entries" };
    if (unpacked > maxBytes) refusal = { status: 413, error: "archive unpacks too large" };
    if (refusal) return;
    const entry = { name: file.name, parts: [] as Uint8Array[], done: false };
    files.push(entry);
    file.ondata = (error, data, final) => {
      if (refusal) return;
      if (error) {
        refusal = { status: 400, error: "not a zip archive" };
        return;
      }
      unpacked += data.length;
      if (unpacked > maxBytes) {
        refusal = { status: 413, error: "archive unpacks too large" };
        file.terminate();
        return;
      }
      entry.parts.push(data);
      entry.done = final;
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  try {
    for (let at = 0; at < archive.length && !refusal; at += CHUNK_BYTES) {
      unzip.push(archive.subarray(at, at + CHUNK_BYTES), at + CHUNK_BYTES >= archive.length);
    }
  } catch {
    refusal ??= { status: 400, error: "not a zip archive" };
  }
  if (refusal) return refusal;
  if (files.length === 0 || files.some((f) => !f.done)) return { status: 400, error: "not a zip archive" };
  return { entries: Object.fromEntries(files.map((f) => [f.name, strFromU8(concat(f.parts))])), bytes: unpacked };
}

function concat(parts: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/**
 * The crash-log upload service: one zipped report per upload, kept in memory; nothing in it is run.
 * It takes reports without a token, as phones without a session send them too; the bounds keep that safe.
 */
export async function registerCrashLogUpload(app: FastifyInstance, store: CrashReportStore, limits: CloudLimits, prefix = "/crashlogs"): Promise<void> {
  await app.register(
    async (service) => {
      await service.register(multipart, { limits: { files: 1, fileSize: MAX_UPLOAD_BYTES, fields: 0 } });
      service.post("/ombrel/kovapi/v1/uploadcrashlog.php", async (request, reply) => {
        const file = await request.file().catch(() => undefined);
        if (!file || file.fieldname !== "file") return reply.code(400).send({ error: "no file" });
        if (!ARCHIVE_NAME.test(file.filename)) return reply.code(400).send({ error: "bad file name" });
        const bytes = await file.toBuffer().catch(() => undefined);
        if (!bytes || file.file.truncated) return reply.code(413).send({ error: "file too large" });
        // A report larger than all that is kept together could never be kept.
        const unpacked = unpackArchive(new Uint8Array(bytes), Math.min(limits.crashLogUnpackedBytes, limits.crashLogKeptBytes));
        if ("error" in unpacked) return reply.code(unpacked.status).send({ error: unpacked.error });
        store.addLog({ fileName: file.filename, entries: unpacked.entries, receivedAt: new Date().toISOString() }, unpacked.bytes);
        return { error: null, file: file.filename };
      });
    },
    { prefix },
  );
}

/** POST "mobilebackend/crashReport" of the maker REST API, under the owner's token. */
export function registerCrashAnnouncements(api: FastifyInstance, store: CrashReportStore, limits: CloudLimits): void {
  api.post("/mobilebackend/crashReport", async (request, reply) => {
    const { LogRef, Error: error, ComponentStack: stack } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof LogRef !== "string" || !/^[0-9a-f]{32}$/.test(LogRef)) return fail(reply, 400, "LogRef is required.");
    if (typeof error !== "string" || typeof stack !== "string") return fail(reply, 400, "Error and ComponentStack are texts.");
    if (error.length + stack.length > limits.crashAnnouncementChars) {
      return fail(reply, 413, `Error and ComponentStack may hold at most ${limits.crashAnnouncementChars} characters together.`);
    }
    store.addAnnouncement({ ownerId: request.owner!.id, LogRef, Error: error, ComponentStack: stack });
    return ok(true);
  });
}
