import { EurosPipe } from '@shared/order-rows/euros.pipe';
import { DatePipe, NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { pathSegment } from '@core/backend/content/path-segment';
import { LastKnownAnswer, keptRecord } from '@core/backend/last-known/last-known-answer';
import { LastKnownStore } from '@core/backend/last-known/last-known.store';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import { ModalService } from '@core/backend/modal.service';
import { statusToName } from '@core/backend/content/status-names';
import { APP_CONFIG } from '@core/config/app-config';
import { SystemBrowser } from '@core/platform/system-browser/system-browser';
import { BVUserService } from '@core/session/bv-user.service';
import type { SoftLogin } from '@core/session/customer';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HistorySectionComponent } from '@shared/order-rows/history-section.component';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HeaderComponent } from '@shared/header/header.component';
import { OfflineBannerComponent } from '@shared/offline-banner/offline-banner.component';
import { UnavailableComponent } from '@shared/unavailable/unavailable.component';
import type { BVOrder, Consignment } from '@shared/order-rows/bv-order';
import { navigationStateField } from '@shared/order-rows/navigation-state';
import { OrderEntryComponent } from '@shared/order-rows/order-entry.component';
import { orderDetailTone } from '@shared/order-rows/order-status';
import { chevronForwardOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { OrderReceiptPage } from '../order-receipt/order-receipt.page';
import { OrdersService } from '../orders.service';

export const LAST_ORDERS_ROUTE = '/tabs/home/last-orders';
/** How many of the orders opened last are kept on the phone, each as it was shown. */
export const KEPT_ORDER_DETAILS = 50;

/** The shipment tracking page of the web shop, with the member's soft-login value. */
export function trackingAddress(publicAssetsUrl: string, consignmentCode: string, rmcv: string): string {
  return `${publicAssetsUrl}/es-es/consignment-tracking/${pathSegment(consignmentCode)}/tracking/?rmcv=${encodeURIComponent(rmcv)}`;
}

/** One online order: summary, order, delivery and invoice data, its shipments, promotions and totals. */
@Component({
  selector: 'app-order-details',
  imports: [
    EurosPipe,
    IonContent,
    IonIcon,
    HistorySectionComponent,
    NgTemplateOutlet,
    HeaderComponent,
    OrderEntryComponent,
    OfflineBannerComponent,
    UnavailableComponent,
    TranslatePipe,
    UpperCasePipe,
    DatePipe,
  ],
  templateUrl: './order-details.page.html',
  styleUrls: ['../../../../shared/order-rows/history-blocks.scss', './order-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailsPage {
  private readonly ordersService = inject(OrdersService);
  private readonly userService = inject(BVUserService);
  private readonly modalService = inject(ModalService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly config = inject(APP_CONFIG);
  private readonly navController = inject(NavController);
  private readonly log = inject(DiagnosticLog);
  private readonly translate = inject(TranslateService);
  private readonly lastKnown = inject(LastKnownStore);

  /** The order code, from the route. */
  readonly id = input.required<string>();

  /** The order, kept as it was last shown for a visit without an answer. */
  protected readonly detail = new LastKnownAnswer<BVOrder>();
  protected readonly order = this.detail.value;
  protected readonly consignments = computed<readonly Consignment[]>(() => this.order()?.consignments ?? []);
  private readonly softLogin = signal<SoftLogin | null>(null);
  protected readonly paymentMode: string;
  private code = '';

  protected readonly statusKey = computed(() => statusToName(this.order()?.statusDisplay));
  protected readonly tone = computed(() => orderDetailTone(this.order()?.statusDisplay));
  protected readonly orderPromotions = computed(() => {
    const promotions = this.order()?.appliedOrderPromotions ?? [];
    return promotions.length > 0 && promotions[0]?.description ? promotions : [];
  });

  protected readonly icons = { forward: chevronForwardOutline };

  constructor() {
    const mode = navigationStateField(inject(Router), 'paymentMode');
    this.paymentMode = typeof mode === 'string' ? mode : '';
    let requested = false;
    effect(() => {
      const code = this.id();
      if (requested || !code) return;
      requested = true;
      untracked(() => this.load(code));
    });
    // Back online: the order again, in place.
    reloadOnReconnect(() => this.reload());
  }

  protected trackConsignment(consignment: Consignment): void {
    const softLogin = this.softLogin();
    if (!softLogin) return;
    const address = trackingAddress(this.config.publicAssetsUrl, consignment.code, softLogin.rmcv ?? '');
    this.systemBrowser
      .open(address)
      .catch((error: unknown) => this.log.error('Tracking page could not be opened', error));
  }

  protected showReceipt(consignment: Consignment): void {
    this.modalService
      .showModal(OrderReceiptPage, { receiptCode: consignment.code }, this.translate.instant('HOME.RECEIPT') as string)
      .catch((error: unknown) => this.log.error('Receipt could not be shown', error));
  }

  protected goBack(): void {
    void this.navController.navigateBack(LAST_ORDERS_ROUTE);
  }

  protected reload(): void {
    if (!this.code) return;
    void this.detail.load(this.ordersService.getOrderById(this.code, 'FULL'));
    if (this.softLogin() === null) this.loadSoftLogin();
  }

  private load(code: string): void {
    this.code = code;
    this.detail.keepIn(this.lastKnown.entry('order-details', code, keptRecord<BVOrder>, KEPT_ORDER_DETAILS));
    this.reload();
  }

  /** What the shipment tracking page needs; asked for again with the order until it arrives. */
  private loadSoftLogin(): void {
    this.userService
      .getSoftLogin()
      .pipe(take(1))
      .subscribe({ next: (softLogin) => this.softLogin.set(softLogin), error: () => undefined });
  }
}
