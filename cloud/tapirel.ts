import type { Documents } from "./database";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ScenarioCloudProduct } from "./scenario";

// The filter tap's resources of the device cloud: its state, the activation of its data transmission, its
// commissioning and the change of its consumable. Writes change what the owner's later state reads answer.

type Products = (request: FastifyRequest) => Array<[string, ScenarioCloudProduct]>;
type Params = Record<string, string>;

const DAY_MS = 86_400_000;
/** The firmware the maker offers the filter taps; the demo tap runs an older one. */
export const TAPIREL_LATEST_FIRMWARE = "1.5.0";
const text = { type: "string", minLength: 1, maxLength: 64 } as const;
const amount = (max: number) => ({ type: "number", minimum: 0, maximum: max }) as const;

const CONSUMABLE_CONFIGURATION = {
  type: "object",
  additionalProperties: false,
  // A cartridge without a commercial product (the field-test ones) is named by its EAN alone.
  required: ["gtin", "totalCapacity_ml", "temporaryHardness_mmol", "totalHardness_mmol", "bypassSetting", "daysUntilExpiration"],
  properties: {
    consumableCommercialProductId: text,
    gtin: { type: "string", pattern: "^\\d{8,14}$" },
    totalCapacity_ml: { type: "number", exclusiveMinimum: 0, maximum: 100_000_000 },
    temporaryHardness_mmol: amount(20),
    totalHardness_mmol: amount(20),
    bypassSetting: { type: "integer", minimum: 0, maximum: 3 },
    daysUntilExpiration: { type: "integer", minimum: 0, maximum: 3650 },
  },
} as const;

interface Configuration {
  consumableCommercialProductId?: string;
  gtin: string;
  totalCapacity_ml: number;
  temporaryHardness_mmol: number;
  totalHardness_mmol: number;
  bypassSetting: number;
  daysUntilExpiration: number;
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ title: "Not Found", status: 404 });

/** A freshly fitted cartridge: full, its days counted from now. */
const fitted = (c: Configuration, now = Date.now()) => ({
  cartridge: {
    gtin: c.gtin,
    ...(c.consumableCommercialProductId ? { consumableCommercialProductId: c.consumableCommercialProductId } : {}),
    remainingCapacity_percent: 100,
    remainingCapacity_days: c.daysUntilExpiration,
    expirationDate: new Date(now + c.daysUntilExpiration * DAY_MS).toISOString(),
    bypassSetting: c.bypassSetting,
  },
  temporaryHardness_mmol: c.temporaryHardness_mmol,
  totalHardness_mmol: c.totalHardness_mmol,
});

const dateOr = (text: unknown) => {
  const date = typeof text === "string" ? new Date(text) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
};

/** A year of daily filtered water before now, in millilitres: more at weekends, none before commissioning. */
export function waterStatistics(from: Date, until: Date, commissioned: Date | undefined, now = Date.now()): Array<{ date: string; value: number }> {
  const start = Math.max(from.getTime(), now - 365 * DAY_MS, commissioned?.getTime() ?? -Infinity);
  const end = Math.min(until.getTime(), now);
  const days: Array<{ date: string; value: number }> = [];
  for (let t = from.getTime(); t < end; t += DAY_MS) {
    if (t + DAY_MS <= start) continue;
    const date = new Date(t);
    const weekend = date.getDay() === 0 || date.getDay() === 6;
    days.push({ date: date.toISOString(), value: (weekend ? 9_000 : 6_000) + ((date.getDate() * 37) % 11) * 250 });
  }
  return days;
}

