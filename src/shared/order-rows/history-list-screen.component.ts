import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { statusToName } from '@core/backend/content/status-names';
import { HeaderComponent } from '@shared/header/header.component';
import { OfflineBannerComponent } from '@shared/offline-banner/offline-banner.component';
import { UnavailableComponent } from '@shared/unavailable/unavailable.component';
import type { OrderListItem } from './bv-order';
import { type HistoryTabSets, filterHistory } from './history-filter';
import { historyBackRoute } from './history-list';
import { HistoryTabsComponent } from './history-tabs.component';
import { OrderItemComponent } from './order-item.component';

/**
 * The body of a history list screen (orders, returns): its header with back, the pending and
 * finished tabs with the period, and the rows that pass them. The routed screen loads the rows and
 * calls `entered()` on each entry.
 */
@Component({
  selector: 'app-history-list-screen',
  imports: [
    IonContent,
    HeaderComponent,
    HistoryTabsComponent,
    OrderItemComponent,
    OfflineBannerComponent,
    UnavailableComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  template: `
    <app-header [title]="titleKey() | translate | uppercase" [showBackButton]="true" (goBack)="goBack()" />
    @if (notFreshSince(); as since) {
      <app-offline-banner class="screen-banner" [savedAt]="since" [retrying]="retrying()" (retry)="retry.emit()" />
    }
    <ion-content class="ion-padding">
      <app-history-tabs
        [pending]="pending()"
        [period]="period()"
        (showPending)="showPending($event)"
        (periodChange)="choosePeriod($event)"
      />
      @for (item of shown(); track item.code) {
        @let route = detailRoute();
        <app-order-item [order]="item" [detailLink]="route ? [route, item.code] : null" [statusName]="statusName()" />
      } @empty {
        @if (unavailable()) {
          <app-unavailable [retrying]="retrying()" (retry)="retry.emit()" />
        } @else {
          <p class="history-empty">{{ 'GLOBAL.NO_ITEMS' | translate }}</p>
        }
      }
    </ion-content>
  `,
  styleUrl: './history-blocks.scss',
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryListScreenComponent<T extends OrderListItem> {
  private readonly navController = inject(NavController);
  private readonly back = historyBackRoute(inject(Router));

  /** Catalogue key of the screen's title. */
  readonly titleKey = input.required<string>();
  readonly items = input.required<readonly T[]>();
  readonly sets = input.required<HistoryTabSets>();
  readonly dateOf = input.required<(item: T) => string | undefined>();
  /** Where a row's detail lives, its code appended; without it a row opens the order detail. */
  readonly detailRoute = input<string | null>(null);
  /** The catalogue key of a row's status word: the order words unless the list names its own. */
  readonly statusName = input<(status: string | null | undefined) => string>(statusToName);
  /** When the rows shown were fresh, while they are the kept ones and the list found no answer. */
  readonly notFreshSince = input<Date | null>(null);
  /** The list could not be loaded and nothing was kept: never shown as an empty list. */
  readonly unavailable = input(false);
  readonly retrying = input(false);
  /** The member asks for the list again. */
  readonly retry = output<void>();

  protected readonly pending = signal(true);
  protected readonly period = signal<string | null>(null);
  /** A period counts back from the moment it was chosen. */
  private readonly periodChosenAt = signal(new Date());
  protected readonly shown = computed(() =>
    filterHistory(this.items(), {
      pending: this.pending(),
      period: this.period(),
      sets: this.sets(),
      dateOf: this.dateOf(),
      now: this.periodChosenAt(),
    }),
  );

  /** Call on each entry to the screen. */
  entered(): void {
    this.back.entered();
  }

  /** Changing the tab clears the period. */
  protected showPending(pending: boolean): void {
    this.pending.set(pending);
    this.period.set(null);
  }

  protected choosePeriod(period: string | null): void {
    this.periodChosenAt.set(new Date());
    this.period.set(period);
  }

  protected goBack(): void {
    void this.navController.navigateBack(this.back.route());
  }
}
