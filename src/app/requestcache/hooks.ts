import { useEffect, useRef } from "react";
import type { CachedRequest } from "./CachedRequest";

/** The value given at the previous render; nothing at the first. */
export function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined);
  useEffect(() => {
    ref.current = value;
  });
  return ref.current;
}

/** Calls back once each time the record's request ends without an error. */
export function useOnRequestFinished(record: CachedRequest, callback: () => void): void {
  const wasBusy = usePrevious(record.isBusy);
  const { isBusy, error } = record;
  useEffect(() => {
    if (wasBusy === true && !isBusy && !error) callback();
  }, [error, isBusy, wasBusy, callback]);
}
