import type { ReactNode } from "react";
import { ApiClientProvider } from "./apiclient/ApiClientProvider";
import { AccessTokenProvider } from "./graphql/AccessTokenProvider";
import { GraphqlProvider } from "./graphql/GraphqlProvider";
import { AuthConfigProvider } from "./session/kitSession/AuthConfigProvider";

/** The device cloud's providers, outermost first: the GraphQL client, the ApiClient, the kit's sign-in session and the access token. */
export function CloudProviders({ children }: { children?: ReactNode }) {
  return (
    <GraphqlProvider>
      <ApiClientProvider>
        <AuthConfigProvider>
          <AccessTokenProvider>{children}</AccessTokenProvider>
        </AuthConfigProvider>
      </ApiClientProvider>
    </GraphqlProvider>
  );
}
