import type { Routes } from '@angular/router';
import '@shared/locale/spanish-locale-data';
import { keptSessionGuard } from '@core/session/kept-session.guard';

/** Mounted at the start path "". */
export const onboardingRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    title: 'SCREEN_TITLE.ONBOARDING',
    canActivate: [keptSessionGuard],
    loadComponent: () => import('./on-boarding-slides/on-boarding-slides.page').then((m) => m.OnBoardingSlidesPage),
  },
];
