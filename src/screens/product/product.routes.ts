import type { Routes } from '@angular/router';
import { provideProductState } from '@core/products/provide-product-state';
import { CompareGuard } from './compare.guard';
import { loadProductSheet } from './product-screen-loaders';

/** The product group, mounted under tabs/scanner/product-detail and tabs/home/product-detail. */
export const productRoutes: Routes = [
  {
    path: '',
    title: 'SCREEN_TITLE.PRODUCT',
    loadComponent: loadProductSheet,
  },
  {
    path: 'buy',
    title: 'SCREEN_TITLE.BUY',
    loadComponent: () => import('./buy/product-buy.page').then((m) => m.ProductBuyPage),
  },
  {
    path: 'stock',
    title: 'SCREEN_TITLE.STOCK',
    loadComponent: () => import('./stock/product-stock.page').then((m) => m.ProductStockPage),
  },
  {
    path: 'stock-detail',
    title: 'SCREEN_TITLE.STOCK_SIZES',
    loadComponent: () => import('./stock-detail/product-stock-detail.page').then((m) => m.ProductStockDetailPage),
  },
  {
    path: 'compare',
    title: 'SCREEN_TITLE.COMPARE',
    canActivate: [CompareGuard],
    loadComponent: () => import('./compare/product-compare.page').then((m) => m.ProductComparePage),
  },
  {
    path: 'reviews',
    title: 'SCREEN_TITLE.REVIEWS',
    loadComponent: () => import('./reviews/product-reviews.page').then((m) => m.ProductReviewsPage),
  },
  {
    path: 'similar',
    title: 'SCREEN_TITLE.SIMILAR',
    loadComponent: () => import('./similar/product-similar.page').then((m) => m.ProductSimilarPage),
  },
  {
    path: 'technical',
    title: 'SCREEN_TITLE.TECHNICAL',
    loadComponent: () => import('./technical/product-technical.page').then((m) => m.ProductTechnicalPage),
  },
];

/** The group as the tabs mount it: its screens, with the product store they read. */
export const productGroupRoutes: Routes = [{ path: '', providers: [provideProductState()], children: productRoutes }];
