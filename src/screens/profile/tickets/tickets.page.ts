import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { keptArray } from '@core/backend/last-known/last-known-answer';
import { LastKnownPages } from '@core/backend/last-known/last-known-pages';
import { LastKnownStore } from '@core/backend/last-known/last-known.store';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { ModalService } from '@core/backend/modal.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HeaderComponent } from '@shared/header/header.component';
import { OfflineBannerComponent } from '@shared/offline-banner/offline-banner.component';
import { UnavailableComponent } from '@shared/unavailable/unavailable.component';
import { VariableRowHeightsDirective } from '@shared/virtual-rows/variable-row-heights.directive';
import { type Ticket, newestFirst } from './ticket';
import { TicketDetailPage } from './ticket-detail/ticket-detail.page';
import { TicketItemComponent } from './ticket-item.component';
import { TicketsService } from './tickets.service';

export const PROFILE_ROUTE = '/tabs/profile';
/** How many tickets are kept on the phone for a start without an answer. */
export const KEPT_TICKETS = 50;

/** The member's till purchases, a page at a time as the member scrolls; only the rows near the screen are drawn. */
@Component({
  selector: 'app-tickets',
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    VariableRowHeightsDirective,
    HeaderComponent,
    TicketItemComponent,
    OfflineBannerComponent,
    UnavailableComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './tickets.page.html',
  styleUrls: ['../../../shared/order-rows/history-blocks.scss', './tickets.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsPage {
  private readonly ticketsService = inject(TicketsService);
  private readonly modalService = inject(ModalService);
  private readonly navController = inject(NavController);
  private readonly log = inject(DiagnosticLog);
  private readonly translate = inject(TranslateService);

  /** The first tickets listed are kept on the phone for a start without an answer. */
  protected readonly pages = new LastKnownPages<Ticket>(
    inject(LastKnownStore).slot('tickets', keptArray<Ticket>, (tickets) => tickets.slice(0, KEPT_TICKETS)),
    {
      fetchPage: (page, size) => this.ticketsService.getTickets(page, size),
      keyOf: (ticket) => ticket.code,
      arrange: newestFirst,
    },
  );
  protected readonly toogleComponent = signal(false);
  private started = false;

  constructor() {
    reloadOnReconnect(() => this.pages.refresh());
  }

  ionViewWillEnter(): void {
    this.toogleComponent.set(true);
    // The first page is fetched once; showing the screen again keeps what it listed.
    if (!this.started) {
      this.started = true;
      void this.pages.loadNext();
    }
  }

  protected retry(): void {
    void this.pages.loadNext();
  }

  protected async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    // The next page is asked for once the scrolled frame that came near the end has been drawn, not within it.
    await new Promise((next) => setTimeout(next));
    await this.pages.loadNext();
    await event.target.complete();
  }

  protected trackTicket(_index: number, ticket: Ticket): string {
    return ticket.code;
  }

  protected openTicket(ticket: Ticket): void {
    this.modalService
      .showModal(
        TicketDetailPage,
        { ticketCode: ticket.code },
        this.translate.instant('PROFILE.TICKET_DETAILS') as string,
      )
      .catch((error: unknown) => this.log.error('Ticket could not be shown', error));
  }

  protected goBack(): void {
    this.toogleComponent.set(false);
    void this.navController.navigateBack(PROFILE_ROUTE);
  }
}
