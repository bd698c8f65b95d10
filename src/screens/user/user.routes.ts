import type { Routes } from '@angular/router';
import { pendingScreen } from '@app/pending-screen/pending-screen.route';

/** Mounted under "user"; no guard on any of them. */
export const userRoutes: Routes = [
  {
    path: 'welcome',
    ...pendingScreen('Te damos la bienvenida', 'Aquí te daremos la bienvenida al club y te ofreceremos tu regalo.'),
  },
];
