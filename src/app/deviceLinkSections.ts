import { createContext, type ComponentType } from "react";
import type { Reducer } from "redux";
import type { Saga } from "redux-saga";

// The device-link layer (registration, Bluetooth pages, set-up wizards) builds on the core, which does not know it:
// the entry point hands the core its route sections and its store parts.

export interface DeviceLinkSections {
  registerProduct?: ComponentType;
  cloudConnect?: ComponentType;
  serviceEngineer?: ComponentType;
}

export interface DeviceLinkStore {
  reducers?: Record<string, Reducer>;
  /** Its root flows, loaded beside the core's. */
  loadSagas?: () => Promise<Saga[]>;
}

export const DeviceLinkSectionsContext = createContext<DeviceLinkSections>({});
