import type { Routes } from '@angular/router';

/**
 * Under "user": the welcome and gift screens, the address step and the six questionnaires.
 * The address step and the questionnaires double as the profile's editors: mount the same component
 * with `data: { editor: true }` (and `menuUrl` when the menu lives elsewhere).
 */
export const profileFlowRoutes: Routes = [
  {
    path: 'welcome',
    title: 'SCREEN_TITLE.WELCOME',
    loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    path: 'gift',
    title: 'SCREEN_TITLE.GIFT',
    loadComponent: () => import('./gift/gift.page').then((m) => m.GiftPage),
  },
  {
    path: 'register3',
    title: 'SCREEN_TITLE.ADDRESS',
    loadComponent: () => import('./register3/register3.page').then((m) => m.Register3Page),
  },
  {
    path: 'interests',
    title: 'SCREEN_TITLE.INTERESTS',
    loadComponent: () => import('./questionnaires/interests/interests.page').then((m) => m.InterestsPage),
  },
  {
    path: 'sports',
    title: 'SCREEN_TITLE.SPORTS',
    loadComponent: () => import('./questionnaires/sports/sports.page').then((m) => m.SportsPage),
  },
  {
    path: 'family',
    title: 'SCREEN_TITLE.FAMILY',
    loadComponent: () => import('./questionnaires/family/family.page').then((m) => m.FamilyPage),
  },
  {
    path: 'products',
    title: 'SCREEN_TITLE.PRODUCTS',
    loadComponent: () => import('./questionnaires/products/products.page').then((m) => m.ProductsPage),
  },
  {
    path: 'footwear',
    title: 'SCREEN_TITLE.FOOTWEAR',
    loadComponent: () => import('./questionnaires/footwear/footwear.page').then((m) => m.FootwearPage),
  },
  {
    path: 'clothes',
    title: 'SCREEN_TITLE.CLOTHES',
    loadComponent: () => import('./questionnaires/clothes/clothes.page').then((m) => m.ClothesPage),
  },
];
