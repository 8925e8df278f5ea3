import { lazy } from "react";
import type { DeviceLinkSections, DeviceLinkStore } from "../app/deviceLinkSections";
import { productsReducer } from "./registration/productsSlice";

// What the core gets of this layer, through the entry point: route sections (each loads with its first visit),
// slices and root flows.
export const deviceLinkSections: DeviceLinkSections = {
  registerProduct: lazy(() => import("./registration/RegisterProductRoutes")),
  cloudConnect: lazy(() => import("./wizard/cloudConnect/CloudConnectRoute")),
  serviceEngineer: lazy(() => import("./engineer/ServiceEngineerRoutes")),
};

export const deviceLinkStore: DeviceLinkStore = {
  reducers: { products: productsReducer },
  loadSagas: () => import("./registration/flowsOnDemand").then((module) => [module.registrationFlowsOnDemand]),
};
