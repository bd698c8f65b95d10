import type { Routes } from '@angular/router';

/** Under tabs/home: "last-orders" and "last-orders/:id". */
export const lastOrdersRoutes: Routes = [
  {
    path: 'last-orders',
    loadComponent: () => import('./last-orders/last-orders.page').then((m) => m.LastOrdersPage),
    title: 'SCREEN_TITLE.ORDERS',
  },
  {
    path: 'last-orders/:id',
    loadComponent: () => import('./last-orders/order-details/order-details.page').then((m) => m.OrderDetailsPage),
    title: 'SCREEN_TITLE.ORDER',
  },
];
