import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NetworkStatus } from '@core/platform/network-status/network-status';
import { type Observable, filter, map } from 'rxjs';

/** Emits each time the network facility says the phone is connected again. */
export function reconnections(network: NetworkStatus): Observable<void> {
  return network.changes.pipe(
    filter((connected) => connected),
    map(() => undefined),
  );
}

/**
 * Calls `reload` each time the phone is connected again, for as long as the screen (or the service
 * of a screen) that calls it lives, so that what it shows is refreshed in place. Call it where
 * `inject()` works: a constructor or a field.
 */
export function reloadOnReconnect(reload: () => unknown): void {
  reconnections(inject(NetworkStatus))
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => void reload());
}
