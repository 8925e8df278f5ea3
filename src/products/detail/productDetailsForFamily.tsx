import { lazy, Suspense, type ReactElement } from "react";
import { FormattedMessage } from "react-intl";
import { EmptyState } from "../../kit/layout";
import { getProductFamily } from "../../catalogue";
import { notBuiltMessages } from "../../app/frame/notBuiltMessages";
import type { OwnedProduct } from "../owned/records";
import { RawProductDetails } from "./RawProductDetails";
import { SimpleProductDetails } from "./SimpleProductDetails";

export const VELPRESS_ID = "velpress-druckminderer_125300271";

// Families whose own pages come with their own parts of the app; until then the frame says so.
export const FAMILIES_WITH_OWN_PAGES: readonly string[] = [
  "ble-pool-robot",
  "marivo-blue",
  "smart-marivo-silk",
  "smart-ombrel-marivo",
  "drink-pure",
  "pool-robot",
  "drink-pro-20",
  "ombrel-pooltester",
  "seavick",
  "dosing-units",
  "table-water-filters",
  "heat_exchanger",
  "lagunet",
  "strevo",
  "tapirel",
];

// Each family's pages load with the first visit to one of its devices.
const PrecimoDetailsBleWrapper = lazy(() => import("../../dosing").then((m) => ({ default: m.PrecimoDetailsBleWrapper })));

/** The page's pull-down flag, for pages that read their device themselves. */
export interface PageRefresh {
  refreshState: boolean;
  triggerRefresh: (value: boolean) => void;
}

const NO_REFRESH: PageRefresh = { refreshState: false, triggerRefresh: () => undefined };

const NotBuiltYet = () => (
  <div data-testid="notBuiltPage">
    <EmptyState colour="white" align="center">
      <FormattedMessage {...notBuiltMessages.ownedProduct} />
    </EmptyState>
  </div>
);

/** Which page a device gets, picked by its catalogue family. */
export function pageKindFor(device: OwnedProduct): "raw" | "notBuilt" | "simple" | "precimo" {
  const family = getProductFamily(device.productId);
  if (family === "unknown") return "raw";
  if (family === "precimo") return "precimo";
  if (FAMILIES_WITH_OWN_PAGES.includes(family) || device.productId === VELPRESS_ID) return "notBuilt";
  return "simple";
}

export function productDetailsForFamily(device: OwnedProduct | undefined, refresh: PageRefresh = NO_REFRESH): ReactElement {
  if (!device) return <div />;
  switch (pageKindFor(device)) {
    case "precimo":
      return (
        <Suspense fallback={null}>
          <PrecimoDetailsBleWrapper device={device} {...refresh} />
        </Suspense>
      );
    case "raw":
      return <RawProductDetails device={device} />;
    case "notBuilt":
      return <NotBuiltYet />;
    default:
      return <SimpleProductDetails device={device} />;
  }
}
