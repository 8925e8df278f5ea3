export type ObservableListener<T> = (value: T, old?: T) => void;

/** One current value and the listeners told of every change, in the order they registered. */
export class ObservableValue<T> {
  private current: T;
  private listeners: ObservableListener<T>[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** The listener is called at once with the current value, then on every `next`. */
  listen(listener: ObservableListener<T>): () => void {
    listener(this.current);
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  next(value: T): void {
    const old = this.current;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value, old);
  }
}
