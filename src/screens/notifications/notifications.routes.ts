import type { Routes } from '@angular/router';
import { pendingScreen } from '@app/pending-screen/pending-screen.route';

/** Mounted under tabs/notifications. */
export const notificationsRoutes: Routes = [
  {
    path: '',
    ...pendingScreen('Notificaciones', 'Aquí verás los avisos que te envía Brivara Club.'),
  },
];
