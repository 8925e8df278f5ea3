/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the crash-log upload service. */
  readonly VITE_CRASH_UPLOAD_URL: string;
  /** Host of the subscription service ("/ombrel/kovapi/v1/getsubs2.php" is appended). */
  readonly VITE_SUBSCRIPTION_HOST?: string;
  /** The image service of test-strip pictures, ending in "/api/v1". */
  readonly VITE_IMAGE_SERVICE_URL?: string;
  readonly VITE_HEAT_PUMP_SETUP_ADDRESS?: string;
  readonly VITE_CHARITY_URL?: string;
  /** The service plan's conditions page, linked from the registration of a softener in Denmark. */
  readonly VITE_SERVICE_PLAN_URL?: string;
  /** Where outside addresses are opened: "host=base" pairs, comma-separated; a host not named keeps its own addresses. */
  readonly VITE_LINK_HOSTS?: string;
  readonly VITE_CLOUD_URL: string;
  readonly VITE_SHELL_PLATFORM?: string;
  /** Environment at first start: "prod", "test" or "dev". */
  readonly VITE_DEFAULT_APP_ENV?: string;
  /** Identity-server addresses ("/auth/v2/connect/..." is appended) and the sign-in clients. */
  readonly VITE_IDENTITY_URL_TEST: string;
  readonly VITE_IDENTITY_URL_PROD: string;
  readonly VITE_OIDC_CLIENT_ID_TEST: string;
  readonly VITE_OIDC_CLIENT_SECRET_TEST: string;
  readonly VITE_OIDC_CLIENT_ID_PROD: string;
  readonly VITE_OIDC_CLIENT_SECRET_PROD: string;
  /** Hosts of the maker's REST API ("/api/" is appended). */
  readonly VITE_REST_HOST_TEST: string;
  readonly VITE_REST_HOST_PROD: string;
  /** Device-cloud hosts per environment, without a trailing slash. */
  readonly VITE_API_HOST_DEV: string;
  readonly VITE_API_HOST_TEST: string;
  readonly VITE_API_HOST_PROD: string;
  readonly VITE_GRAPHQL_URL_DEV?: string;
  /** The local development server: an app served from it returns from sign-in to its "/callback". */
  readonly VITE_DEV_SERVER_URL?: string;
  /** "1" in builds made for the journeys: exposes the store to them. */
  readonly VITE_TEST_HOOKS?: string;
  /** The 8-character text a restart must carry to erase a device's user data; set by the device firmware. */
  readonly VITE_CLEAR_USER_DATA_GUARD?: string;
  /** The 4-digit access code that turns service-engineer mode on and off; checked on the phone, never logged. */
  readonly VITE_SERVICE_ENGINEER_PIN?: string;
  /** Hosts of the maker's account-management pages ("/account" and "/account-test" are appended). */
  readonly VITE_ACCOUNT_HOST_PROD?: string;
  readonly VITE_ACCOUNT_HOST_TEST?: string;
  /** The imprint: company, street and number, postcode and town, e-mail, telephone and fax. */
  readonly VITE_IMPRINT_COMPANY?: string;
  readonly VITE_IMPRINT_STREET?: string;
  readonly VITE_IMPRINT_TOWN?: string;
  readonly VITE_IMPRINT_EMAIL?: string;
  readonly VITE_IMPRINT_PHONE?: string;
  readonly VITE_IMPRINT_FAX?: string;
  /** The technical-support number of the softener FAQ and the service hotlines of the filter-tap FAQ. */
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_HOTLINE_DE?: string;
  readonly VITE_HOTLINE_AT?: string;
  /** The Wi-Fi softener's documented set-up access-point password, shown in its FAQ; never logged. */
  readonly VITE_SILK_SETUP_AP_PASSWORD?: string;
  /** Support address for pool products, named in the alert of a product registered too many times. */
  readonly VITE_POOL_SUPPORT_EMAIL?: string;
  /** The web shop's API bases ("/api" at the end), the app's client credentials, the storefront's product-page base and overview page. */
  readonly VITE_SHOP_API_URL_PROD?: string;
  readonly VITE_SHOP_API_URL_TEST?: string;
  readonly VITE_SHOP_CLIENT_ID?: string;
  readonly VITE_SHOP_CLIENT_SECRET?: string;
  readonly VITE_SHOP_STOREFRONT_URL?: string;
  readonly VITE_SHOP_OVERVIEW_URL?: string;
  /** The table-water cartridges recommended on the jug page, comma-separated article numbers. */
  readonly VITE_TABLE_WATER_CARTRIDGES?: string;
  readonly VITE_CARTIVA_RECOMMENDED_ARTICLES?: string;
  readonly VITE_CARTIVA_FLOW_SENSOR_MODEL?: string;
  /** The maker's service lines: Germany, and every other country. */
  readonly VITE_SERVICE_PHONE_DE?: string;
  readonly VITE_SERVICE_PHONE_OTHER?: string;
  /** The smart softener's customer-service line, called from its service card. */
  readonly VITE_SILK_SERVICE_PHONE?: string;
  /** The BOM number of the dosing unit's base article: its event texts serve a product profile without one. */
  readonly VITE_PRECIMO_BASE_BOM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __BUILD_CONSTANTS__: {
  versionText: string;
  commitHash: string;
  branch: string;
  buildMachine: string;
  environment: string;
  skin: string;
};

declare module "virtual:licence-table" {
  /** "name@version" to the package's licence; made when the app is built. */
  const table: Record<string, { licenses: string; repository: string; publisher: string; email: string; url: string; path: string; licenseFile: string; text: string }>;
  export default table;
}
