import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { LastKnownAnswer, keptArray } from '@core/backend/last-known/last-known-answer';
import { LastKnownStore } from '@core/backend/last-known/last-known.store';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import type { OrderListItem } from '@shared/order-rows/bv-order';
import { HistoryListScreenComponent } from '@shared/order-rows/history-list-screen.component';
import { ORDER_TAB_SETS } from '@shared/order-rows/order-status';
import { OrdersService } from './orders.service';

/** How many orders are kept on the phone for a start without an answer. */
export const KEPT_ORDERS = 50;

/** The member's online orders, split into pending and finished, optionally for a recent period. */
@Component({
  selector: 'app-last-orders',
  imports: [HistoryListScreenComponent],
  template: `
    <app-history-list-screen
      titleKey="HOME.ORDERS"
      [items]="orders()"
      [sets]="sets"
      [dateOf]="dateOf"
      [notFreshSince]="list.notFreshSince()"
      [unavailable]="list.unavailable()"
      [retrying]="list.loading()"
      (retry)="load()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastOrdersPage {
  private readonly ordersService = inject(OrdersService);
  private readonly screen = viewChild(HistoryListScreenComponent);

  protected readonly list = new LastKnownAnswer<OrderListItem[]>(
    inject(LastKnownStore).slot('orders', keptArray<OrderListItem>, (orders) => orders.slice(0, KEPT_ORDERS)),
  );
  protected readonly orders = computed<readonly OrderListItem[]>(() => this.list.value() ?? []);
  protected readonly sets = ORDER_TAB_SETS;
  protected readonly dateOf = (order: OrderListItem) => order.placed;

  constructor() {
    this.load();
    // Back online: the list again, in place.
    reloadOnReconnect(() => this.load());
  }

  protected load(): void {
    void this.list.load(this.ordersService.getOrders());
  }

  ionViewWillEnter(): void {
    this.screen()?.entered();
  }
}
