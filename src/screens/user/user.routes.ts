import type { Routes } from '@angular/router';
import { profileFlowRoutes } from './profile-flow.routes';

/** Mounted under "user"; no guard on any of them. Sign-in, reset and the two sign-up steps, then the profile flow. */
export const userRoutes: Routes = [...profileFlowRoutes];
