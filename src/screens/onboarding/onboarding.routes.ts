import type { Routes } from '@angular/router';
import { pendingScreen } from '@app/pending-screen/pending-screen.route';

/** Mounted at the start path "". */
export const onboardingRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    ...pendingScreen(
      'Bienvenido a Brivara Club',
      'Aquí verás la presentación del club y podrás entrar, registrarte o mirar como invitado.',
    ),
  },
];
