import { useContext, useEffect, useState } from "react";
import { Gate } from "../page/Gate";
import { after } from "../page/timer";
import { LayerContext, type LayerPhaseName } from "./contexts";

export const APPEAR_DELAY_MS = 5;
export const PHASE_MS = 200;

/** The phase of the layer the caller belongs to; removal waits for the disappearing phase. */
export function useLayerPhase(): LayerPhaseName {
  const [phase, setPhase] = useState<LayerPhaseName>("mounted");
  const [gate] = useState(() => new Gate());
  const { setBeforeUnmount } = useContext(LayerContext);

  useEffect(() => {
    setBeforeUnmount(() => {
      setPhase("disappearing");
      after(PHASE_MS, gate.open);
      return gate.wait();
    });
  }, [setBeforeUnmount, gate]);

  useEffect(() => {
    if (phase === "mounted") return after(APPEAR_DELAY_MS, () => setPhase("appearing"));
    if (phase === "appearing") return after(PHASE_MS, () => setPhase("static"));
    return undefined;
  }, [phase]);

  return phase;
}

/** The same hook under the name the kit's callers know. */
export const LayerPhase = useLayerPhase;
