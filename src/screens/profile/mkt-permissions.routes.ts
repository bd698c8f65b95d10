import type { Routes } from '@angular/router';

/** Under tabs/profile: "mkt-permissions". */
export const mktPermissionsRoutes: Routes = [];
