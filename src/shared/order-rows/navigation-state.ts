import type { Router } from '@angular/router';

/** A field of the state of the navigation that is showing (or last showed) a screen. */
export function navigationStateField(router: Router, field: string): unknown {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const state = navigation?.extras.state;
  return state && Object.hasOwn(state, field) ? state[field] : undefined;
}
