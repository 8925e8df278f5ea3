import { buffers, channel } from "redux-saga";

export interface LazyInitSignal {
  endpointId: string;
  subPath?: unknown[];
}

// Starts with room for ten and grows, so no signal of a busy render is lost.
export const lazyInitChannel = channel<LazyInitSignal>(buffers.expanding(10));

export function postLazyInitSignal(signal: LazyInitSignal): void {
  lazyInitChannel.put(signal);
}
