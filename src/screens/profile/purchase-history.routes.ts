import type { Routes } from '@angular/router';
import { LoggedInGuard } from '@core/session/logged-in.guard';
import { CardGuard } from './virtual-card/card.guard';

/** Under tabs/profile: orders-and-returns, returns, tickets and the virtual card. */
export const purchaseHistoryRoutes: Routes = [
  {
    path: 'orders-and-returns',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./orders-and-returns/orders-and-returns.page').then((m) => m.OrdersAndReturnsPage),
    title: 'SCREEN_TITLE.ORDERS_AND_RETURNS',
  },
  {
    path: 'returns',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./returns/returns.page').then((m) => m.ReturnsPage),
    title: 'SCREEN_TITLE.RETURNS',
  },
  {
    path: 'returns/:id',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./returns/return-detail/return-detail.page').then((m) => m.ReturnDetailPage),
    title: 'SCREEN_TITLE.RETURN',
  },
  {
    path: 'tickets',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./tickets/tickets.page').then((m) => m.TicketsPage),
    title: 'SCREEN_TITLE.TICKETS',
  },
  {
    // The list shows a ticket as a modal; this address shows the same screen as a page.
    path: 'tickets/:id',
    canActivate: [LoggedInGuard],
    loadComponent: () => import('./tickets/ticket-detail/ticket-detail.page').then((m) => m.TicketDetailPage),
    title: 'SCREEN_TITLE.TICKET',
  },
  {
    path: 'virtual-card',
    canActivate: [CardGuard],
    loadComponent: () => import('./virtual-card/virtual-card.page').then((m) => m.VirtualCardPage),
    title: 'SCREEN_TITLE.VIRTUAL_CARD',
  },
];
