import { lazy } from "react";

// Pages of the Bluetooth layer that the route table mounts; the core does not know that layer, and each
// page loads with its first visit.

export const CloudConnectRoute = lazy(() => import("../devicelink/wizard/cloudConnect/CloudConnectRoute"));

/** Journeys only: the firmware and remote pages with controls for their inputs. */
export const OperationJourneyPage = lazy(() => import("../devicelink/wizard/OperationJourneyPage"));

/** A device page's way into the cloud-connect wizard. */
export const CloudConnectEntry = lazy(() => import("../devicelink/wizard/cloudConnect/CloudConnectEntry"));
