import type { Documents } from "./database";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { STATISTICS_QUERY, statisticsDays, statisticsRangeOf } from "./meterlin";
import type { ScenarioCloudProduct } from "./scenario";

// The connected cartridge filter's resources of the device cloud: its state, daily consumption, the flow sensors
// the filter heads are calibrated with, the cartridge change and the commissioning. Every record is the caller's own.

type Products = (request: FastifyRequest) => Array<[string, ScenarioCloudProduct]>;

export interface CartridgeType {
  consumableTypeId: string;
  name: string;
  minCapacity: number;
  maxCapacity: number;
  daysToExpire: number;
}

/** The flow sensors a filter head can be fitted with; "ticksPerLiter" is its calibration. */
export const FLOW_SENSORS = [
  { id: "fs-0417", name: "FS-10 Gemmora", ticksPerLiter: 2750 },
  { id: "fs-0522", name: "FS-20 Gemmora Plus", ticksPerLiter: 1380 },
] as const;

const FLOW_SENSOR = "FlowSensor1";
const DAY_MS = 86_400_000;

const titled = (reply: FastifyReply, status: number, title: string) => reply.code(status).send({ title, status });
const notFound = (reply: FastifyReply) => titled(reply, 404, "Not Found");

const text = { type: "string", minLength: 1, maxLength: 64 } as const;
const bypass = { type: "integer", minimum: 0, maximum: 3 } as const;
const capacity = { type: "number" } as const;
const days = { type: "integer", minimum: 1, maximum: 3650 } as const;

const CHANGE_BODY = {
  type: "object",
  required: ["productInstanceId", "consumable"],
  properties: {
    productInstanceId: text,
    consumable: {
      type: "object",
      required: ["physicalComponent", "totalCapacity_ml", "consumableCommercialProductId", "bypassSetting", "daysToExpiration"],
      properties: { physicalComponent: { const: FLOW_SENSOR }, totalCapacity_ml: capacity, consumableCommercialProductId: text, bypassSetting: bypass, daysToExpiration: days },
    },
  },
} as const;

const COMPONENT = {
  type: "object",
  required: [
    "portId",
    "physicalComponent",
    "totalCapacity_ml",
    "bypassSetting",
    "applicationType",
    "consumableCommercialProductId",
    "daysToExpiration",
    "productTypeId",
    "productTypeName",
    "sensorId",
    "sensorName",
    "ulmaVolumeEnabled",
    "ulmaMaxFlowEnabled",
    "ulmaWatchEnabled",
    "ulmaVolumeValue",
    "ulmaWatchValue",
    "ulmaMaxFlowValue",
  ],
  properties: {
    portId: { const: "C1" },
    physicalComponent: { const: FLOW_SENSOR },
    totalCapacity_ml: capacity,
    bypassSetting: bypass,
    applicationType: text,
    consumableCommercialProductId: text,
    daysToExpiration: days,
    productTypeId: text,
    productTypeName: text,
    sensorId: text,
    sensorName: text,
    ulmaVolumeEnabled: { type: "boolean" },
    ulmaMaxFlowEnabled: { type: "boolean" },
    ulmaWatchEnabled: { type: "boolean" },
    ulmaVolumeValue: { type: "number" },
    ulmaWatchValue: { type: "number" },
    ulmaMaxFlowValue: { type: "number" },
  },
} as const;

const emptyList = { type: "array", maxItems: 0 } as const;

const COMMISSIONING_BODY = {
  type: "object",
  required: ["productInstanceId", "commissioningInput"],
  properties: {
    productInstanceId: text,
    commissioningInput: {
      type: "object",
      required: ["components", "pressureSensorComponents", "leakageSensorComponents", "valveComponents"],
      properties: { components: { type: "array", minItems: 1, maxItems: 1, items: COMPONENT }, pressureSensorComponents: emptyList, leakageSensorComponents: emptyList, valveComponents: emptyList },
    },
  },
} as const;

interface Cartridge {
  totalCapacity_ml: number;
  consumableCommercialProductId: string;
  bypassSetting: number;
  daysToExpiration: number;
}

/** Why the cartridge does not fit the filter, or nothing when it does. */
function cartridgeFault(cartridge: Cartridge, types: readonly CartridgeType[]): string | undefined {
  const type = types.find((t) => t.consumableTypeId === cartridge.consumableCommercialProductId);
  if (!type) return "consumableCommercialProductId names no consumable type";
  if (cartridge.totalCapacity_ml < type.minCapacity || cartridge.totalCapacity_ml > type.maxCapacity) {
    return `totalCapacity_ml must be from ${type.minCapacity} to ${type.maxCapacity}`;
  }
  return undefined;
}

