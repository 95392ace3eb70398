export type Outcome<T> = { readonly value?: T; readonly error?: unknown };

/** What `pending` ended with, its value or its failure, so a test can look at a failure without a catch. */
export function outcome<T>(pending: Promise<T>): Promise<Outcome<T>> {
  return pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}
