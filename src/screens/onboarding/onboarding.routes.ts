import type { Routes } from '@angular/router';

/** Mounted at the start path "". */
export const onboardingRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    title: 'Brivara Club',
    loadComponent: () => import('./on-boarding-slides/on-boarding-slides.page').then((m) => m.OnBoardingSlidesPage),
  },
];
