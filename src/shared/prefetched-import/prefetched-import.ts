/**
 * A lazy part of the app that can be fetched ahead of the navigation that opens it. Called as a route's
 * `loadChildren` or `loadComponent`, it answers the value itself once it has arrived, so the router goes on in the
 * same turn. Handed a promise, even one of a module fetched long before, the router waits for the browser to settle
 * the import in a task of its own, behind whatever the page is busy with meanwhile (a dialog closing, a loading
 * indicator opening, a list being drawn): on a slow phone, hundreds of milliseconds.
 */
export interface PrefetchedImport<T> {
  /** The value once it has arrived, else the import on its way (started now if none is). */
  (): T | Promise<T>;
  /** Starts the import. A failed one costs nothing: the next call imports again. */
  prefetch(): void;
}

export function prefetchedImport<T>(load: () => Promise<T>): PrefetchedImport<T> {
  let arrived: { value: T } | undefined;
  let importing: Promise<T> | undefined;
  const importOnce = (): Promise<T> =>
    (importing ??= load().then(
      (value) => {
        arrived = { value };
        return value;
      },
      (error: unknown) => {
        importing = undefined;
        throw error;
      },
    ));
  const loaded = (): T | Promise<T> => (arrived ? arrived.value : importOnce());
  const prefetch = (): void => {
    if (!arrived) importOnce().catch(() => undefined);
  };
  return Object.assign(loaded, { prefetch });
}
