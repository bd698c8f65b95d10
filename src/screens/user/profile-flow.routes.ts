import type { Routes } from '@angular/router';
import { pendingScreen } from '@app/pending-screen/pending-screen.route';

/** Under "user": the address step, the welcome and gift screens and the six questionnaires. */
export const profileFlowRoutes: Routes = [
  {
    path: 'welcome',
    ...pendingScreen('Te damos la bienvenida', 'Aquí te daremos la bienvenida al club y te ofreceremos tu regalo.'),
  },
];
