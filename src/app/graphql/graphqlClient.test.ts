/*
 * Exercises the client against a stubbed fetch that records the address and bearer of each
 * request. Tests that build their own client get a fresh cache, while graphqlClientFor works on
 * module-level state that outlives a test. The endpoint choice is checked separately as a pure
 * function.
 */
import { gql, InMemoryCache } from "@apollo/client/core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { clearDeviceCloudData, registerOwnerCache } from "../apiclient/ownerCaches";
import { environmentBaseUrl } from "../session/EnvironmentBaseUrlProvider";
import { accessTokenHolder } from "./accessTokenHolder";
import { createGraphqlClient, graphqlClientFor } from "./graphqlClient";
import { graphqlEndpoint } from "./graphqlEndpoint";

const ME = gql`
  query Me {
    me {
      id
      firstName
    }
  }
`;
let sent: Array<{ url: string; authorization?: string }>;

beforeEach(() => {
  sent = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    sent.push({ url, authorization: (init.headers as Record<string, string>).authorization });
    return new Response(JSON.stringify({ data: { me: { __typename: "Profile", id: "o-1", firstName: "Dana" } } }), { headers: { "content-type": "application/json" } });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The holder is a module-level object, so a token left in it would go out with a later test's
  // requests.
  accessTokenHolder.token = undefined;
});

describe("the GraphQL client", () => {
  test("sends the bearer the holder has at the time of each request, and none without one", async () => {
    const client = createGraphqlClient("http://cloud.example/graphql", new InMemoryCache());
    accessTokenHolder.token = "access-1";
    // network-only skips reading the cache; with the default policy the second and third queries
    // would be answered from it and sent would hold one entry, not three.
    await client.query({ query: ME, fetchPolicy: "network-only" });
    accessTokenHolder.token = "access-2";
    await client.query({ query: ME, fetchPolicy: "network-only" });
    accessTokenHolder.token = undefined;
    await client.query({ query: ME, fetchPolicy: "network-only" });
    expect(sent).toEqual([
      { url: "http://cloud.example/graphql", authorization: "Bearer access-1" },
      { url: "http://cloud.example/graphql", authorization: "Bearer access-2" },
      { url: "http://cloud.example/graphql", authorization: undefined },
    ]);
  });

  test("clearing the device-cloud data empties its normalised cache", async () => {
    const cache = new InMemoryCache();
    const client = createGraphqlClient("http://cloud.example/graphql", cache);
    await client.query({ query: ME });
    expect(cache.extract()).toHaveProperty(["Profile:o-1"]);
    const unregister = registerOwnerCache(() => void client.clearStore());
    clearDeviceCloudData();
    // clearStore works asynchronously and its promise is discarded, so the emptied cache has to be
    // waited for.
    await vi.waitFor(() => expect(cache.extract()).toEqual({}));
    // Otherwise the next clearDeviceCloudData would call this client as well.
    unregister();
  });

  test("the app's client is kept per endpoint over one cache, and clearing the device-cloud data empties it", async () => {
    const first = graphqlClientFor("http://a.example/graphql");
    expect(graphqlClientFor("http://a.example/graphql")).toBe(first);
    await first.query({ query: ME });
    const second = graphqlClientFor("http://b.example/graphql");
    expect(second).not.toBe(first);
    expect(second.cache).toBe(first.cache);
    expect(second.cache.extract()).toHaveProperty(["Profile:o-1"]);
    // The cleaner was registered when first was made but looks up the shared client when it runs,
    // so it clears through second.
    clearDeviceCloudData();
    await vi.waitFor(() => expect(second.cache.extract()).toEqual({}));
  });

  // The dev address counts only when the environment is dev; the third row passes one and still
  // keeps its own value.
  test.each([
    ["dev, given its own address", environmentBaseUrl("dev"), "dev", "http://dev-graphql.example/", "http://dev-graphql.example/"],
    ["dev without one", environmentBaseUrl("dev"), "dev", "", environmentBaseUrl("dev")],
    ["test", "http://test.example/graphql", "test", "http://dev-graphql.example/", "http://test.example/graphql"],
  ])("the endpoint in %s", (_name, value, env, dev, expected) => {
    expect(graphqlEndpoint(value, env, dev)).toBe(expected);
  });
});
