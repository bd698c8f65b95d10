import type { Routes } from '@angular/router';

/** Mounted under tabs/notifications. */
export const notificationsRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./notifications/notifications.page').then((m) => m.NotificationsPage),
  },
];
