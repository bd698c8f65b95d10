import type { Routes } from '@angular/router';
import { homeContentRoutes } from './home-content.routes';
import { lastOrdersRoutes } from './last-orders.routes';

/** Mounted under tabs/home (the product group is mounted beside them under "product-detail"). */
export const homeRoutes: Routes = [...homeContentRoutes, ...lastOrdersRoutes];
