import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { databaseOf, type Documents } from "./database";
import { codeHoldersOf, type ScenarioProductCode } from "./registration";
import { registerMeterlinRoutes } from "./meterlin";
import { registerStrevoRoutes } from "./strevo";
import { registerConsumableTypeRoutes } from "./consumableTypes";
import { registerTapirelRoutes } from "./tapirel";
import { registerMeterlinReportRoutes } from "./meterlinReport";
import { lagunetRegistryOf } from "./lagunetRegistry";
import { houseOf, resolveDates, type Scenario, type ScenarioCloudProduct } from "./scenario";

// The device cloud's records of the owner's connected products: profiles by product code, each family's state by instance id.

type Params = Record<string, string>;

const notFound = (reply: FastifyReply) => reply.code(404).send({ title: "Not Found", status: 404 });

/** The owner's cloud products, only for codes the owner has registered; dates as of now. */
export function cloudProductsOf(scenario: Scenario, ownerId: string): Array<[string, ScenarioCloudProduct]> {
  const house = houseOf(scenario, ownerId);
  if (!house?.deviceCloud) return [];
  const owned = new Set(house.customerProducts.map((p) => p.ProductCode));
  return Object.entries(house.deviceCloud).filter(([code]) => owned.has(code));
}

/**
 * The factory records of connected products nobody registered yet, or the caller did: a tap being set up is
 * commissioned before its registration. A product another customer holds has none.
 */
export function factoryProductsOf(scenario: Scenario, ownerId: string): Array<[string, ScenarioCloudProduct]> {
  const holders = codeHoldersOf(scenario);
  return ((scenario as { productCodes?: ScenarioProductCode[] }).productCodes ?? [])
    .filter((p) => p.deviceCloud && !p.ownedByAnotherCustomer && (holders.get(p.ProductCode) ?? ownerId) === ownerId)
    .map((p) => [p.ProductCode, resolveDates(p.deviceCloud!)]);
}

const byInstance = (products: Array<[string, ScenarioCloudProduct]>, id: string) => products.find(([, p]) => p.profile.productInstanceId === id)?.[1];

type StateKind = "lagunetInstance";

const ACTIVATION_BODY = {
  type: "object",
  required: ["agreedToDatatransmission"],
  properties: { agreedToDatatransmission: { const: true } },
  // Refused rather than dropped: the cloud's validator strips members that `additionalProperties` rules out.
  propertyNames: { const: "agreedToDatatransmission" },
} as const;

/**
 * The products whose data transmission an owner activated, by owner (and, with `perSignIn`, by sign-in, so
 * journeys running side by side do not see each other's activations).
 */
class Activations {
  constructor(
    private readonly perSignIn: boolean,
    private readonly activated: Documents<boolean>,
  ) {}
  private key(request: FastifyRequest, instanceId: string) {
    return [request.owner!.id, this.perSignIn ? (request.grantId ?? "") : "", instanceId].join(" ");
  }
  add(request: FastifyRequest, instanceId: string) {
    this.activated.put(this.key(request, instanceId), true);
  }
  has(request: FastifyRequest, instanceId: string) {
    return this.activated.has(this.key(request, instanceId));
  }
}

