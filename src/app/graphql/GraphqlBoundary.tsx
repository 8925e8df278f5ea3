import { lazy, Suspense, type ReactNode } from "react";

const ApolloBoundary = lazy(() => import("./ApolloBoundary"));

/** Gives its children the app's GraphQL client; they render once the client's code has loaded. */
export function GraphqlBoundary({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <ApolloBoundary>{children}</ApolloBoundary>
    </Suspense>
  );
}
