/*
 * Checks how an environment name becomes addresses, sign-in settings and a context value, and how
 * developer options are set and restored. The device-cloud hosts are read while the modules load,
 * so the shared setup stubs the variables first and imports the modules afterwards. The tests
 * reach them only through the three variables that setup fills.
 */
import { render, screen, act } from "@testing-library/react";
import { useContext } from "react";
import { Provider } from "react-redux";
import { createStore, combineReducers } from "redux";
import { beforeAll, describe, expect, test, vi } from "vitest";

/**
 * Two of the hosts end in a slash, so the addresses expected below also prove that it is trimmed.
 */
const hosts = {
  VITE_REST_HOST_TEST: "http://rest-test.example/",
  VITE_REST_HOST_PROD: "http://rest-prod.example",
  VITE_IDENTITY_URL_TEST: "http://id-test.example/account",
  VITE_IDENTITY_URL_PROD: "http://id-prod.example/account",
  VITE_API_HOST_DEV: "http://cloud-dev.example",
  VITE_API_HOST_TEST: "http://cloud-test.example/",
  VITE_API_HOST_PROD: "http://cloud-prod.example",
};

/**
 * Types only: a static import of the modules themselves would run them before the variables are
 * stubbed.
 */
let env: typeof import("./environments");
let provider: typeof import("./EnvironmentBaseUrlProvider");
let menu: typeof import("./developerMenu");

beforeAll(async () => {
  for (const [name, value] of Object.entries(hosts)) vi.stubEnv(name, value);
  // Drops cached modules, so the imports below evaluate them anew with the stubbed hosts. They
  // share one fresh registry, so the provider works with the same `environments` module as `env`.
  vi.resetModules();
  env = await import("./environments");
  provider = await import("./EnvironmentBaseUrlProvider");
  menu = await import("./developerMenu");
});

describe("environments", () => {
  // Columns: environment, REST base, identity server, redirect, device cloud. "dev" differs from
  // "test" only in the last one.
  test.each([
    ["prod", "http://rest-prod.example/api/", "http://id-prod.example/account", "com.ombrel.domitraapp://oauth2redirect", "http://cloud-prod.example"],
    ["test", "http://rest-test.example/api/", "http://id-test.example/account", "test.ombrel.0337e://oauth2redirect", "http://cloud-test.example"],
    ["dev", "http://rest-test.example/api/", "http://id-test.example/account", "test.ombrel.0337e://oauth2redirect", "http://cloud-dev.example"],
  ])("%s: REST base, identity server and device cloud", (name, rest, identity, redirect, cloud) => {
    expect(env.apiBaseUrl(name)).toBe(rest);
    const config = env.getOidcConfig(name)!;
    expect(config).toMatchObject({
      authority: `${identity}/auth/v2/connect/authorize/`,
      authorizeUrl: `${identity}/auth/v2/connect/authorize/`,
      tokenUrl: `${identity}/auth/v2/connect/token/`,
      endSessionUrl: `${identity}/auth/v2/connect/endsession`,
      redirect_uri: redirect,
      scope: "openid offline_access email profile nimbra-api ombrel_digital_kalvex",
    });
    // Only presence is checked: the stubs above contain no client ids or secrets, so these come
    // from the settings the tests run with.
    expect(config.client_id).toBeTruthy();
    expect(config.client_secret).toBeTruthy();
    expect(env.environmentApiHosts[name as "dev"]).toBe(cloud);
    expect(provider.environmentBaseUrl(name)).toBe(`${cloud}/graphql`);
  });

  test("a value outside the three has no REST base and no identity configuration; the device cloud falls back to production", () => {
    expect(env.apiBaseUrl("staging")).toBeUndefined();
    expect(env.getOidcConfig("staging")).toBeUndefined();
    expect(provider.environmentBaseUrl("staging")).toBe("http://cloud-prod.example/graphql");
  });

  test("served by the local development server, sign-in returns to its /callback", () => {
    // Takes effect after the import because the variable is read on each `getOidcConfig` call, not
    // at load.
    vi.stubEnv("VITE_DEV_SERVER_URL", window.location.origin);
    expect(env.getOidcConfig("prod")!.redirect_uri).toBe(`${window.location.origin}/callback`);
    // Another origin than the page's, so the redirect goes back to the app's own scheme.
    vi.stubEnv("VITE_DEV_SERVER_URL", "http://127.0.0.1:1");
    expect(env.getOidcConfig("prod")!.redirect_uri).toBe("com.ombrel.domitraapp://oauth2redirect");
  });

  test("EnvironmentBaseUrlProvider starts empty, then follows appEnv", async () => {
    const store = createStore(combineReducers({ developerMenu: menu.developerMenuReducer }));
    store.dispatch(menu.setDeveloperOption("appEnv", "test"));
    // Collects every rendered value, because `render` flushes effects before it returns and the
    // DOM then no longer shows the empty start.
    const seen: string[] = [];
    function Probe() {
      const value = useContext(provider.EnvironmentBaseUrlContext);
      seen.push(value);
      return <span data-testid="url">{value}</span>;
    }
    render(
      <Provider store={store}>
        <provider.EnvironmentBaseUrlProvider>
          <Probe />
        </provider.EnvironmentBaseUrlProvider>
      </Provider>,
    );
    expect(seen[0]).toBe("");
    expect(screen.getByTestId("url").textContent).toBe("http://cloud-test.example/graphql");
    // `void` makes the callback return undefined instead of the action; `act` flushes the effect
    // before the next check.
    act(() => void store.dispatch(menu.setDeveloperOption("appEnv", "dev")));
    expect(screen.getByTestId("url").textContent).toBe("http://cloud-dev.example/graphql");
  });
});

describe("developer options", () => {
  test("setDeveloperOption sets any value under its key; a stored environment outside the three is not restored", () => {
    const { developerMenuReducer, setDeveloperOption, selectShowErrorDetails, selectAppEnv, developerMenuCodec } = menu;
    let state = developerMenuReducer(undefined, { type: "@@INIT" });
    // Compared with the constant, not with "prod", since the settings may choose another default.
    expect(selectAppEnv({ developerMenu: state })).toBe(env.DEFAULT_APP_ENV);
    state = developerMenuReducer(state, setDeveloperOption("showDetailsOnErrorBoundary", true));
    expect(selectShowErrorDetails({ developerMenu: state })).toBe(true);
    // The same object, not merely an equal one: an unchanged reference tells react-redux that
    // nothing changed.
    expect(developerMenuReducer(state, { type: "OTHER" })).toBe(state);
    const restored = developerMenuCodec.fromStored({ appEnv: "staging", showAppLog: true });
    expect(restored.get("appEnv")).toBe(env.DEFAULT_APP_ENV);
    expect(restored.get("showAppLog")).toBe(true);
  });
});