/** With `perSignIn` (the journeys' clouds) each sign-in keeps its own changes, so journeys side by side see their own. */
export function registerTapirelRoutes(api: FastifyInstance, productsOf: Products, changes: Documents<Record<string, unknown>>, perSignIn = false): void {
  const keyOf = (request: FastifyRequest, id: string) => [request.owner!.id, perSignIn ? (request.grantId ?? "") : "", id].join(" ");
  const stateOf = (request: FastifyRequest, id: string) => {
    const product = productsOf(request).find(([, p]) => p.profile.productInstanceId === id)?.[1];
    return product?.tapirel && { ...product.tapirel, ...changes.get(keyOf(request, id)) };
  };
  const change = (request: FastifyRequest, id: string, update: Record<string, unknown>) =>
    changes.put(keyOf(request, id), { ...changes.get(keyOf(request, id)), ...update });

  api.get("/tapirel/:instanceId", async (request, reply) => stateOf(request, (request.params as Params).instanceId) ?? notFound(reply));

  api.get("/tapirel/:instanceId/waterstatistics", async (request, reply) => {
    const state = stateOf(request, (request.params as Params).instanceId);
    if (!state) return notFound(reply);
    const query = request.query as Record<string, string | undefined>;
    const from = new Date(query.fromDate ?? "");
    const until = new Date(query.untilDate ?? "");
    if (query.format !== "Day" || Number.isNaN(from.getTime()) || Number.isNaN(until.getTime()))
      return reply.code(400).send({ title: "format=Day, fromDate and untilDate are required", status: 400 });
    return waterStatistics(from, until, dateOr(state.commissioningDate));
  });

  api.get("/firmware/productfamily/tapirel/latest", async () => ({ productFamily: "tapirel", versionString: TAPIREL_LATEST_FIRMWARE }));

  // An update asked for counts as a try and marks the firmware as updating until the tap reports the new version.
  // A tap that never reported the firmware it runs (one not set up yet) cannot be updated from here; the try still
  // counts, so its owner may skip the update after a few.
  api.put("/productidentities/:instanceId/firmware/update_to_latest", async (request, reply) => {
    const id = (request.params as Params).instanceId;
    const state = stateOf(request, id);
    if (!state) return notFound(reply);
    const firmware = (state.productFirmware ?? {}) as Record<string, unknown>;
    const tries = typeof firmware.updateTry === "number" ? firmware.updateTry : 0;
    if (typeof firmware.currentVersion !== "string") {
      change(request, id, { productFirmware: { ...firmware, updateTry: tries + 1 } });
      return reply.code(409).send({ title: "The product has not reported its firmware", status: 409 });
    }
    change(request, id, { productFirmware: { ...firmware, updateTry: tries + 1, updateStatus: "Updating" } });
    return reply.code(204).send();
  });

  // Journeys switch the tap's reported state, as the tap would by reporting an event; only on the journeys' clouds.
  if (perSignIn) api.post(
    "/__control/tapirel/:instanceId/state",
    { schema: { body: { type: "object", required: ["sourceEventName", "productStatus"], additionalProperties: false, properties: { sourceEventName: text, productStatus: text } } }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) return reply.code(400).send({ title: request.validationError.message, status: 400 });
      const id = (request.params as Params).instanceId;
      if (!stateOf(request, id)) return notFound(reply);
      change(request, id, { productStateOverview: { state: request.body } });
      return reply.code(204).send();
    },
  );

  api.post("/tapirel/cloudcommunication/:instanceId/activate", async (request, reply) => {
    const id = (request.params as Params).instanceId;
    if (!stateOf(request, id)) return notFound(reply);
    change(request, id, { dataTransmissionActive: true });
    return reply.code(204).send();
  });

  const withConfiguration = (update: (c: Configuration) => Record<string, unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.validationError) return reply.code(400).send({ title: request.validationError.message, status: 400 });
      const id = (request.params as Params).instanceId;
      if (!stateOf(request, id)) return notFound(reply);
      change(request, id, update(request.body as Configuration));
      return reply.code(204).send();
    };
  const body = { schema: { body: CONSUMABLE_CONFIGURATION }, attachValidation: true };
  // Commissioning fits the first cartridge and starts the tap's data transmission.
  api.post("/tapirel/commissioning/:instanceId", body, withConfiguration((c) => ({ ...fitted(c), dataTransmissionActive: true })));
  api.put("/tapirel/:instanceId/changeconsumable", body, withConfiguration((c) => fitted(c)));
}
