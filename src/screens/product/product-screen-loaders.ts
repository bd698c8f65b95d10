import { prefetchedImport } from '@shared/prefetched-import/prefetched-import';

/** The product group's routes, as the tabs mount them (tabs/scanner/product-detail, tabs/home/product-detail). */
export const loadProductGroup = prefetchedImport(() => import('./product.routes').then((m) => m.productGroupRoutes));

/** The product sheet's screen, the group's first. */
export const loadProductSheet = prefetchedImport(() => import('./product/product.page').then((m) => m.ProductPage));
