import { useEffect, useRef } from "react";
import { shallowEqual, useSelector } from "react-redux";
import { usePrevious, type CachedRequest } from "../../app/requestcache";

/** The busy flag and error of a request record, compared by value so an unchanged record draws nothing anew. */
export function useRequestState<S>(select: (state: S) => CachedRequest): { isBusy: boolean; error: unknown } {
  return useSelector((s: S) => {
    const r = select(s);
    return { isBusy: r.isBusy, error: r.error };
  }, shallowEqual);
}

/** Runs `done` once when the request falls from busy to idle without an error. */
export function useCloseWhenDone(request: { isBusy: boolean; error: unknown }, done: () => void): void {
  const wasBusy = usePrevious(request.isBusy);
  const { isBusy, error } = request;
  const latest = useRef(done);
  latest.current = done;
  useEffect(() => {
    if (wasBusy === true && !isBusy && !error) latest.current();
  }, [error, isBusy, wasBusy]);
}
