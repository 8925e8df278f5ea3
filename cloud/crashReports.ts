import multipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import { unzipSync, strFromU8 } from "fflate";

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

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const ARCHIVE_NAME = /^[0-9a-f]{32}\.json\.zip$/;

/** The crash-log upload service: one zipped report per upload, kept in memory; nothing in it is run. */
export async function registerCrashLogUpload(app: FastifyInstance, logs: ReceivedCrashLog[], prefix = "/crashlogs"): Promise<void> {
  await app.register(
    async (service) => {
      await service.register(multipart, { limits: { files: 1, fileSize: MAX_UPLOAD_BYTES, fields: 0 } });
      service.post("/ombrel/kovapi/v1/uploadcrashlog.php", async (request, reply) => {
        const file = await request.file().catch(() => undefined);
        if (!file || file.fieldname !== "file") return reply.code(400).send({ error: "no file" });
        if (!ARCHIVE_NAME.test(file.filename)) return reply.code(400).send({ error: "bad file name" });
        const bytes = await file.toBuffer().catch(() => undefined);
        if (!bytes || file.file.truncated) return reply.code(413).send({ error: "file too large" });
        let entries: Record<string, string>;
        try {
          const unzipped = unzipSync(new Uint8Array(bytes));
          entries = Object.fromEntries(Object.entries(unzipped).map(([name, data]) => [name, strFromU8(data)]));
        } catch {
          return reply.code(400).send({ error: "not a zip archive" });
        }
        logs.push({ fileName: file.filename, entries, receivedAt: new Date().toISOString() });
        return { error: null, file: file.filename };
      });
    },
    { prefix },
  );
}

/** POST "mobilebackend/crashReport" of the maker REST API, under the owner's token. */
export function registerCrashAnnouncements(api: FastifyInstance, announcements: CrashAnnouncement[]): void {
  api.post("/mobilebackend/crashReport", async (request, reply) => {
    const body = (request.body ?? {}) as Partial<CrashAnnouncement>;
    if (typeof body.LogRef !== "string" || !/^[0-9a-f]{32}$/.test(body.LogRef)) {
      return reply.code(400).send({ Message: "LogRef is required.", OriginalErrorMessage: "LogRef is required." });
    }
    announcements.push({ ownerId: request.owner!.id, LogRef: body.LogRef, Error: String(body.Error ?? ""), ComponentStack: String(body.ComponentStack ?? "") });
    return { Data: true, Meta: { StatusCode: 200 } };
  });
}
