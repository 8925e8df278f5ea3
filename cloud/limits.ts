/** What the cloud accepts and keeps, so that no caller can grow its memory or its work without bound. */
export interface CloudLimits {
  /** Bytes a crash-log archive may unpack to (its entries' names and contents together). */
  crashLogUnpackedBytes: number;
  /** Crash reports kept: uploaded archives and announcements each; the oldest is dropped for a new one. */
  crashReports: number;
  /** Characters of a crash announcement's `Error` and `ComponentStack` together. */
  crashAnnouncementChars: number;
  /** Characters of one preference value. */
  preferenceValueChars: number;
  /** Preferences kept per owner. */
  preferencesPerOwner: number;
  /** Pools per owner, readings kept per pool (the oldest is dropped for a new one) and characters of a pool's texts. */
  poolsPerOwner: number;
  readingsPerPool: number;
  poolTextChars: number;
  /** Aliases, depth and tokens of one GraphQL query. */
  graphqlAliases: number;
  graphqlDepth: number;
  graphqlTokens: number;
  /** Bytes of crash-log archives' unpacked entries kept together; the oldest report is dropped for a new one. */
  crashLogKeptBytes: number;
  /** Bytes of one WebSocket message to the home network, and of one MQTT message or packet to the broker. */
  homeNetworkMessageBytes: number;
  mqttMessageBytes: number;
  /** Home-network connections joined to one owner's house, and broker links of one owner, at a time. */
  homeNetworkLinksPerOwner: number;
  mqttLinksPerOwner: number;
  /** Notification-setting namespaces, registered phones and service-partner links kept per owner. */
  notificationNamespacesPerOwner: number;
  mobileDevicesPerOwner: number;
  partnerLinksPerOwner: number;
  /** Characters of a name: an owner's first or last name, a device's or phone's name, a notification namespace. */
  nameChars: number;
  /** Picture uploads registered and not yet uploaded, per caller. */
  imageUploadsPendingPerCaller: number;
  /** Unfinished sign-ins (the identity server's interactions) kept at once, per source address and in total, and the seconds each lives. */
  interactionsPerAddress: number;
  interactions: number;
  interactionLifetimeSeconds: number;
  /** Milliseconds a home-network connection has to join a house; it is closed when it has not. */
  homeNetworkJoinMs: number;
  /** Broker connections not yet logged in, in all and per source address. */
  mqttUnconnected: number;
  mqttUnconnectedPerAddress: number;
  /** Home-network connections not (or no longer) joined, in all and per source address. */
  homeNetworkUnjoined: number;
  homeNetworkUnjoinedPerAddress: number;
  /** Milliseconds between pings to a home-network connection; one that has not answered the last is closed. */
  homeNetworkPingMs: number;
  /** New accounts one source address may create in a minute. */
  signUpsPerMinute: number;
  /** Cubic metres of the largest pool taken. */
  poolVolume: number;
}

export const DEFAULT_LIMITS: CloudLimits = {
  crashLogUnpackedBytes: 16 * 1024 * 1024,
  crashReports: 20,
  crashAnnouncementChars: 64 * 1024,
  preferenceValueChars: 16 * 1024,
  preferencesPerOwner: 500,
  poolsPerOwner: 50,
  readingsPerPool: 500,
  poolTextChars: 256,
  graphqlAliases: 15,
  graphqlDepth: 8,
  graphqlTokens: 1000,
  crashLogKeptBytes: 32 * 1024 * 1024,
  homeNetworkMessageBytes: 4096,
  mqttMessageBytes: 16 * 1024,
  homeNetworkLinksPerOwner: 16,
  mqttLinksPerOwner: 16,
  notificationNamespacesPerOwner: 20,
  mobileDevicesPerOwner: 20,
  partnerLinksPerOwner: 200,
  nameChars: 256,
  imageUploadsPendingPerCaller: 5,
  interactionsPerAddress: 20,
  interactions: 2000,
  interactionLifetimeSeconds: 600,
  homeNetworkJoinMs: 5000,
  mqttUnconnected: 256,
  mqttUnconnectedPerAddress: 32,
  homeNetworkUnjoined: 256,
  homeNetworkUnjoinedPerAddress: 32,
  homeNetworkPingMs: 15000,
  signUpsPerMinute: 10,
  poolVolume: 100000,
};

