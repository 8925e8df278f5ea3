import type { OwnedProduct } from "../products/owned/records";
import { CartivaDetails } from "./CartivaDetails";
import { ProductCodeDetailsLink } from "./productCodePages";

/** The filter's page inside the link to the filter its scan finds by the product code; one 40 s scan when none is bound. */
export function CartivaDetailsBleWrapper({ device }: { device: OwnedProduct | undefined }) {
  if (!device) return null;
  return <ProductCodeDetailsLink device={device}>{(bleDevice) => <CartivaDetails device={device} bleDevice={bleDevice} />}</ProductCodeDetailsLink>;
}
