import type { Routes } from '@angular/router';

/** The product group, mounted under tabs/scanner/product-detail and tabs/home/product-detail. */
export const productRoutes: Routes = [];
