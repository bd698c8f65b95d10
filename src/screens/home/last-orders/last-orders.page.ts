import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '@shared/header/header.component';
import type { OrderListItem } from '@shared/order-rows/bv-order';
import { filterHistory } from '@shared/order-rows/history-filter';
import { HistoryTabsComponent } from '@shared/order-rows/history-tabs.component';
import { navigationStateField } from '@shared/order-rows/navigation-state';
import { OrderItemComponent } from '@shared/order-rows/order-item.component';
import { ORDER_TAB_SETS } from '@shared/order-rows/order-status';
import { take } from 'rxjs';
import { OrdersService } from './orders.service';

export const HOME_ROUTE = '/tabs/home';
export const ORDERS_AND_RETURNS_ROUTE = '/tabs/profile/orders-and-returns';

/** The member's online orders, split into pending and finished, optionally for a recent period. */
@Component({
  selector: 'app-last-orders',
  imports: [IonContent, HeaderComponent, HistoryTabsComponent, OrderItemComponent, TranslatePipe, UpperCasePipe],
  templateUrl: './last-orders.page.html',
  styleUrl: '../../../shared/order-rows/history-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastOrdersPage {
  private readonly ordersService = inject(OrdersService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  protected readonly orders = signal<readonly OrderListItem[]>([]);
  protected readonly pending = signal(true);
  protected readonly period = signal<string | null>(null);
  /** When the period was chosen: its cutoff counts back from then. */
  private readonly periodChosenAt = signal(new Date());
  /** Where back leads; kept for the screen's life, so coming back from a detail does not lose it. */
  private comingFrom = navigationStateField(this.router, 'comingFrom');

  protected readonly shown = computed(() =>
    filterHistory(this.orders(), {
      pending: this.pending(),
      period: this.period(),
      sets: ORDER_TAB_SETS,
      dateOf: (order) => order.placed,
      now: this.periodChosenAt(),
    }),
  );

  constructor() {
    this.ordersService
      .getOrders()
      .pipe(take(1))
      .subscribe({ next: (orders) => this.orders.set(orders), error: () => undefined });
  }

  ionViewWillEnter(): void {
    const comingFrom = navigationStateField(this.router, 'comingFrom');
    if (comingFrom !== undefined) {
      this.comingFrom = comingFrom;
    }
  }

  protected showPending(pending: boolean): void {
    this.pending.set(pending);
    this.period.set(null);
  }

  protected choosePeriod(period: string | null): void {
    this.periodChosenAt.set(new Date());
    this.period.set(period);
  }

  protected goBack(): void {
    void this.navController.navigateBack(this.comingFrom === 'HOME' ? HOME_ROUTE : ORDERS_AND_RETURNS_ROUTE);
  }
}
