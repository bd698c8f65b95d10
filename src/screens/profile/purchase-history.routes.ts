import type { Routes } from '@angular/router';

/** Under tabs/profile: orders-and-returns, returns, tickets and the virtual card. */
export const purchaseHistoryRoutes: Routes = [];
