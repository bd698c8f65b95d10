import type { Routes } from '@angular/router';
import { provideProductState } from '@core/products/provide-product-state';

/** Mounted under tabs/scanner (the product group is mounted beside it under "product-detail"). */
export const scannerRoutes: Routes = [
  {
    path: '',
    title: 'SCREEN_TITLE.SCANNER',
    providers: [provideProductState()],
    loadComponent: () => import('./scanner/scanner.page').then((m) => m.ScannerPage),
  },
];

/** Mounted at tabs/shop. */
export const shopRoutes: Routes = [
  {
    path: '',
    title: 'SCREEN_TITLE.WEB_SHOP',
    loadComponent: () => import('./shop/shop.page').then((m) => m.ShopPage),
  },
];
