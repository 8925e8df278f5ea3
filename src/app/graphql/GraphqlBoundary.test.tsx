/*
 * Renders a querying component through the lazily loaded boundary, with fetch stubbed, and checks
 * both the text shown and the address asked.
 */
import { gql, useQuery } from "@apollo/client";
import { render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { GraphqlBoundary } from "./GraphqlBoundary";
import { GraphqlEndpointContext } from "./GraphqlProvider";

const ME = gql`
  query BoundaryMe {
    me {
      id
      firstName
    }
  }
`;

afterEach(() => vi.unstubAllGlobals());

function Name() {
  const { data } = useQuery<{ me: { firstName: string } }>(ME);
  return <p data-testid="name">{data?.me.firstName ?? ""}</p>;
}

test("children query the endpoint of the surrounding provider once the client has loaded", async () => {
  const urls: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    urls.push(url);
    // Apollo adds __typename to the selection of me, so the answer has to carry it for a complete
    // cache entry.
    return new Response(JSON.stringify({ data: { me: { __typename: "Profile", id: "o-1", firstName: "Dana" } } }), { headers: { "content-type": "application/json" } });
  });
  render(
    <GraphqlEndpointContext.Provider value="http://cloud.example/graphql">
      <GraphqlBoundary>
        <Name />
      </GraphqlBoundary>
    </GraphqlEndpointContext.Provider>,
  );
  // findByText polls, which covers both the Suspense fallback and the empty name shown while the
  // query runs.
  expect(await screen.findByText("Dana")).toBeTruthy();
  expect(urls).toEqual(["http://cloud.example/graphql"]);
});
