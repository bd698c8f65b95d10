/*
 * Lays out an order line from raw data in which nearly every field may be missing. Computed
 * signals pick the picture, logo, size and matching promotions out of the inputs, leaning on the
 * helpers beside the order types, and the template passes addresses and amounts through pipes.
 * Each gap ends as an empty text, a left-out block or the placeholder, so an incomplete line still
 * renders.
 */
import { EurosPipe } from './euros.pipe';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AssetToFullUrlPipe } from '@shared/asset-url/asset-to-full-url';
import { ImageFallbackDirective, PLACEHOLDER_IMAGE } from '@shared/image-fallback/image-fallback.directive';
import { entrySize, type OrderEntry, type ProductPromotion, promotionsOfEntry } from './bv-order';

/**
 * One product line of an order: picture, brand, quantity and name, size, the promotions that
 * consumed it and its price; a returned line shows its product code in place of the price and no
 * promotions. A line without pictures shows the placeholder picture.
 */
@Component({
  selector: 'app-order-entry',
  imports: [EurosPipe, AssetToFullUrlPipe, ImageFallbackDirective],
  template: `
    <article class="entry">
      <img
        class="entry-picture"
        [src]="(picture() | assetToFullUrl: 'Brivara') || placeholder"
        appImageFallback
        alt=""
        width="80"
        height="80"
      />
      <div class="entry-body">
        @if (brandLogo(); as logo) {
          <img class="entry-brand" [src]="logo | assetToFullUrl: 'Brivara'" appImageFallback alt="" height="20" />
        }
        <h3 class="entry-title">{{ orderEntry()?.quantity }} X {{ orderEntry()?.product?.productDisplayName }}</h3>
        <p class="entry-size">Talla: {{ size() }}</p>
        @if (promotions().length > 0) {
          <div class="entry-promotions">
            @for (promotion of promotions(); track $index) {
              <p>{{ promotion.description }}</p>
            }
          </div>
        }
        @if (isReturn()) {
          <p class="entry-price">{{ orderEntry()?.product?.code }}</p>
        } @else {
          <p class="entry-price">{{ orderEntry()?.totalPrice?.value | euros }}</p>
        }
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
      width: 80px;
      height: 80px;
      object-fit: contain;
      background: #f4f5f7;
      border-radius: 6px;
    }
    .entry-body {
      flex: 1;
      min-width: 0;
    }
    .entry-brand {
      display: block;
      max-width: 6rem;
      height: 20px;
      object-fit: contain;
      object-position: left;
    }
    .entry-title {
      margin: 0.25rem 0;
      font-size: 0.95rem;
      font-weight: 600;
    }
    .entry-size,
    .entry-price {
      margin: 0.25rem 0;
      font-size: 0.9rem;
    }
    .entry-price {
      font-weight: 700;
      text-align: end;
    }
    .entry-promotions {
      margin: 0.25rem 0;
      padding: 0.25rem 0.5rem;
      border-radius: 4px;
      background: #e3f4e7;
      color: #155724;
      font-size: 0.85rem;
    }
    .entry-promotions p {
      margin: 0.15rem 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderEntryComponent {
  /**
   * Null is allowed: every read of it is optional, so quantity, name, size and price come out
   * empty instead of throwing.
   */
  readonly orderEntry = input<OrderEntry | null | undefined>(null);
  /**
   * May hold promotions of other lines too, since `promotions` below keeps only those that
   * consumed this one.
   */
  readonly promotionsEntry = input<readonly ProductPromotion[] | null | undefined>([]);
  readonly isReturn = input(false);

  /**
   * Stands in when no address can be built at all, that is, when the pipe answers "". An address
   * that exists but fails to load is left to `appImageFallback`.
   */
  protected readonly placeholder = PLACEHOLDER_IMAGE;
  /**
   * Only the first picture counts. A missing list, an empty list and a picture without an address
   * all end as "", which leads to the placeholder.
   */
  protected readonly picture = computed(() => this.orderEntry()?.product?.images?.[0]?.url ?? '');
  protected readonly brandLogo = computed(() => this.orderEntry()?.product?.brandImageUrl ?? '');
  protected readonly size = computed(() => entrySize(this.orderEntry()));
  protected readonly promotions = computed(() =>
    this.isReturn() ? [] : promotionsOfEntry(this.orderEntry(), this.promotionsEntry()),
  );
}
