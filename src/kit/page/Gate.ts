/** A latch: `wait` resolves once it is open (at once when it already is). Starts closed. */
export class Gate {
  private isOpen = false;
  private waiting: Array<() => void> = [];

  // Arrow properties, so `open` and `close` can be handed around as plain functions.
  open = (): void => {
    this.isOpen = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  };

  close = (): void => {
    this.isOpen = false;
  };

  wait = (): Promise<void> => {
    if (this.isOpen) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  };

  get opened(): boolean {
    return this.isOpen;
  }
}
