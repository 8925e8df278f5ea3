/*
 * Holds the two contexts that layers work with: one for the host that adds, replaces and removes
 * them, and one through which content inside a layer can delay its removal. Content registers a
 * function with setBeforeUnmount, and removeAfter waits for its promise before it really removes.
 */
import { createContext, useContext, type ReactElement } from "react";

export interface LayersValue {
  add: (element: ReactElement) => number;
  replace: (id: number, element: ReactElement) => void;
  remove: (id: number) => void;
}

export const LayersContext = createContext<LayersValue | null>(null);

/**
 * Throws without a provider, since the context has no usable default.
 */
export function useLayers(): LayersValue {
  const layers = useContext(LayersContext);
  if (!layers) throw new Error("useLayers must be used inside LayersProvider");
  return layers;
}

export type BeforeUnmount = () => Promise<void>;

export interface LayerValue {
  setBeforeUnmount: (fn: BeforeUnmount) => void;
}

/**
 * Outside a layer, registering does nothing, so phase hooks still work there.
 */
export const LayerContext = createContext<LayerValue>({ setBeforeUnmount: () => {} });

export type LayerPhaseName = "mounted" | "appearing" | "static" | "disappearing";

/** A LayerContext of its own for one layer, and the removal that waits for its before-unmount function. */
export function layerScope(): { value: LayerValue; removeAfter: (remove: () => void) => void } {
  let before: BeforeUnmount | null = null;
  return {
    value: { setBeforeUnmount: (fn) => (before = fn) },
    // Looks up the function at removal time, so the one registered last counts; with none, removal
    // is immediate.
    removeAfter: (remove) => {
      if (before) void before().then(remove);
      else remove();
    },
  };
}