/** A new cartridge's flow sensor as the filter reports it right after the change. */
export function renewedFlowSensor(cartridge: Cartridge, now = new Date()): Record<string, unknown> {
  return {
    physicalComponentId: FLOW_SENSOR,
    physicalComponentState: { productStatus: "Ok" },
    remainingCapacityPercent: 100,
    remainingCapacityDays: cartridge.daysToExpiration,
    expirationDate: new Date(now.getTime() + cartridge.daysToExpiration * DAY_MS).toISOString(),
    totalCapacity_ml: cartridge.totalCapacity_ml,
    consumableCommercialProductId: cartridge.consumableCommercialProductId,
    bypassSetting: cartridge.bypassSetting,
  };
}

/** `renewed` keeps the flow sensors renewed by a change or a commissioning, by owner (and sign-in on the journeys' clouds). */
export function registerStrevoRoutes(api: FastifyInstance, productsOf: Products, options: { types: readonly CartridgeType[]; perSignIn: boolean; renewed: Documents<Record<string, unknown>> }): void {
  const renewed = options.renewed;
  const key = (request: FastifyRequest, id: string) => [request.owner!.id, options.perSignIn ? (request.grantId ?? "") : "", id].join(" ");
  const filterOf = (request: FastifyRequest, id: string) => productsOf(request).find(([, p]) => p.profile.productInstanceId === id && p.strevo)?.[1];
  const invalid = (request: FastifyRequest, reply: FastifyReply) => (request.validationError ? titled(reply, 400, request.validationError.message) : undefined);

  api.get("/strevo/:instanceId", async (request, reply) => {
    const { instanceId } = request.params as { instanceId: string };
    const state = filterOf(request, instanceId)?.strevo;
    if (!state) return notFound(reply);
    const sensor = renewed.get(key(request, instanceId));
    if (!sensor) return state;
    const components = (Array.isArray(state.physicalComponents) ? state.physicalComponents : []) as Array<Record<string, unknown>>;
    return { ...state, physicalComponents: [...components.filter((c) => c?.physicalComponentId !== FLOW_SENSOR), sensor] };
  });

  api.get("/management/flowsensors", async () => FLOW_SENSORS);

  api.get("/strevo/:instanceId/statistics/totalconsumption", { schema: { querystring: STATISTICS_QUERY }, attachValidation: true }, async (request, reply) => {
    const refused = invalid(request, reply);
    if (refused) return refused;
    const product = filterOf(request, (request.params as { instanceId: string }).instanceId);
    if (!product) return notFound(reply);
    const range = statisticsRangeOf(request.query as { fromDate: string; untilDate: string });
    if ("refused" in range) return titled(reply, 400, range.refused);
    const figures = product.strevoStatistics;
    const perDay = figures ? { days: figures.days, treatedWater_ml: figures.consumption_ml, dosedMineral_ml: 0 } : undefined;
    return statisticsDays(perDay, range.from, range.until).map((d) => ({ date: d.date, value: d.treatedWater_ml }));
  });

  // Both commands name the product twice, in the path and in the body; the two must agree.
  const command = (cartridgeOf: (body: never) => Cartridge) => async (request: FastifyRequest, reply: FastifyReply) => {
    const refused = invalid(request, reply);
    if (refused) return refused;
    const { instanceId } = request.params as { instanceId: string };
    if (!filterOf(request, instanceId)) return notFound(reply);
    const body = request.body as { productInstanceId: string };
    if (body.productInstanceId !== instanceId) return titled(reply, 400, "productInstanceId must be the product's");
    const cartridge = cartridgeOf(body as never);
    const fault = cartridgeFault(cartridge, options.types);
    if (fault) return titled(reply, 400, fault);
    renewed.put(key(request, instanceId), renewedFlowSensor(cartridge));
    return reply.code(204).send();
  };

  api.put(
    "/strevo/:instanceId/changeconsumable",
    { schema: { body: CHANGE_BODY }, attachValidation: true },
    command((body: { consumable: Cartridge }) => body.consumable),
  );
  api.post(
    "/strevo/commissioning/:instanceId",
    { schema: { body: COMMISSIONING_BODY }, attachValidation: true },
    command((body: { commissioningInput: { components: Cartridge[] } }) => body.commissioningInput.components[0]),
  );
}
