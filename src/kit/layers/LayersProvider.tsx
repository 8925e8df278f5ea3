import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from "react";
import { LayersContext, type LayersValue } from "./contexts";
import styles from "./LayersProvider.module.css";

type Entry = { id: number; element: ReactElement };

/** Draws its layers above its children, a later layer above an earlier one. */
export function LayersProvider({ children }: { children?: ReactNode }) {
  const [layers, setLayers] = useState<Entry[]>([]);
  const nextId = useRef(1);
  // A layer's removal runs after its disappear phase; by then the host itself may be gone.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const value = useMemo<LayersValue>(
    () => ({
      add(element) {
        const id = nextId.current++;
        setLayers((list) => [...list, { id, element }]);
        return id;
      },
      // In place, under the same key, so the state of the components inside survives.
      replace(id, element) {
        setLayers((list) => (list.some((l) => l.id === id) ? list.map((l) => (l.id === id ? { id, element } : l)) : list));
      },
      remove(id) {
        if (!mounted.current) return;
        setLayers((list) => (list.some((l) => l.id === id) ? list.filter((l) => l.id !== id) : list));
      },
    }),
    [],
  );
  return (
    <LayersContext.Provider value={value}>
      {children}
      <div className={styles.area} data-layers-host="">
        {layers.map((layer) => (
          <div key={layer.id} className={styles.layer} data-layer-id={layer.id}>
            {layer.element}
          </div>
        ))}
      </div>
    </LayersContext.Provider>
  );
}
