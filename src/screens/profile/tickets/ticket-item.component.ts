import { DatePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { EurosPipe } from '@shared/order-rows/euros.pipe';
import { SanitisedMarkupPipe } from '@shared/trusted-content/sanitised-markup.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import type { Ticket } from './ticket';

/** One row of the ticket list: number, date, payment mode (markup) and total. */
@Component({
  selector: 'app-ticket-item',
  imports: [EurosPipe, SanitisedMarkupPipe, TranslatePipe, UpperCasePipe, DatePipe],
  template: `
    <button type="button" class="history-row" (click)="selected.emit(ticket())">
      <span class="history-line">
        <span class="history-cell">
          <span class="history-label">{{ 'ORDERS.ORDER_NUMBER' | translate | uppercase }}</span>
          <span class="history-value">{{ ticket().code | uppercase }}</span>
        </span>
        <span class="history-cell history-cell--end">
          <span class="history-label">{{ 'ORDERS.DATE' | translate | uppercase }}</span>
          <span class="history-value">{{ ticket().date | date: 'd MMMM yyyy' }}</span>
        </span>
      </span>
      <span class="history-line">
        <span class="history-cell">
          <span class="history-label">{{ 'ORDERS.PAYMENT_MODE' | translate | uppercase }}</span>
          <span class="history-value" [innerHTML]="ticket().paymentType | sanitisedMarkup"></span>
        </span>
        <span class="history-cell history-cell--end">
          <span class="history-label">{{ 'ORDERS.TOTAL' | translate | uppercase }}</span>
          <span class="history-value">
            {{ ticket().totalPrice | euros }}
          </span>
        </span>
      </span>
    </button>
  `,
  styleUrl: '../../../shared/order-rows/history-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketItemComponent {
  readonly ticket = input.required<Ticket>();
  readonly selected = output<Ticket>();
}
