import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { EnvelopArmorPlugin } from "@escape.tech/graphql-armor";
// A graphql-yoga plugin, not a React hook.
import { useDisableIntrospection as disableIntrospection } from "@graphql-yoga/plugin-disable-introspection";
import { createSchema, createYoga } from "graphql-yoga";
import type { BearerCheck } from "./auth";
import { DEFAULT_LIMITS, type CloudLimits } from "./limits";
import type { Owner } from "./owners";
import { cloudProductTypeDefs, graphqlProductProfile, registerCloudProductRoutes } from "./deviceCloudProducts";
import { heatPumpCommands, heatPumpTypeDefs, type HeatPumpParams } from "./heatPumps";
import type { Scenario } from "./scenario";

/** The text the device cloud answers with (status 500) when it cannot check the caller's token. */
export const AUTHENTICATION_ERROR_TITLE = "Error while authenticating request.";

export interface DeviceCloudOptions {
  /** Where the device cloud lives in this process; its REST API is under "<prefix>/api/", GraphQL at "<prefix>/graphql". */
  prefix: string;
  /** Journeys may arm a failure for the next request of an owner; never on outside the tests. */
  faultControls?: boolean;
  /** The houses whose connected products the device cloud knows. */
  scenario?: Scenario;
  /** GraphQL answers introspection queries; only where tools of the journeys may need it. */
  introspection?: boolean;
  /** Bounds of one GraphQL query. */
  limits?: Pick<CloudLimits, "graphqlAliases" | "graphqlDepth" | "graphqlTokens">;
}


type Fault = "unauthorized" | "authError";

const profileOf = (owner: Owner) => ({ id: owner.id, userName: owner.userName, firstName: owner.firstName, lastName: owner.lastName, email: owner.email });

const typeDefs = /* GraphQL */ `
  type Profile {
    id: ID!
    userName: String!
    firstName: String!
    lastName: String!
    email: String!
  }
  type Query {
    "The signed-in owner."
    me: Profile!
    "One of the owner's products; none for a code that is not the owner's."
    productProfileByProductCode(productCode: String!): ProductProfile
    "The event texts of one of the owner's product lines."
    displayTemplates(businessUnit: String!, bomNumber: String!, languageTag: String): CommercialProductDisplayTemplates
  }
  type Mutation {
    "Sets a heat pump's function, regulation, power and target temperature."
    heatInverterSetState(heatPumpParamsInput: HeatPumpParamsInput!): Boolean!
  }
  ${heatPumpTypeDefs}
  ${cloudProductTypeDefs}
`;

export function registerDeviceCloud(app: FastifyInstance, auth: BearerCheck, options: DeviceCloudOptions): void {
  const faults = new Map<string, Array<{ fault: Fault; path?: string }>>();

  // Armed per bearer token, so journeys of the same owner running side by side do not take each other's faults.
  const sessionOf = (request: FastifyRequest) => request.headers.authorization ?? "";

  // An armed failure answers the session's next request (of one path, when it names one) in place of the real answer, once.
  const armedFault = async (request: FastifyRequest, reply: FastifyReply) => {
    const armed = faults.get(sessionOf(request)) ?? [];
    const path = request.url.split("?")[0];
    const at = armed.findIndex((entry) => !entry.path || path.endsWith(`/api/${entry.path}`));
    const fault = at < 0 ? undefined : armed.splice(at, 1)[0].fault;
    if (fault === "unauthorized") await reply.code(401).header("WWW-Authenticate", 'Bearer error="invalid_token"').send({ title: "Unauthorized", status: 401 });
    if (fault === "authError") await reply.code(500).send({ title: AUTHENTICATION_ERROR_TITLE, status: 500 });
  };

  app.register(
    async (api) => {
      api.addHook("preHandler", auth.requireOwner);
      if (options.faultControls) {
        api.post<{ Body: { fault?: string; path?: unknown } }>("/__faults", async (request, reply) => {
          const { fault, path } = request.body ?? {};
          if (fault !== "unauthorized" && fault !== "authError") return reply.code(400).send({ title: "Unknown fault" });
          if (path !== undefined && typeof path !== "string") return reply.code(400).send({ title: "Unknown path" });
          faults.set(sessionOf(request), [...(faults.get(sessionOf(request)) ?? []), { fault, path }]);
          return reply.code(204).send();
        });
      }
      api.addHook("preHandler", async (request, reply) => {
        if (!request.url.endsWith("/__faults")) await armedFault(request, reply);
      });
      api.get("/profile/my", async (request) => profileOf(request.owner!));
      registerCloudProductRoutes(api, options.scenario ?? { owners: [] }, { perSignIn: options.faultControls });
    },
    { prefix: `${options.prefix}/api` },
  );

  const graphqlPath = `${options.prefix}/graphql`;
  const scenario = options.scenario ?? { owners: [] };
  const heatPumps = heatPumpCommands(scenario, options.faultControls ?? false);
  const limits = options.limits ?? DEFAULT_LIMITS;
  // A query over a bound is refused while it is parsed or validated, before any resolver runs.
  const armor = EnvelopArmorPlugin({
    maxAliases: { n: limits.graphqlAliases },
    maxDepth: { n: limits.graphqlDepth },
    maxTokens: { n: limits.graphqlTokens },
  });
  const yoga = createYoga<{ req: FastifyRequest; reply: FastifyReply; owner: Owner }>({
    graphqlEndpoint: graphqlPath,
    schema: createSchema<{ req: FastifyRequest; reply: FastifyReply; owner: Owner }>({ typeDefs, resolvers: {
        Query: {
          me: (_root, _args, context) => profileOf(context.owner),
          productProfileByProductCode: (_root, args: { productCode: string }, context) => {
            const profile = graphqlProductProfile(scenario, context.owner.id, args.productCode);
            const details = profile?.productProfileDetails;
            return details ? { ...profile, productProfileDetails: heatPumps.current(context, details.productInstanceId, details) } : profile;
          },
          displayTemplates: (_root, args: { businessUnit: string; bomNumber: string }, context) => heatPumps.displayTemplates(context.owner.id, args.businessUnit, args.bomNumber),
        },
        Mutation: {
          heatInverterSetState: (_root, args: { heatPumpParamsInput: HeatPumpParams }, context) => heatPumps.setState(context, args.heatPumpParamsInput),
        },
      },
    }),
    plugins: [armor, ...(options.introspection ? [] : [disableIntrospection()])],
    // The cloud answers CORS for every service itself.
    cors: false,
    logging: false,
    graphiql: false,
    landingPage: false,
  });
  app.route({
    url: graphqlPath,
    method: ["GET", "POST"],
    handler: async (req, reply) => {
      const owner = await auth.ownerOf(req);
      if (!owner) return reply.code(401).header("WWW-Authenticate", 'Bearer error="invalid_token"').send({ errors: [{ message: "Unauthorized" }] });
      const response = await yoga.handleNodeRequestAndResponse(req, reply, { req, reply, owner });
      response.headers.forEach((value, key) => void reply.header(key, value));
      reply.status(response.status);
      return reply.send(response.body);
    },
  });
}
