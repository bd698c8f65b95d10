import { EurosPipe } from '@shared/order-rows/euros.pipe';
import { DatePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, computed, inject } from '@angular/core';
import { LastKnownAnswer, keptRecord } from '@core/backend/last-known/last-known-answer';
import { LastKnownStore } from '@core/backend/last-known/last-known.store';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { ModalService } from '@core/backend/modal.service';
import { IonContent } from '@ionic/angular/ion-content';
import { HistorySectionComponent } from '@shared/order-rows/history-section.component';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BarcodeComponent } from '@shared/barcode/barcode.component';
import { HeaderComponent } from '@shared/header/header.component';
import { OfflineBannerComponent } from '@shared/offline-banner/offline-banner.component';
import { UnavailableComponent } from '@shared/unavailable/unavailable.component';
import { tillReady } from '../../till-ready/till-ready';
import { type Ticket, ticketBarcodeValue } from '../ticket';
import { TicketEntryComponent } from '../ticket-entry.component';
import { TicketsService } from '../tickets.service';

export const TICKETS_ROUTE = '/tabs/profile/tickets';
/** How many of the tickets opened last are kept on the phone, each as it was shown. */
export const KEPT_TICKET_DETAILS = 50;

/** One till purchase, shown as a modal over the list: its barcode, summary, store, products and totals. */
@Component({
  selector: 'app-ticket-detail',
  imports: [
    EurosPipe,
    IonContent,
    HistorySectionComponent,
    HeaderComponent,
    BarcodeComponent,
    TicketEntryComponent,
    OfflineBannerComponent,
    UnavailableComponent,
    TranslatePipe,
    UpperCasePipe,
    DatePipe,
  ],
  templateUrl: './ticket-detail.page.html',
  styleUrls: ['../../../../shared/order-rows/history-blocks.scss', './ticket-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketDetailPage {
  private readonly ticketsService = inject(TicketsService);
  private readonly modalService = inject(ModalService);
  private readonly log = inject(DiagnosticLog);
  private readonly navController = inject(NavController);
  private readonly lastKnown = inject(LastKnownStore);

  /** The ticket, kept as it was last shown for a visit without an answer. */
  protected readonly detail = new LastKnownAnswer<Ticket>();
  protected readonly ticket = this.detail.value;
  protected readonly barcode = computed(() => ticketBarcodeValue(this.ticket()));
  /** The ticket's barcode is read at the till (a return, a warranty): full brightness while it shows. */
  private readonly tillView = tillReady(computed(() => this.ticket() !== null && this.barcode() !== ''));
  private code = '';
  private asPage = false;

  constructor() {
    // Back online: the ticket again, in place.
    reloadOnReconnect(() => this.reload());
  }

  /** The ticket to show. A setter rather than a signal input: the modal controller assigns its properties directly. */
  // eslint-disable-next-line @angular-eslint/prefer-signals -- set by the modal controller, see above
  @Input() set ticketCode(code: string | null | undefined) {
    this.load(code);
  }

  /** The ticket code when the screen is shown by its route ("tickets/:id") rather than as a modal. */
  // eslint-disable-next-line @angular-eslint/prefer-signals -- bound from the route like the modal's property
  @Input() set id(code: string | null | undefined) {
    this.asPage = true;
    this.load(code);
  }

  ionViewWillEnter(): void {
    this.tillView.enter();
  }

  ionViewWillLeave(): void {
    this.tillView.leave();
  }

  protected close(): void {
    if (this.asPage) {
      void this.navController.navigateBack(TICKETS_ROUTE);
      return;
    }
    this.modalService.dismissModal().catch((error: unknown) => this.log.error('Ticket could not be closed', error));
  }

  protected reload(): void {
    if (this.code) void this.detail.load(this.ticketsService.getTicketById(this.code));
  }

  private load(code: string | null | undefined): void {
    if (this.code || !code) return;
    this.code = code;
    this.detail.keepIn(this.lastKnown.entry('ticket-details', code, keptRecord<Ticket>, KEPT_TICKET_DETAILS));
    this.reload();
  }
}
