import Fastify, { type FastifyInstance } from "fastify";
import type Provider from "oidc-provider";
import { accessTokenOwner, bearerCheck, type BearerCheck } from "./auth";
import { CloudDatabase, removeDatabase, saveChanges, bindDatabase, type Documents } from "./database";
import { createIdentityProvider } from "./identity/provider";
import { identityStore } from "./identity/store";
import { mountIdentity } from "./identity/routes";
import { OwnerStore } from "./owners";
import { loadScenario, type Scenario } from "./scenario";
import { appClientsFromSettings, shopClientFromSettings, type AppClientSettings } from "./settings";
import { registerMakerApi } from "./makerApi";
import { registerFaults } from "./faults";
import { CrashReportStore, registerCrashLogUpload } from "./crashReports";
import { RegistrationRecords, releaseOwner } from "./registration";
import { DEFAULT_LIMITS, type CloudLimits } from "./limits";
import { registerDeviceCloud } from "./deviceCloud";
import { registerSubscriptionService } from "./subscriptions";
import type { MobileDeviceStore } from "./mobileDevices";
import { registerAccountRoutes, type DeletionRequest } from "./account";
import { registerLagunetBroker, type LagunetBroker } from "./lagunetBroker";
import { registerLagunetControls } from "./lagunetControls";
import { registerHomeNetwork } from "./homeNetwork";
import { registerImageService } from "./imageService";
import { registerSiteHost } from "./siteHost";
import { registerVideoHost } from "./videoHost";
import { DEFAULT_SHOP_TOKEN_LIFETIME_SECONDS, registerWebShop, type WebShopOptions } from "./webShop";

/** The identity server's address is the cloud's address followed by this path. */
export const IDENTITY_PATH = "/account";

/**
 * The device cloud's own path: the maker's REST API has "/api/" at the root, and in development both
 * share this host, so the app's device-cloud hosts end in this path.
 */
export const DEVICE_CLOUD_PATH = "/devicecloud";

/** The simulated home network the phone shell's local-network helper relays to (a WebSocket). */
export const HOME_NETWORK_PATH = "/homenetwork";

export interface CloudOptions {
  scenario?: Scenario;
  /** Print each request (the start command does; tests keep quiet). */
  logRequests?: boolean;
  /** The address the cloud is reached at: the identity server names itself by it. */
  publicUrl?: string;
  /** Lifetime of access and id tokens in seconds. */
  tokenLifetimeSeconds?: number;
  /** Origins the app is served from (phone mode and plain browser). */
  appOrigins?: string[];
  /** Journeys' control routes (queued failures, the device cloud's armed faults, received crash logs); never on the start command's cloud. */
  controls?: boolean;
  /** The app's sign-in clients; by default read from the build settings. */
  clients?: AppClientSettings[];
  /** Bounds of uploads, stored values and queries; each one not given keeps its default. */
  limits?: Partial<CloudLimits>;
  /** The web shop's client and token lifetime; by default the build settings' client and ten-minute tokens. */
  shop?: Partial<Pick<WebShopOptions, "client" | "tokenLifetimeSeconds">>;
  /** The database file the cloud keeps its state in, seeded from the scenario when new; without one, a database in memory. */
  dataFile?: string;
  /** Removes the data file first, so the cloud starts again from the scenario. */
  reset?: boolean;
  /** log2 of the scrypt cost of new password hashes (tests that register many owners take less). */
  passwordCost?: number;
}

export interface Cloud extends FastifyInstance {
  identity: Provider;
  owners: OwnerStore;
  auth: BearerCheck;
  mobileDevices: MobileDeviceStore;
  crashReports: CrashReportStore;
  limits: CloudLimits;
  deletionRequests: Documents<DeletionRequest>;
  lagunet: LagunetBroker;
  database: CloudDatabase;
}

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

