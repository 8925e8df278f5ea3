import type { RowProps } from "../../products/home/rowParts";
import { useProductProfileQuery } from "./heatPumpProfile";
import { HeatPumpRowView } from "./HeatPumpRowView";

/** The heat pump's row with its profile read over GraphQL. */
export function HeatPumpProfileRow(props: RowProps) {
  const { data: profile } = useProductProfileQuery({ productCode: props.device.productCode ?? "" });
  return <HeatPumpRowView {...props} profile={profile} />;
}
