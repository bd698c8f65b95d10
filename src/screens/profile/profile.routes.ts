import type { Routes } from '@angular/router';
import { mktPermissionsRoutes } from './mkt-permissions.routes';
import { profileHubRoutes } from './profile-hub.routes';
import { purchaseHistoryRoutes } from './purchase-history.routes';

/** Mounted under tabs/profile. Each route carries its own guard: a few are open without a session. */
export const profileRoutes: Routes = [...profileHubRoutes, ...purchaseHistoryRoutes, ...mktPermissionsRoutes];
