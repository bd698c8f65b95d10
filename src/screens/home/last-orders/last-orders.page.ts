import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '@shared/header/header.component';
import type { OrderListItem } from '@shared/order-rows/bv-order';
import { historyBackRoute, historyList } from '@shared/order-rows/history-list';
import { HistoryTabsComponent } from '@shared/order-rows/history-tabs.component';
import { OrderItemComponent } from '@shared/order-rows/order-item.component';
import { ORDER_TAB_SETS } from '@shared/order-rows/order-status';
import { take } from 'rxjs';
import { OrdersService } from './orders.service';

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
  private readonly list = historyList(this.orders, { sets: ORDER_TAB_SETS, dateOf: (order) => order.placed });
  protected readonly pending = this.list.pending;
  protected readonly period = this.list.period;
  protected readonly shown = this.list.shown;
  private readonly back = historyBackRoute(this.router);

  constructor() {
    this.ordersService
      .getOrders()
      .pipe(take(1))
      .subscribe({ next: (orders) => this.orders.set(orders), error: () => undefined });
  }

  ionViewWillEnter(): void {
    this.back.entered();
  }

  protected showPending(pending: boolean): void {
    this.list.showPending(pending);
  }

  protected choosePeriod(period: string | null): void {
    this.list.choosePeriod(period);
  }

  protected goBack(): void {
    void this.navController.navigateBack(this.back.route());
  }
}
