import type { Routes } from '@angular/router';
import '@shared/locale/spanish-locale-data';
import { loadProductGroup } from '@screens/product/product-screen-loaders';
import { TabsPage } from './tabs.page';

export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'scanner',
        children: [
          { path: 'product-detail', loadChildren: loadProductGroup },
          { path: '', loadChildren: () => import('@screens/scanner/scanner.routes').then((m) => m.scannerRoutes) },
        ],
      },
      {
        path: 'home',
        children: [
          { path: 'product-detail', loadChildren: loadProductGroup },
          { path: '', loadChildren: () => import('@screens/home/home.routes').then((m) => m.homeRoutes) },
        ],
      },
      {
        path: 'notifications',
        loadChildren: () => import('@screens/notifications/notifications.routes').then((m) => m.notificationsRoutes),
      },
      { path: 'shop', loadChildren: () => import('@screens/scanner/scanner.routes').then((m) => m.shopRoutes) },
      { path: 'profile', loadChildren: () => import('@screens/profile/profile.routes').then((m) => m.profileRoutes) },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
    ],
  },
];
