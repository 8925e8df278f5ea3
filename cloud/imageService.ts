import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { CloudLimits } from "./limits";

/** The image service's own path on the cloud: the app's image-service address is the cloud's followed by this. */
export const IMAGE_SERVICE_PATH = "/imageservice/api/v1";
/** Where the one-time upload addresses point. */
export const IMAGE_UPLOAD_PATH = "/imageservice/upload";

export const IMAGE_MAX_BYTES = 8 * 1024 * 1024;
const KEPT = 50;

export interface ImageMetadata {
  Owner: string;
  Device: string;
  Name: string;
  Notes: string;
}

export interface ReceivedImage {
  fileName: string;
  metadata: ImageMetadata;
  type: string;
  size: number;
  receivedAt: string;
}

// Letters, digits, dot, dash and underscore, with an image extension; no path and no leading dot.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}\.(?:jpe?g|png|webp|heic)$/i;

export const imageFileNameAllowed = (name: string): boolean => FILE_NAME.test(name) && !name.includes("..");

const metadataSchema = {
  type: "object",
  required: ["Owner", "Device", "Name", "Notes"],
  properties: {
    Owner: { type: "string", minLength: 1, maxLength: 200 },
    Device: { type: "string", minLength: 1, maxLength: 200 },
    Name: { type: "string", minLength: 1, maxLength: 200 },
    Notes: { type: "string", maxLength: 4096 },
  },
} as const;

/**
 * The picture service: a registration with its metadata answers a one-time upload address, a PUT there stores the bytes.
 * Like the maker's, it takes no bearer.
 */
export function registerImageService(app: FastifyInstance, publicUrl: string, limits: Pick<CloudLimits, "imageUploadsPendingPerCaller">): { received: ReceivedImage[] } {
  // Token -> registration, oldest first; each remembers its caller's address.
  const pending = new Map<string, { fileName: string; metadata: ImageMetadata; caller: string }>();
  const tokensOf = (caller: string) => [...pending].filter(([, entry]) => entry.caller === caller).map(([token]) => token);
  /** Registrations never uploaded are not kept for ever; a caller pushes out only its own, or those of whoever holds the most. */
  const makeRoom = (caller: string) => {
    const own = tokensOf(caller);
    if (own.length > limits.imageUploadsPendingPerCaller) pending.delete(own[0]);
    if (pending.size <= KEPT) return;
    const callers = [...new Set([...pending.values()].map((entry) => entry.caller))].map(tokensOf);
    // Sorted by share, the stable sort keeps the caller with the oldest first among equals.
    callers.sort((a, b) => b.length - a.length);
    pending.delete(callers[0][0]);
  };
  const received: ReceivedImage[] = [];
  app.register(
    async (service) => {
      service.post<{ Params: { fileName: string }; Body: ImageMetadata }>("/image/new/:fileName", { schema: { body: metadataSchema } }, async (request, reply) => {
        const { fileName } = request.params;
        const metadata = request.body;
        if (!imageFileNameAllowed(fileName) || metadata.Name !== fileName) {
          return reply.code(400).send({ Message: "The file name must be an image's, made of letters, digits, dots, dashes and underscores, and match Name." });
        }
        const token = randomUUID();
        pending.set(token, { fileName, metadata: { Owner: metadata.Owner, Device: metadata.Device, Name: metadata.Name, Notes: metadata.Notes }, caller: request.ip });
        makeRoom(request.ip);
        return { url: `${publicUrl}${IMAGE_UPLOAD_PATH}/${token}` };
      });
    },
    { prefix: IMAGE_SERVICE_PATH },
  );
  app.register(
    async (upload) => {
      // An address nobody registered is answered before its body is read, and the connection ends with the answer.
      upload.addHook("onRequest", async (request, reply) => {
        const { token } = request.params as { token?: string };
        if (token !== undefined && pending.has(token)) return;
        await reply.code(404).header("Connection", "close").send({ Message: "No such upload." });
      });
      const keepBytes = (_request: unknown, body: Buffer, done: (error: null, body: Buffer) => void) => done(null, body);
      upload.addContentTypeParser(/^image\//, { parseAs: "buffer", bodyLimit: IMAGE_MAX_BYTES }, keepBytes);
      upload.addContentTypeParser("application/octet-stream", { parseAs: "buffer", bodyLimit: IMAGE_MAX_BYTES }, keepBytes);
      upload.put<{ Params: { token: string } }>("/:token", { bodyLimit: IMAGE_MAX_BYTES }, async (request, reply) => {
        const entry = pending.get(request.params.token);
        if (!entry) return reply.code(404).send({ Message: "No such upload." });
        if (!Buffer.isBuffer(request.body) || request.body.length === 0) return reply.code(400).send({ Message: "An upload holds the image's bytes." });
        pending.delete(request.params.token);
        const { caller: _caller, ...kept } = entry;
        received.push({ ...kept, type: String(request.headers["content-type"] ?? ""), size: request.body.length, receivedAt: new Date().toISOString() });
        if (received.length > KEPT) received.shift();
        return reply.code(200).send({ Message: "Stored." });
      });
    },
    { prefix: IMAGE_UPLOAD_PATH },
  );
  return { received };
}
