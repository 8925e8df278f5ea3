export type ObservableListener<T> = (value: T, old?: T) => void;

/** One current value and the listeners that follow it; every `next` notifies, equal or not. */
export class ObservableValue<T> {
  private current: T;
  private listeners: ObservableListener<T>[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Calls the listener at once with the current value alone; a listener throwing here is not registered. */
  listen(listener: ObservableListener<T>): () => void {
    listener(this.current);
    this.listeners.push(listener);
    let removed = false;
    // Each unsubscribe removes one registration, once: a second call leaves the others alone.
    return () => {
      if (removed) return;
      removed = true;
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  next(value: T): void {
    const old = this.current;
    this.current = value;
    // A copy: listeners added during this round wait for the next one, removed ones still hear this one.
    for (const listener of [...this.listeners]) listener(value, old);
  }
}
