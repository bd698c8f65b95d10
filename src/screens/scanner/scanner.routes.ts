import type { Routes } from '@angular/router';

/** Mounted under tabs/scanner (the product group is mounted beside it under "product-detail"). */
export const scannerRoutes: Routes = [
  {
    path: '',
    title: 'Escáner · Brivara Club',
    loadComponent: () => import('./scanner/scanner.page').then((m) => m.ScannerPage),
  },
];

/** Mounted at tabs/shop. */
export const shopRoutes: Routes = [
  {
    path: '',
    title: 'Tienda online · Brivara Club',
    loadComponent: () => import('./shop/shop.page').then((m) => m.ShopPage),
  },
];
