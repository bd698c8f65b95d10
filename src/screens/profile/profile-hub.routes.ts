import type { Routes } from '@angular/router';
import { LoggedInGuard } from '@app/navigation/logged-in.guard';
import { pendingScreen } from '@app/pending-screen/pending-screen.route';

/** Under tabs/profile: the hub, menus, editors and the password change. */
export const profileHubRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: [LoggedInGuard],
    ...pendingScreen('Perfil', 'Aquí verás tus datos, tu tarjeta del club, tus pedidos y tus ajustes.'),
  },
  {
    path: 'help',
    canActivate: [LoggedInGuard],
    ...pendingScreen('Ayuda', 'Aquí encontrarás la ayuda de Brivara Club.'),
  },
];
