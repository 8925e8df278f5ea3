/*
 * Reads the endpoint from context and supplies its shared client to the Apollo hooks below; a
 * default export because React.lazy requires one.
 */
import { ApolloProvider } from "@apollo/client/react";
import { useContext, type ReactNode } from "react";
import { GraphqlEndpointContext } from "./GraphqlProvider";
import { graphqlClientFor } from "./graphqlClient";

export default function ApolloBoundary({ children }: { children: ReactNode }) {
  const client = graphqlClientFor(useContext(GraphqlEndpointContext));
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}
