import { type Signal, computed, signal } from '@angular/core';
import type { Router } from '@angular/router';
import { type HistoryTabSets, filterHistory } from './history-filter';
import { navigationStateField } from './navigation-state';

export const HOME_ROUTE = '/tabs/home';
export const ORDERS_AND_RETURNS_ROUTE = '/tabs/profile/orders-and-returns';

/**
 * What a history list screen (orders, returns) shows: the pending or finished tab, an optional
 * period, and the entries that pass both. Changing the tab clears the period; a period counts back
 * from the moment it was chosen.
 */
export function historyList<T extends { statusDisplay?: string }>(
  items: Signal<readonly T[]>,
  options: { sets: HistoryTabSets; dateOf: (item: T) => string | undefined },
) {
  const pending = signal(true);
  const period = signal<string | null>(null);
  const periodChosenAt = signal(new Date());
  return {
    pending: pending.asReadonly(),
    period: period.asReadonly(),
    shown: computed(() =>
      filterHistory(items(), {
        pending: pending(),
        period: period(),
        sets: options.sets,
        dateOf: options.dateOf,
        now: periodChosenAt(),
      }),
    ),
    showPending(value: boolean): void {
      pending.set(value);
      period.set(null);
    },
    choosePeriod(value: string | null): void {
      periodChosenAt.set(new Date());
      period.set(value);
    },
  };
}

/**
 * Where back leads from a history list: home when the list was opened from home, otherwise the
 * orders-and-returns menu. The opener is kept for the screen's life, so that coming back from a
 * detail (a navigation without it) does not lose it.
 */
export function historyBackRoute(router: Router) {
  let comingFrom = navigationStateField(router, 'comingFrom');
  return {
    /** Call on each entry to the screen: a navigation that names its opener replaces the kept one. */
    entered(): void {
      const named = navigationStateField(router, 'comingFrom');
      if (named !== undefined) comingFrom = named;
    },
    route(): string {
      return comingFrom === 'HOME' ? HOME_ROUTE : ORDERS_AND_RETURNS_ROUTE;
    },
  };
}
