import type { Route } from '@angular/router';

/** Route fields showing a titled pending screen (title and description reach its inputs). */
export function pendingScreen(title: string, description: string): Pick<Route, 'loadComponent' | 'data' | 'title'> {
  return {
    loadComponent: () => import('./pending-screen.page').then((m) => m.PendingScreenPage),
    data: { title, description },
    title: `${title} · Brivara Club`,
  };
}