export function registerCloudProductRoutes(api: FastifyInstance, scenario: Scenario, options: { perSignIn?: boolean } = {}): void {
  const registry = lagunetRegistryOf(scenario);
  // The scenario's products, and the controllers registered since the cloud started.
  const productsOf = (request: FastifyRequest): Array<[string, ScenarioCloudProduct]> => [
    ...cloudProductsOf(scenario, request.owner!.id),
    ...factoryProductsOf(scenario, request.owner!.id),
    ...registry.of(request.owner!.id, request.grantId, options.perSignIn ?? false).map((c): [string, ScenarioCloudProduct] => [c.productCode, c.product]),
  ];
  const database = databaseOf(scenario);
  const activations = new Activations(options.perSignIn ?? false, database.documents("activation"));

  api.get("/productprofiles/productcode/:productCode", async (request, reply) => {
    const code = (request.params as Params).productCode;
    const found = productsOf(request).find(([c]) => c === code);
    if (found) {
      const { profile } = found[1];
      return activations.has(request, profile.productInstanceId) ? { ...profile, isOnlineOperation: true } : profile;
    }
    // Another customer's product is named as such, so the app can tell the owner.
    if (((scenario as { productCodes?: ScenarioProductCode[] }).productCodes ?? []).some((p) => p.ProductCode === code && p.ownedByAnotherCustomer)) {
      return reply.code(403).send({ title: "Forbidden", status: 403 });
    }
    return notFound(reply);
  });

  // The owner agrees that the product sends its data: from now on it is in online operation.
  api.put("/meterlin/cloudcommunication/activate/:instanceId", { schema: { body: ACTIVATION_BODY }, attachValidation: true }, async (request, reply) => {
    if (request.validationError) return reply.code(400).send({ title: request.validationError.message, status: 400 });
    const instanceId = (request.params as Params).instanceId;
    if (!byInstance(productsOf(request), instanceId)) return notFound(reply);
    activations.add(request, instanceId);
    return reply.code(204).send();
  });

  registerConsumableTypeRoutes(api, scenario);

  const stateRoute = (path: string, kind: StateKind) =>
    api.get(path, async (request, reply) => byInstance(productsOf(request), (request.params as Params).instanceId)?.[kind] ?? notFound(reply));
  registerMeterlinRoutes(api, productsOf, database.documents("meterlin-deactivated"));
  registerMeterlinReportRoutes(api, scenario, productsOf);
  registerTapirelRoutes(api, productsOf, database.documents("tapirel-change"), options.perSignIn);
  registerStrevoRoutes(api, productsOf, { types: scenario.consumableTypes ?? [], perSignIn: options.perSignIn ?? false, renewed: database.documents("strevo-renewed") });
  stateRoute("/lagunet/instanceInformation/:instanceId", "lagunetInstance");
}

export const cloudProductTypeDefs = /* GraphQL */ `
  type EventDisplayTranslation {
    displayTitle: String
  }
  type OverallState {
    statusType: DeviceStatusType!
    eventDisplayTranslation: EventDisplayTranslation
  }
  type OpenNotification {
    sourceEventName: String
    occurrence: String
  }
  "The heat pump's live state."
  type HeatInverter {
    productInstanceId: String!
    connected: Boolean!
    powerOn: Boolean!
    mode: HeatPumpFunction!
    powerMode: HeatPumpRegulation!
    currentTemperature: Float
    desiredTemperature: Float
    temperaturePercent: Float
    desiredTemperaturePercent: Float
    min: Float
    max: Float
    openNotifications: [OpenNotification!]!
  }
  union ProductProfileDetails = HeatInverter
  type ProductProfile {
    productInstanceId: String
    isOnlineOperation: Boolean
    businessUnit: String
    bomNumber: String
    overallState: OverallState
    productProfileDetails: ProductProfileDetails
  }
`;

/** The GraphQL product profile: the REST profile with the live state of a heat pump; none for another owner's code. */
export function graphqlProductProfile(scenario: Scenario, ownerId: string, productCode: string) {
  const found = cloudProductsOf(scenario, ownerId).find(([code]) => code === productCode)?.[1];
  if (!found) return null;
  const { profile, heatInverter, overallState } = found;
  return {
    productInstanceId: profile.productInstanceId,
    isOnlineOperation: profile.isOnlineOperation ?? null,
    businessUnit: profile.productReference?.businessUnit ?? null,
    bomNumber: profile.productReference?.bomNumber ?? null,
    overallState: overallState ?? null,
    productProfileDetails: heatInverter ? { __typename: "HeatInverter", productInstanceId: profile.productInstanceId, ...heatInverter } : null,
  };
}
