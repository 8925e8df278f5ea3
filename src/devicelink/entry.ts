import { lazy } from "react";
import { productsReducer } from "./registration/productsSlice";

// What the composition root takes of this layer besides its root flows (`src/root/sagas.ts`): route sections, each
// loading with its first visit, and slices.
export const deviceLinkSections = {
  registerProduct: lazy(() => import("./registration/RegisterProductRoutes")),
  cloudConnect: lazy(() => import("./wizard/cloudConnect/CloudConnectRoute")),
  serviceEngineer: lazy(() => import("./engineer/ServiceEngineerRoutes")),
};

export const deviceLinkReducers = { products: productsReducer };