/** The environment variable that sets each limit. */
export const LIMIT_SETTINGS: Record<keyof CloudLimits, string> = {
  crashLogUnpackedBytes: "CLOUD_CRASH_LOG_UNPACKED_MAX",
  crashReports: "CLOUD_CRASH_REPORTS_MAX",
  crashAnnouncementChars: "CLOUD_CRASH_ANNOUNCEMENT_MAX",
  preferenceValueChars: "CLOUD_PREFERENCE_VALUE_MAX",
  preferencesPerOwner: "CLOUD_PREFERENCES_MAX",
  poolsPerOwner: "CLOUD_POOLS_MAX",
  readingsPerPool: "CLOUD_POOL_READINGS_MAX",
  poolTextChars: "CLOUD_POOL_TEXT_MAX",
  graphqlAliases: "CLOUD_GRAPHQL_ALIASES_MAX",
  graphqlDepth: "CLOUD_GRAPHQL_DEPTH_MAX",
  graphqlTokens: "CLOUD_GRAPHQL_TOKENS_MAX",
  crashLogKeptBytes: "CLOUD_CRASH_LOGS_KEPT_BYTES_MAX",
  homeNetworkMessageBytes: "CLOUD_HOME_NETWORK_MESSAGE_MAX",
  mqttMessageBytes: "CLOUD_MQTT_MESSAGE_MAX",
  homeNetworkLinksPerOwner: "CLOUD_HOME_NETWORK_LINKS_MAX",
  mqttLinksPerOwner: "CLOUD_MQTT_LINKS_MAX",
  notificationNamespacesPerOwner: "CLOUD_NOTIFICATION_NAMESPACES_MAX",
  mobileDevicesPerOwner: "CLOUD_MOBILE_DEVICES_MAX",
  partnerLinksPerOwner: "CLOUD_PARTNER_LINKS_MAX",
  nameChars: "CLOUD_NAME_MAX",
  imageUploadsPendingPerCaller: "CLOUD_IMAGE_UPLOADS_PENDING_MAX",
  interactionsPerAddress: "CLOUD_INTERACTIONS_PER_ADDRESS_MAX",
  interactions: "CLOUD_INTERACTIONS_MAX",
  interactionLifetimeSeconds: "CLOUD_INTERACTION_LIFETIME",
  homeNetworkJoinMs: "CLOUD_HOME_NETWORK_JOIN_MS",
  mqttUnconnected: "CLOUD_MQTT_UNCONNECTED_MAX",
  mqttUnconnectedPerAddress: "CLOUD_MQTT_UNCONNECTED_PER_ADDRESS_MAX",
  homeNetworkUnjoined: "CLOUD_HOME_NETWORK_UNJOINED_MAX",
  homeNetworkUnjoinedPerAddress: "CLOUD_HOME_NETWORK_UNJOINED_PER_ADDRESS_MAX",
  homeNetworkPingMs: "CLOUD_HOME_NETWORK_PING_MS",
  signUpsPerMinute: "CLOUD_SIGN_UPS_PER_MINUTE",
  poolVolume: "CLOUD_POOL_VOLUME_MAX",
};

type Env = Record<string, string | undefined>;

/** A positive whole number the environment sets, or nothing when it sets none; anything else stops the start. */
function wholeNumber(env: Env, variable: string, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const text = env[variable];
  if (text === undefined || text === "") return undefined;
  if (!/^[1-9]\d*$/.test(text) || Number(text) > max) {
    const takes = max === Number.MAX_SAFE_INTEGER ? "a positive whole number" : `a whole number from 1 to ${max}`;
    throw new Error(`cloud setting ${variable} must be ${takes}, not ${JSON.stringify(text)}`);
  }
  return Number(text);
}

/** The limits the environment sets; a value that is not a positive whole number stops the start. */
export function limitsFromEnv(env: Env): Partial<CloudLimits> {
  const limits: Partial<CloudLimits> = {};
  for (const [name, variable] of Object.entries(LIMIT_SETTINGS) as Array<[keyof CloudLimits, string]>) {
    const value = wholeNumber(env, variable);
    if (value !== undefined) limits[name] = value;
  }
  return limits;
}

export interface CloudSettings {
  cloudPort: number;
  appPort: number;
  tokenLifetimeSeconds?: number;
  limits: Partial<CloudLimits>;
}

/** Every setting the start command and the cloud alone read; the first that does not parse throws, naming itself. */
export function cloudSettingsFromEnv(env: Env): CloudSettings {
  return {
    cloudPort: wholeNumber(env, "CLOUD_PORT", 65535) ?? 4010,
    // The plain-browser mode takes the next port.
    appPort: wholeNumber(env, "APP_PORT", 65534) ?? 4173,
    tokenLifetimeSeconds: wholeNumber(env, "CLOUD_TOKEN_LIFETIME"),
    limits: limitsFromEnv(env),
  };
}

/**
 * The address the cloud alone listens on and names itself by (`npm start` keeps 127.0.0.1): a loopback one, as it
 * holds the demo house's sign-ins; any other stops the start.
 */
export function cloudHostFromEnv(env: Env): string {
  const text = env.CLOUD_HOST;
  if (text === undefined || text === "") return "127.0.0.1";
  const parts = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (!parts || parts.slice(1).some((part) => Number(part) > 255)) throw new Error(`cloud setting CLOUD_HOST must be a loopback address (127.x.x.x), not ${JSON.stringify(text)}`);
  return text;
}

/** What `read` gives, or its error as one line on standard error and the end of the start. */
export function settingOrExit<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}

/** The settings, or one line on standard error and the end of the start. */
export const cloudSettingsOrExit = (env: Env): CloudSettings => settingOrExit(() => cloudSettingsFromEnv(env));
