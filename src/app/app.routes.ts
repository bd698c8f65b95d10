import type { Routes } from '@angular/router';

/** The navigation map. There is deliberately no catch-all: unknown paths are refused. */
export const routes: Routes = [
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) },
  { path: 'user', loadChildren: () => import('@screens/user/user.routes').then((m) => m.userRoutes) },
  { path: '', loadChildren: () => import('@screens/onboarding/onboarding.routes').then((m) => m.onboardingRoutes) },
];
