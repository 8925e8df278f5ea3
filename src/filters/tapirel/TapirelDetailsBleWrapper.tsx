import type { OwnedProduct } from "../../products/owned/records";
import { ProductCodeDetailsLink } from "../productCodePages";
import { TapirelDetails } from "./TapirelDetails";

/** The tap's page inside the link to the tap its scan finds by the product code. */
export function TapirelDetailsBleWrapper({ device }: { device: OwnedProduct | undefined }) {
  if (!device) return null;
  return <ProductCodeDetailsLink device={device}>{(bleDevice) => <TapirelDetails device={device} bleDevice={bleDevice} />}</ProductCodeDetailsLink>;
}
