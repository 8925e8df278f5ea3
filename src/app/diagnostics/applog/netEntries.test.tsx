/*
 * Sends real traffic through callApi and ApiClient with only fetch stubbed, then opens the viewer
 * on the log this produced. It ties together the shape the network code writes and the shape the
 * viewer reads, so a change on one side alone fails here. It also checks that the bearer token
 * does not reach the screen.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Map } from "immutable";
import { Provider } from "react-redux";
import { applyMiddleware, combineReducers, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../../apiclient/ApiCache";
import { ApiClient } from "../../apiclient/ApiClient";
import { developerMenuReducer } from "../../session/developerMenu";
import { callApi } from "../../session/callApi";
import { receiveToken } from "../../session/oidc/actions";
import { oidcReducer } from "../../session/oidc/selectors";
import { setLogStoreForTests } from "../logger";
import { createLogStore } from "../logStore";
import { clearSecretsForTests, registerSecret } from "../redaction";
import { AppLogView } from "./AppLogView";

/**
 * Registered as a secret before each test and searched for on the page at the end.
 */
const TOKEN = "bearer-of-the-owner-42";
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

beforeEach(() => {
  // A random database name gives each test an empty log, so entries of an earlier run cannot
  // change the expected counts.
  setLogStoreForTests(createLogStore({ openDelayMs: 0, dbName: `net-log-${Math.random()}` }));
  registerSecret(TOKEN);
  // The address alone decides the answer: any containing "missing" gets a 404, all others a 200.
  vi.stubGlobal("fetch", async (url: string) =>
    url.includes("missing") ? json(404, { title: "Not Found", status: 404 }) : json(200, { Data: { ok: 1 }, Meta: { StatusCode: 200 } }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  clearSecretsForTests();
});

// The maker's REST API through the request cache's path, and the device cloud's client, each once right and once wrong.
async function logSomeTraffic() {
  // The failing call is expected, so the saga middleware's own error report is silenced; the
  // rejection still reaches the caller through toPromise.
  const sagas = createSagaMiddleware({ onError: () => undefined });
  const store = createStore(combineReducers({ oidc: oidcReducer, developerMenu: developerMenuReducer }), applyMiddleware(sagas));
  store.dispatch(receiveToken({ access_token: TOKEN, tokenExpirationDate: "x" }));
  // Runs callApi as a root saga with a selector that picks the REST client, and turns the task
  // into a promise so that calls can be awaited one by one.
  const rest = (url: string) => sagas.run(callApi as (...a: unknown[]) => Generator, (api: { restClient: (c: unknown) => unknown }) => api.restClient, { url, method: "GET", params: { page: 2 } }).toPromise();
  await rest("profile/user");
  await rest("missing/user").catch(() => undefined);
  const client = new ApiClient(new ApiCache("owner-1", "http://127.0.0.1:4010/devicecloud/api/", " 1.0"), "http://127.0.0.1:4010/devicecloud/api/", TOKEN);
  await client.request({ resolve: (vars: { name: string }, http) => http.post("profile/my", vars) }, { name: "Ann" });
  // Each call is awaited before the next, which fixes the log order the assertions rely on.
  await client.request({ resolve: (_vars: null, http) => http.get("missing/thing") }, null).catch(() => undefined);
}

describe("network entries of the app log", () => {
  test("what the request cache and the device-cloud client log is read by the viewer: method, path, status, data and the request without its bearer", async () => {
    await logSomeTraffic();
    render(
      <Provider store={createStore(() => ({ developerMenu: Map({}) }))}>
        <AppLogView />
      </Provider>,
    );
    const gets = await screen.findAllByText(/^GET \/(profile\/user|missing\/user)\?page=2 …$/);
    // The pattern fits both GET calls, but the failed one starts expanded and prints its full
    // address without the closing "…", so only the successful one matches.
    expect(gets).toHaveLength(1);
    expect(screen.getByText(/^POST \/profile\/my …$/)).toBeTruthy();
    expect(document.body.textContent).not.toContain("Error reading log");
    // Failures start expanded: the full address, then the answer with its status and the request.
    const failures = [...document.querySelectorAll("pre")].map((pre) => JSON.parse(pre.textContent!));
    // Only expanded rows contain a pre element, so these are the two failures. The list is newest
    // first, which puts the client's failure before the REST one although it was sent last.
    expect(failures.map((f) => [f.config.method, f.config.url, f.status])).toEqual([
      ["GET", "http://127.0.0.1:4010/devicecloud/api/missing/thing", 404],
      ["GET", expect.stringMatching(/\/api\/missing\/user\?page=2$/), 404],
    ]);
    expect(screen.getByText(`GET http://127.0.0.1:4010/devicecloud/api/missing/thing`)).toBeTruthy();

    fireEvent.click(screen.getByText(/^POST \/profile\/my …$/));
    // After the tap three blocks are open, so the POST is found by its method and not by position.
    const post = JSON.parse([...document.querySelectorAll("pre")].map((pre) => pre.textContent!).find((t) => t.includes('"POST"'))!);
    expect(post).toMatchObject({ status: 200, data: { Data: { ok: 1 } }, config: { method: "POST", data: { name: "Ann" }, headers: { authorization: "[redacted]" } } });
    expect(document.body.textContent).not.toContain(TOKEN);
  });
});
