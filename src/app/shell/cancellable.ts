// A promise its caller may cancel: once cancelled, the answer is dropped and the promise never settles,
// so a page that unmounts does not act on a late answer.
export interface Cancellable<T> extends Promise<T> {
  cancel(): void;
  readonly isCancelled: boolean;
}

export function cancellable<T>(work: Promise<T>): Cancellable<T> {
  let cancelled = false;
  const p = new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!cancelled) resolve(value);
      },
      (error) => {
        if (!cancelled) reject(error);
      },
    );
  }) as Cancellable<T>;
  Object.defineProperty(p, "isCancelled", { get: () => cancelled });
  p.cancel = () => {
    cancelled = true;
  };
  return p;
}
