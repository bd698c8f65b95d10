import { DatePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, untracked } from '@angular/core';
import { LastKnownAnswer, keptRecord } from '@core/backend/last-known/last-known-answer';
import { LastKnownStore } from '@core/backend/last-known/last-known.store';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '@shared/header/header.component';
import { OfflineBannerComponent } from '@shared/offline-banner/offline-banner.component';
import { UnavailableComponent } from '@shared/unavailable/unavailable.component';
import { HistorySectionComponent } from '@shared/order-rows/history-section.component';
import { OrderEntryComponent } from '@shared/order-rows/order-entry.component';
import { type ReturnDetail, returnDetailTone, returnStatusKey } from '../return-record';
import { ReturnsService } from '../returns.service';

export const RETURNS_ROUTE = '/tabs/profile/returns';
/** How many of the returns opened last are kept on the phone, each as it was shown. */
export const KEPT_RETURN_DETAILS = 50;

/** One return: its authorisation number, code, status, date and the returned lines. */
@Component({
  selector: 'app-return-detail',
  imports: [
    IonContent,
    HistorySectionComponent,
    HeaderComponent,
    OrderEntryComponent,
    OfflineBannerComponent,
    UnavailableComponent,
    TranslatePipe,
    UpperCasePipe,
    DatePipe,
  ],
  template: `
    <app-header [title]="'PROFILE.RETURNS' | translate | uppercase" [showBackButton]="true" (goBack)="goBack()" />
    @if (detail.notFreshSince(); as since) {
      <app-offline-banner class="screen-banner" [savedAt]="since" [retrying]="detail.loading()" (retry)="reload()" />
    }
    <ion-content class="ion-padding">
      @if (detail.unavailable()) {
        <app-unavailable [retrying]="detail.loading()" (retry)="reload()" />
      }
      @if (record(); as record) {
        <p class="history-identifier">{{ record.code }}</p>
        <app-history-section
          [showLabel]="'RETURNS.SHOW_SUMMARY' | translate"
          [hideLabel]="'RETURNS.HIDE_SUMMARY' | translate"
          [open]="true"
        >
          <dl class="history-section-body">
            <div class="history-pair">
              <dt>{{ 'ORDERS.ORDER_NUMBER' | translate | uppercase }}</dt>
              <dd>{{ record.rma }}</dd>
            </div>
            <div class="history-pair">
              <dt>{{ 'RETURNS.CODE' | translate | uppercase }}</dt>
              <dd>{{ record.code }}</dd>
            </div>
            <div class="history-pair">
              <dt>{{ 'RETURNS.STATUS' | translate | uppercase }}</dt>
              <dd [class]="'status--' + tone()">{{ statusKey() | translate | uppercase }}</dd>
            </div>
            <div class="history-pair">
              <dt>{{ 'ORDERS.DATE' | translate | uppercase }}</dt>
              <dd>{{ record.creationTime | date: 'd MMMM yyyy' }}</dd>
            </div>
          </dl>
        </app-history-section>
        @for (entry of record.returnEntries ?? []; track $index) {
          <app-order-entry [orderEntry]="entry.orderEntry" [isReturn]="true" />
        }
      }
    </ion-content>
  `,
  styleUrl: '../../../../shared/order-rows/history-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnDetailPage {
  private readonly returnsService = inject(ReturnsService);
  private readonly navController = inject(NavController);
  private readonly lastKnown = inject(LastKnownStore);

  /** The return code, from the route. */
  readonly id = input.required<string>();

  /** The return, kept as it was last shown for a visit without an answer. */
  protected readonly detail = new LastKnownAnswer<ReturnDetail>();
  protected readonly record = this.detail.value;
  protected readonly statusKey = computed(() => returnStatusKey(this.record()?.status));
  protected readonly tone = computed(() => returnDetailTone(this.record()?.status));

  private code = '';

  constructor() {
    effect(() => {
      const code = this.id();
      if (this.code || !code) return;
      this.code = code;
      untracked(() => {
        this.detail.keepIn(this.lastKnown.entry('return-details', code, keptRecord<ReturnDetail>, KEPT_RETURN_DETAILS));
        this.reload();
      });
    });
    // Back online: the return again, in place.
    reloadOnReconnect(() => this.reload());
  }

  protected reload(): void {
    if (this.code) void this.detail.load(this.returnsService.getReturnById(this.code));
  }

  protected goBack(): void {
    void this.navController.navigateBack(RETURNS_ROUTE);
  }
}
