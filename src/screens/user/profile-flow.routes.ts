import type { Routes } from '@angular/router';

/**
 * Under "user": the welcome and gift screens, the address step and the six questionnaires.
 * The address step and the questionnaires double as the profile's editors: mount the same component
 * with `data: { editor: true }` (and `menuUrl` when the menu lives elsewhere).
 */
export const profileFlowRoutes: Routes = [
  {
    path: 'welcome',
    title: 'Bienvenida · Brivara Club',
    loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    path: 'gift',
    title: 'Tu regalo · Brivara Club',
    loadComponent: () => import('./gift/gift.page').then((m) => m.GiftPage),
  },
  {
    path: 'register3',
    title: 'Dirección · Brivara Club',
    loadComponent: () => import('./register3/register3.page').then((m) => m.Register3Page),
  },
  {
    path: 'interests',
    title: 'Intereses · Brivara Club',
    loadComponent: () => import('./questionnaires/interests/interests.page').then((m) => m.InterestsPage),
  },
  {
    path: 'sports',
    title: 'Práctica deportiva · Brivara Club',
    loadComponent: () => import('./questionnaires/sports/sports.page').then((m) => m.SportsPage),
  },
  {
    path: 'family',
    title: 'Entorno familiar · Brivara Club',
    loadComponent: () => import('./questionnaires/family/family.page').then((m) => m.FamilyPage),
  },
  {
    path: 'products',
    title: 'Productos preferidos · Brivara Club',
    loadComponent: () => import('./questionnaires/products/products.page').then((m) => m.ProductsPage),
  },
  {
    path: 'footwear',
    title: 'Número de pie · Brivara Club',
    loadComponent: () => import('./questionnaires/footwear/footwear.page').then((m) => m.FootwearPage),
  },
  {
    path: 'clothes',
    title: 'Tallas de ropa · Brivara Club',
    loadComponent: () => import('./questionnaires/clothes/clothes.page').then((m) => m.ClothesPage),
  },
];
