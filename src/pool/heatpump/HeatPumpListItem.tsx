import { lazy, Suspense } from "react";
import { GraphqlBoundary } from "../../app/graphql/GraphqlBoundary";
import type { RowProps } from "../../products/home/rowParts";
import { HeatPumpRowView } from "./HeatPumpRowView";

// The GraphQL client stays out of the first screen's scripts: the row reads the pump once it has loaded.
const Queried = lazy(() => import("./HeatPumpProfileRow").then((m) => ({ default: m.HeatPumpProfileRow })));

/** The heat pump's place in the home list; until the client is there it is the row of a pump not heard from. */
export function HeatPumpListItem(props: RowProps) {
  const waiting = <HeatPumpRowView {...props} profile={undefined} />;
  return (
    <GraphqlBoundary fallback={waiting}>
      <Suspense fallback={waiting}>
        <Queried {...props} />
      </Suspense>
    </GraphqlBoundary>
  );
}
