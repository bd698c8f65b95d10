import type { Routes } from '@angular/router';
import { OfflinePage } from './offline/offline.page';

/** Under tabs/home: the home screen, its "see more" lists and details, and the offline screen. */
export const homeContentRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
  },
  // Part of this group's bundle, not loaded on demand: it must open while there is no network.
  { path: 'offline', component: OfflinePage },
  {
    path: 'see-more-events',
    loadComponent: () => import('./see-more-events/see-more-events.page').then((m) => m.SeeMoreEventsPage),
  },
  {
    path: 'see-more-events/:id',
    loadComponent: () => import('./event-details/event-details.page').then((m) => m.EventDetailsPage),
  },
  {
    path: 'see-more-blogs',
    loadComponent: () => import('./see-more-blogs/see-more-blogs.page').then((m) => m.SeeMoreBlogsPage),
  },
  {
    path: 'see-more-blogs/iframe-blog',
    loadComponent: () => import('./iframe-blog/iframe-blog.page').then((m) => m.IframeBlogPage),
  },
  {
    path: 'see-more-coupons',
    loadComponent: () => import('./see-more-coupons/see-more-coupons.page').then((m) => m.SeeMoreCouponsPage),
  },
];
