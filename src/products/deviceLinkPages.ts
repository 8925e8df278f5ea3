import { lazy } from "react";

// Pages of the Bluetooth layer that device pages and the journeys' test routes mount, each loaded with its first visit.

/** Journeys only: the firmware and remote pages with controls for their inputs. */
export const OperationJourneyPage = lazy(() => import("../devicelink/wizard/OperationJourneyPage"));
