import type { ReactNode } from "react";

/**
 * The device cloud's providers, outermost first: the GraphQL client, the ApiClient, the kit's sign-in session
 * and the access token. They arrive with the device-cloud client; until then pages below reach no device cloud.
 */
export function CloudProviders({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
