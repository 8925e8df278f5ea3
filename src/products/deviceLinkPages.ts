import { lazy } from "react";

// Pages of the Bluetooth layer that device pages and the journeys' test routes mount, each loaded with its first visit.

/** Journeys only: the firmware and remote pages with controls for their inputs. */
export const OperationJourneyPage = lazy(() => import("../devicelink/wizard/OperationJourneyPage"));

/** A device page's way into the cloud-connect wizard. */
export const CloudConnectEntry = lazy(() => import("../devicelink/wizard/cloudConnect/CloudConnectEntry"));
