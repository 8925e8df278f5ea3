import { lazy, Suspense, type ReactNode } from "react";

const ApolloBoundary = lazy(() => import("./ApolloBoundary"));

/** Gives its children the app's GraphQL client; they render once the client's code has loaded, `fallback` until then. */
export function GraphqlBoundary({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <ApolloBoundary>{children}</ApolloBoundary>
    </Suspense>
  );
}
