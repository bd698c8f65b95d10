import type { Routes } from '@angular/router';

/** Under tabs/home: "last-orders" and "last-orders/:id". */
export const lastOrdersRoutes: Routes = [];
