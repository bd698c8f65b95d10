import type { Routes } from '@angular/router';
import { pendingScreen } from '@app/pending-screen/pending-screen.route';

/** Under tabs/home: the home screen, its "see more" lists and details, and the offline screen. */
export const homeContentRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    ...pendingScreen(
      'Inicio',
      'Aquí verás tu descuento del club, tus cupones, eventos, blog y productos recomendados.',
    ),
  },
  {
    path: 'offline',
    ...pendingScreen('Sin conexión', 'Aquí te avisaremos cuando no haya conexión a internet.'),
  },
];
