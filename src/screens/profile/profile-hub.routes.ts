import type { Routes } from '@angular/router';
import { LoggedInGuard } from '@core/session/logged-in.guard';
import { PERSONAL_INFO_MENU } from '@screens/user/questionnaires/personal-info-menu';
import { MemberGuard } from './member-guard/member.guard';

/**
 * The editors are the sign-up flow's screens in their editing mode. The router sets every input of a
 * routed screen from the route data (absent ones to undefined), so both inputs are given here.
 */
const EDITOR = { editor: true, menuUrl: PERSONAL_INFO_MENU };

const personalData = () => import('./personal-data/personal-data.page').then((m) => m.PersonalDataPage);

/**
 * Under tabs/profile: the hub, menus, editors and the password change. Every route needs a session
 * except the club-advantages page and the legal-page viewer; the screens that work on the member's
 * own record also need a member rather than a guest.
 */
export const profileHubRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
    title: 'SCREEN_TITLE.PROFILE',
  },
  {
    path: 'advantages-bv-club',
    loadComponent: () => import('./advantages-bv-club/advantages-bv-club.page').then((m) => m.AdvantagesBvClubPage),
    title: 'SCREEN_TITLE.CLUB_ADVANTAGES',
  },
  {
    path: 'config-menu',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./config-menu/config-menu.page').then((m) => m.ConfigMenuPage),
    title: 'SCREEN_TITLE.CONFIG',
  },
  {
    path: 'app-version',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./app-version/app-version.page').then((m) => m.AppVersionPage),
    title: 'SCREEN_TITLE.APP_VERSION',
  },
  {
    path: 'help',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./help/help.page').then((m) => m.HelpPage),
    title: 'SCREEN_TITLE.HELP',
  },
  {
    path: 'terms-policy-menu',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./terms-policy-menu/terms-policy-menu.page').then((m) => m.TermsPolicyMenuPage),
    title: 'SCREEN_TITLE.TERMS',
  },
  {
    path: 'terms-policy-menu/iframe-policy',
    loadComponent: () => import('./iframe-policy/iframe-policy.page').then((m) => m.IframePolicyPage),
    title: 'SCREEN_TITLE.TERMS',
  },
  {
    path: 'change-password',
    canActivate: [LoggedInGuard, MemberGuard],
    loadComponent: () => import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
    title: 'SCREEN_TITLE.CHANGE_PASSWORD',
  },
  {
    path: 'personal-info-menu',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./personal-info-menu/personal-info-menu.page').then((m) => m.PersonalInfoMenuPage),
    title: 'SCREEN_TITLE.PERSONAL_INFO_MENU',
  },
  {
    path: 'change-personal-data',
    canActivate: [LoggedInGuard, MemberGuard],
    loadComponent: personalData,
    title: 'SCREEN_TITLE.PERSONAL_DATA',
  },
  {
    path: 'personal-info-menu/personal-data',
    canActivate: [LoggedInGuard, MemberGuard],
    loadComponent: personalData,
    title: 'SCREEN_TITLE.PERSONAL_DATA',
  },
  {
    path: 'personal-info-menu/change-address',
    canActivate: [LoggedInGuard, MemberGuard],
    data: EDITOR,
    loadComponent: () => import('./change-address/change-address.page').then((m) => m.ChangeAddressPage),
    title: 'SCREEN_TITLE.ADDRESS',
  },
  {
    path: 'personal-info-menu/change-sports-and-brands',
    canActivate: [LoggedInGuard, MemberGuard],
    data: EDITOR,
    loadComponent: () =>
      import('./change-sports-and-brands/change-sports-and-brands.page').then((m) => m.ChangeSportsAndBrandsPage),
    title: 'SCREEN_TITLE.EDIT_SPORTS_AND_BRANDS',
  },
  {
    path: 'personal-info-menu/change-sports-practice',
    canActivate: [LoggedInGuard, MemberGuard],
    data: EDITOR,
    loadComponent: () =>
      import('./change-sports-practice/change-sports-practice.page').then((m) => m.ChangeSportsPracticePage),
    title: 'SCREEN_TITLE.EDIT_SPORTS',
  },
  {
    path: 'personal-info-menu/change-family',
    canActivate: [LoggedInGuard, MemberGuard],
    data: EDITOR,
    loadComponent: () => import('./change-family/change-family.page').then((m) => m.ChangeFamilyPage),
    title: 'SCREEN_TITLE.EDIT_FAMILY',
  },
  {
    path: 'personal-info-menu/change-products',
    canActivate: [LoggedInGuard, MemberGuard],
    data: EDITOR,
    loadComponent: () => import('./change-products/change-products.page').then((m) => m.ChangeProductsPage),
    title: 'SCREEN_TITLE.EDIT_PRODUCTS',
  },
  {
    path: 'personal-info-menu/change-footwear',
    canActivate: [LoggedInGuard, MemberGuard],
    data: EDITOR,
    loadComponent: () => import('./change-footwear/change-footwear.page').then((m) => m.ChangeFootwearPage),
    title: 'SCREEN_TITLE.EDIT_FOOTWEAR',
  },
  {
    path: 'personal-info-menu/change-clothes',
    canActivate: [LoggedInGuard, MemberGuard],
    data: EDITOR,
    loadComponent: () => import('./change-clothes/change-clothes.page').then((m) => m.ChangeClothesPage),
    title: 'SCREEN_TITLE.EDIT_CLOTHES',
  },
];
