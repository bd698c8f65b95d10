import { inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The list handed over in the navigation state under `key` (read while the screen is created),
 * or the browser history's copy of it after a reload; an empty list when there is none.
 */
export function handedOverList<T>(key: string): T[] {
  const router = inject(Router);
  const fromNavigation = router.currentNavigation()?.extras.state?.[key];
  const fromHistory =
    typeof history === 'object' ? (history.state as Record<string, unknown> | null)?.[key] : undefined;
  const list = fromNavigation ?? fromHistory;
  return Array.isArray(list) ? (list as T[]) : [];
}
