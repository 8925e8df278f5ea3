import { List, Record } from "immutable";

export interface CachedRequestFields {
  endpointId: string | null;
  subPath: List<unknown> | null;
  data: unknown;
  isBusy: boolean;
  error: unknown;
  lastSuccessStr: string | null;
  lastArgs: List<unknown>;
  nextRequestStr: string | null;
  expired: boolean;
  lastErrorStr: string | null;
  requestId: string | null;
  requestTime: number | null;
}

const toDate = (text: string | null) => (text ? new Date(text) : null);

/** One cached call of a declared endpoint, a read or a write. */
export class CachedRequest extends Record<CachedRequestFields>(
  {
    endpointId: null,
    subPath: null,
    data: null,
    isBusy: false,
    error: null,
    lastSuccessStr: null,
    lastArgs: List(),
    nextRequestStr: null,
    expired: true,
    lastErrorStr: null,
    requestId: null,
    requestTime: null,
  },
  "CachedRequest",
) {
  get nextRequest(): Date | null {
    return toDate(this.nextRequestStr);
  }

  get lastSuccess(): Date | null {
    return toDate(this.lastSuccessStr);
  }

  get lastErrored(): Date | null {
    return toDate(this.lastErrorStr);
  }

  /** The request that `previous` was waiting for has finished, well or not. */
  succeeds(previous: CachedRequest | undefined | null): boolean {
    return Boolean(previous?.isBusy) && !this.isBusy;
  }
}
