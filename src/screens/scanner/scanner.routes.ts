import type { Routes } from '@angular/router';
import { pendingScreen } from '@app/pending-screen/pending-screen.route';

/** Mounted under tabs/scanner (the product group is mounted beside it under "product-detail"). */
export const scannerRoutes: Routes = [
  {
    path: '',
    ...pendingScreen('Escáner', 'Aquí podrás escanear el código de barras de un producto o escribir su código.'),
  },
];

/** Mounted at tabs/shop. */
export const shopRoutes: Routes = [];
