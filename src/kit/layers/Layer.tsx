import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from "react";
import { LayerContext, layerScope, useLayers } from "./contexts";

/** Draws its children as one layer of the nearest host while it is mounted; nothing where it stands. */
export function Layer({ children }: { children?: ReactNode }) {
  const layers = useLayers();
  const scope = useMemo(layerScope, []);
  const id = useRef<number | null>(null);
  const element = <LayerContext.Provider value={scope.value}>{children}</LayerContext.Provider>;
  const latest = useRef(element);
  latest.current = element;

  useEffect(() => {
    const added = layers.add(latest.current);
    id.current = added;
    return () => {
      id.current = null;
      scope.removeAfter(() => layers.remove(added));
    };
  }, [layers, scope]);

  useEffect(() => {
    if (id.current !== null) layers.replace(id.current, latest.current);
  }, [children, layers]);

  return null;
}

export type RemovableProps = { remove: () => void };

/** Opens one more layer per call, drawing the component with its `remove`. */
export function useOpenLayer(): (Component: ComponentType<RemovableProps>) => void {
  const layers = useLayers();
  return useCallback(
    (Component) => {
      const scope = layerScope();
      let id = 0;
      let removed = false;
      const remove = () => {
        if (removed) return;
        removed = true;
        scope.removeAfter(() => layers.remove(id));
      };
      id = layers.add(
        <LayerContext.Provider value={scope.value}>
          <Component remove={remove} />
        </LayerContext.Provider>,
      );
    },
    [layers],
  );
}

/** [element, show]: the caller renders the element; the layer lives no longer than the caller. */
export function useLayerElement<P extends object>(Component: ComponentType<P & RemovableProps>): [ReactElement | null, (props: P) => void] {
  const [element, setElement] = useState<ReactElement | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback(
    (props: P) => {
      const remove = () => {
        if (mounted.current) setElement(null);
      };
      setElement(
        <Layer>
          <Component {...props} remove={remove} />
        </Layer>,
      );
    },
    [Component],
  );
  return [element, show];
}
