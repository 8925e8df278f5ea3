export interface LazyInitSignal {
  endpointId: string;
  subPath?: unknown[];
}

// Screens read before the flows have loaded: what they ask for waits here, and is handed over first.
const early: LazyInitSignal[] = [];
let receiver: ((signal: LazyInitSignal) => void) | undefined;

export function postLazyInitSignal(signal: LazyInitSignal): void {
  if (receiver) receiver(signal);
  else early.push(signal);
}

/** From now on every signal goes to `receive`, those posted so far first. */
export function receiveLazyInitSignals(receive: (signal: LazyInitSignal) => void): void {
  receiver = receive;
  for (const signal of early.splice(0)) receive(signal);
}

