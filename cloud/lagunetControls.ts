import type { FastifyInstance } from "fastify";
import type { BearerCheck } from "./auth";
import type { LagunetBroker } from "./lagunetBroker";

interface BoxControl {
  /** Words written from an address (page × 256 + register). */
  registers?: { address: number; words: number[] };
  /** An alert word, with its warning-log entry. */
  alert?: number;
  /** A silenced box receives but never answers. */
  silenced?: boolean;
  /** Closes the links of the apps talking to the box. */
  dropLink?: boolean;
}

const word = { type: "integer", minimum: 0, maximum: 0xffff } as const;
const controlSchema = {
  type: "object",
  additionalProperties: false,
  properties: {
    registers: {
      type: "object",
      required: ["address", "words"],
      additionalProperties: false,
      properties: { address: { type: "integer", minimum: 0, maximum: 2047 }, words: { type: "array", maxItems: 256, items: word } },
    },
    alert: word,
    silenced: { type: "boolean" },
    dropLink: { type: "boolean" },
  },
} as const;

/**
 * Journeys drive the simulated boxes: POST "/__control/lagunet/:ioTDeviceId" changes one, GET ".../frames"
 * lists what it received. The caller's bearer picks the sign-in whose box it is. Never on the start command's cloud.
 */
export function registerLagunetControls(app: FastifyInstance, auth: BearerCheck, broker: LagunetBroker): void {
  const boxOf = async (request: { params: unknown; grantId?: string }) => broker.boxFor((request.params as { ioTDeviceId: string }).ioTDeviceId, request.grantId);

  app.post("/__control/lagunet/:ioTDeviceId", { preHandler: auth.requireOwner, schema: { body: controlSchema } }, async (request, reply) => {
    const box = await boxOf(request);
    if (!box) return reply.code(404).send({ title: "Not Found", status: 404 });
    const control = (request.body ?? {}) as BoxControl;
    if (control.registers) box.setRegisters(control.registers.address, control.registers.words);
    if (control.alert !== undefined) box.raiseAlert(control.alert);
    if (control.silenced !== undefined) box.silenced = control.silenced;
    if (control.dropLink) broker.dropLinks(box.id, request.grantId);
    return reply.code(204).send();
  });

  app.get("/__control/lagunet/:ioTDeviceId/frames", { preHandler: auth.requireOwner }, async (request, reply) => {
    const box = await boxOf(request);
    if (!box) return reply.code(404).send({ title: "Not Found", status: 404 });
    return { frames: box.received, localFrames: box.receivedLocally };
  });
}
