import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '@shared/header/header.component';
import { historyBackRoute, historyList } from '@shared/order-rows/history-list';
import { HistoryTabsComponent } from '@shared/order-rows/history-tabs.component';
import { OrderItemComponent } from '@shared/order-rows/order-item.component';
import { take } from 'rxjs';
import { RETURN_TAB_SETS, type ReturnListItem } from './return-record';
import { ReturnsService } from './returns.service';

export const RETURNS_ROUTE = '/tabs/profile/returns';

/** The member's returns, split into pending and finished, optionally for a recent period. */
@Component({
  selector: 'app-returns',
  imports: [IonContent, HeaderComponent, HistoryTabsComponent, OrderItemComponent, TranslatePipe, UpperCasePipe],
  template: `
    <app-header [title]="'PROFILE.RETURNS' | translate | uppercase" [showBackButton]="true" (goBack)="goBack()" />
    <ion-content class="ion-padding">
      <app-history-tabs
        [pending]="pending()"
        [period]="period()"
        (showPending)="showPending($event)"
        (periodChange)="choosePeriod($event)"
      />
      @for (item of shown(); track item.code) {
        <app-order-item [order]="item" [detailLink]="[returnsRoute, item.code]" />
      } @empty {
        <p class="history-empty">{{ 'GLOBAL.NO_ITEMS' | translate }}</p>
      }
    </ion-content>
  `,
  styleUrl: '../../../shared/order-rows/history-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnsPage {
  private readonly returnsService = inject(ReturnsService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  protected readonly returnsRoute = RETURNS_ROUTE;
  protected readonly returns = signal<readonly ReturnListItem[]>([]);
  private readonly list = historyList(this.returns, { sets: RETURN_TAB_SETS, dateOf: (item) => item.creationTime });
  protected readonly pending = this.list.pending;
  protected readonly period = this.list.period;
  protected readonly shown = this.list.shown;
  private readonly back = historyBackRoute(this.router);

  constructor() {
    this.returnsService
      .getReturns()
      .pipe(take(1))
      .subscribe({ next: (returns) => this.returns.set(returns), error: () => undefined });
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