/** The local stand-in for the maker's servers: one process, each service under its own path. */
export async function buildCloud(options: CloudOptions = {}): Promise<Cloud> {
  const scenario = options.scenario ?? loadScenario();
  const publicUrl = (options.publicUrl ?? "http://127.0.0.1:4010").replace(/\/$/, "");
  const appOrigins = options.appOrigins ?? [];
  const limits: CloudLimits = { ...DEFAULT_LIMITS, ...options.limits };
  if (options.dataFile && options.reset) removeDatabase(options.dataFile);
  const database = new CloudDatabase(options.dataFile);
  bindDatabase(scenario, database);
  const owners = new OwnerStore(scenario, limits.nameChars, options.passwordCost);
  const store = identityStore(database, { total: limits.interactions, perAddress: limits.interactionsPerAddress });
  const identity = await createIdentityProvider({
    database,
    store,
    interactionLifetimeSeconds: limits.interactionLifetimeSeconds,
    baseUrl: `${publicUrl}${IDENTITY_PATH}`,
    clients: options.clients ?? appClientsFromSettings(),
    owners,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
    appOrigins,
  });
  const auth = bearerCheck(identity, owners);
  // Bodies are checked against their route's schema as sent: a number is no text.
  const app = Fastify({ logger: options.logRequests ? { level: "info" } : false, ajv: { customOptions: { coerceTypes: false, removeAdditional: false } } });
  // What a request changed is committed before its answer leaves; the database closes after the last answer.
  app.addHook("onSend", async (request) => saveChanges(database, request));
  app.addHook("onClose", async () => {
    store.close();
    database.close();
  });

  // Registered first: the identity server answers its own paths, CORS included.
  mountIdentity(app, identity, owners, IDENTITY_PATH, appOrigins, limits.signUpsPerMinute);

  // The app runs on another origin (the phone's web view, or the app server on loopback); only its origins may read answers.
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) reply.header("Vary", "Origin");
    if (origin && appOrigins.includes(origin)) {
      reply.header("Access-Control-Allow-Origin", origin);
      reply.header("Access-Control-Allow-Credentials", "true");
    }
    if (request.method === "OPTIONS") {
      reply.header("Access-Control-Allow-Methods", "GET,POST,PUT,PATCH,DELETE,OPTIONS");
      reply.header("Access-Control-Allow-Headers", request.headers["access-control-request-headers"] ?? "*");
      reply.header("Access-Control-Max-Age", "600");
      return reply.code(204).send();
    }
  });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get("/health", async () => ({ status: "ok", owners: scenario.owners.length }));
  const crashReports = new CrashReportStore(limits.crashReports, limits.crashLogKeptBytes);
  const registrations = new RegistrationRecords();
  if (options.controls) {
    registerFaults(app);
    app.get("/__control/crashlogs", async () => ({ logs: crashReports.logs, announcements: crashReports.announcements }));
    app.get("/__control/registrations", async () => ({ reports: registrations.reports, logMessages: registrations.logMessages }));
  }
  const mobileDevices = registerMakerApi(app, auth, { scenario, crashReports, limits, housePerSignIn: options.controls, registrations });
  // Introspection only for the journeys' clouds (those with control routes), never for the start command's.
  registerDeviceCloud(app, auth, { prefix: DEVICE_CLOUD_PATH, faultControls: options.controls, introspection: options.controls, scenario, limits });
  const lagunet = await registerLagunetBroker(app, {
    path: `${DEVICE_CLOUD_PATH}/lagunet/mqtt`,
    scenario,
    tokenOwner: accessTokenOwner(identity, owners),
    boxPerSignIn: options.controls,
    limits,
  });
  if (options.controls) registerLagunetControls(app, auth, lagunet);
  const homeNetwork = registerHomeNetwork(app, { path: HOME_NETWORK_PATH, broker: lagunet, tokenOwner: accessTokenOwner(identity, owners), limits });
  // A sign-in that ends (sign-out, a refresh token used twice) takes its broker links and its place in the house with it.
  identity.on("grant.revoked", (_ctx: unknown, grantId: string) => {
    lagunet.dropGrant(grantId);
    homeNetwork.dropGrant(grantId);
  });
  registerSubscriptionService(app, auth, scenario);
  const images = registerImageService(app, publicUrl, limits);
  registerSiteHost(app);
  if (options.controls) app.get("/__control/images", async () => ({ images: images.received }));
  const deletionRequests = registerAccountRoutes(app, auth, owners, database, (ownerId) => {
    lagunet.dropOwner(ownerId);
    homeNetwork.dropOwner(ownerId);
    releaseOwner(scenario, ownerId);
  });
  await registerCrashLogUpload(app, crashReports, limits);
  registerWebShop(app, {
    client: options.shop?.client ?? shopClientFromSettings(),
    tokenLifetimeSeconds: options.shop?.tokenLifetimeSeconds ?? DEFAULT_SHOP_TOKEN_LIFETIME_SECONDS,
    maxTokens: 1000,
    publicUrl,
  });
  registerVideoHost(app);

  return Object.assign(app, { identity, owners, auth, mobileDevices, crashReports, limits, deletionRequests, lagunet, database }) as Cloud;
}
