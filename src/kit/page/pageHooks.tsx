import { useContext, useEffect, useRef } from "react";
import { PageActiveContext, PageComponentsContext, type PageProps } from "./contexts";

export function useIsActive(): boolean {
  return useContext(PageActiveContext);
}

/** True only on the render in which the page has turned active. */
export function useBecameActive(): boolean {
  const active = useIsActive();
  const committed = useRef(false);
  useEffect(() => {
    committed.current = active;
  }, [active]);
  return active && !committed.current;
}

/** The application's page frame; without one nothing is drawn. */
export function Page(props: PageProps) {
  const { Page: Frame } = useContext(PageComponentsContext);
  return <Frame {...props} />;
}
