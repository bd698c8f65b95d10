import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { EurosPipe } from '@shared/order-rows/euros.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetToFullUrlPipe } from '@shared/asset-url/asset-to-full-url';
import { ImageFallbackDirective } from '@shared/image-fallback/image-fallback.directive';
import type { TicketEntry } from './ticket';

/** One product line of a ticket; the final price shows exactly as the till sent it. */
@Component({
  selector: 'app-ticket-entry',
  imports: [EurosPipe, TranslatePipe, AssetToFullUrlPipe, ImageFallbackDirective],
  template: `
    <article class="entry">
      @if (picture()) {
        <img
          class="entry-picture"
          [src]="picture() | assetToFullUrl: 'Brivara'"
          appImageFallback
          alt=""
          width="72"
          height="72"
        />
      } @else {
        <span class="entry-picture" aria-hidden="true"></span>
      }
      <div class="entry-body">
        <h3 class="entry-title">{{ ticketEntry()?.quantity }} X {{ ticketEntry()?.material?.name }}</h3>
        <p>
          <strong>{{ 'TICKET.PVP_INICIAL' | translate }}</strong>:
          {{ ticketEntry()?.pvp | euros }}
        </p>
        <p>
          <strong>{{ 'TICKET.PVP_FINAL' | translate }}</strong>: {{ ticketEntry()?.totalPrice }} €
        </p>
      </div>
    </article>
  `,
  styles: `
    .entry {
      display: flex;
      gap: 0.75rem;
      padding: 0.75rem 0;
      border-bottom: 1px solid #dfe2e6;
    }
    .entry-picture {
      flex: none;
      width: 72px;
      height: 72px;
      object-fit: contain;
      border-radius: 6px;
      background: #f4f5f7;
    }
    .entry-body {
      flex: 1;
      min-width: 0;
    }
    .entry-title {
      margin: 0 0 0.25rem;
      font-size: 0.95rem;
      font-weight: 600;
    }
    p {
      margin: 0.2rem 0;
      font-size: 0.9rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketEntryComponent {
  readonly ticketEntry = input<TicketEntry | null | undefined>(null);

  protected readonly picture = computed(() => this.ticketEntry()?.material?.images?.[0]?.url ?? '');
}
