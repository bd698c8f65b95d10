import type { Routes } from '@angular/router';
import '@shared/locale/spanish-locale-data';
import { provideEffects } from '@ngrx/effects';
import { signInEffects } from '@core/session/sign-in.effects';
import { profileFlowRoutes } from './profile-flow.routes';

/**
 * Mounted under "user"; no guard on any of them. Sign-in, reset and the two sign-up steps, then the profile flow,
 * with the effects of sign-in and sign-up, which only these screens set off.
 */
const userScreens: Routes = [
  {
    path: 'login',
    title: 'SCREEN_TITLE.SIGN_IN',
    loadComponent: () => import('./sign-in/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'reset-password',
    title: 'SCREEN_TITLE.RESET_PASSWORD',
    loadComponent: () => import('./sign-in/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  {
    path: 'register1',
    title: 'SCREEN_TITLE.SIGN_UP',
    loadComponent: () => import('./sign-up/register1/register1.page').then((m) => m.Register1Page),
  },
  {
    path: 'register2',
    title: 'SCREEN_TITLE.SIGN_UP_PERSONAL_DATA',
    loadComponent: () => import('./sign-up/register2/register2.page').then((m) => m.Register2Page),
  },
  ...profileFlowRoutes,
];

export const userRoutes: Routes = [{ path: '', providers: [provideEffects(signInEffects)], children: userScreens }];
