import { useEffect, useRef } from "react";
import { useDispatch, useStore } from "react-redux";
import { closeOverlay, openOverlay } from "../navigation/overlayActions";
import { selectActiveOverlay } from "../navigation/navReducer";

export const SPINNER_MAX_MS = 60_000;
const SPINNER = "loadingSpinner";

type State = Parameters<typeof selectActiveOverlay>[0];

/**
 * The loading spinner while `busy`, for at most a minute. It closes only the spinner it opened: an overlay that
 * took its place meanwhile stays.
 */
export function useBusySpinner(busy: boolean): void {
  const dispatch = useDispatch();
  const store = useStore<State>();
  const opened = useRef(false);
  useEffect(() => {
    if (!busy) return;
    dispatch(openOverlay(SPINNER));
    opened.current = true;
    const closeOwn = () => {
      if (opened.current && selectActiveOverlay(store.getState()) === SPINNER) dispatch(closeOverlay());
      opened.current = false;
    };
    const timer = setTimeout(closeOwn, SPINNER_MAX_MS);
    return () => {
      clearTimeout(timer);
      closeOwn();
    };
  }, [busy, dispatch, store]);
}
