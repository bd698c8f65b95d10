import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ProductDisplay } from '@core/products/product';
import { AssetToFullUrlPipe } from '@shared/asset-url/asset-to-full-url';
import { ImageFallbackDirective } from '@shared/image-fallback/image-fallback.directive';
import { RatingComponent } from '@shared/rating/rating.component';
import { discountBadge, firstImage } from '../product-display';

/** A product in a list or side by side: brand, discount, picture, name, rating and prices. */
@Component({
  selector: 'app-product-card',
  imports: [AssetToFullUrlPipe, ImageFallbackDirective, RatingComponent],
  template: `
    @let item = product();
    <div class="top">
      @if (item.brandImageUrl) {
        <img class="brand" [src]="item.brandImageUrl | assetToFullUrl: 'Brivara'" alt="" />
      }
      @if (badge()) {
        <span class="badge">{{ badge() }}</span>
      }
    </div>
    <img class="picture" [src]="image() | assetToFullUrl: 'Brivara'" appImageFallback [alt]="item.productDisplayName" />
    <p class="name">{{ item.productDisplayName }}</p>
    @if (showDetails()) {
      <app-rating [value]="item.averageRating" />
      @if (item.price) {
        <p class="price" [class.crossed]="!!item.reducedPrice">{{ item.price.formattedValue }}</p>
      }
      @if (item.reducedPrice) {
        <p class="reduced">{{ item.reducedPrice.formattedValue }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 0.375rem;
      color: var(--ion-text-color, #111);
      text-align: left;
    }
    .top {
      display: flex;
      justify-content: space-between;
      align-items: center;
      min-height: 1.75rem;
    }
    .brand {
      max-height: 1.5rem;
      max-width: 55%;
    }
    .badge {
      background: #b00020;
      color: #fff;
      font-weight: 700;
      font-size: 0.875rem;
      padding: 0.125rem 0.5rem;
      border-radius: 1rem;
    }
    .picture {
      width: 100%;
      aspect-ratio: 1;
      object-fit: contain;
      background: #f4f4f4;
      border-radius: 0.5rem;
    }
    .name {
      margin: 0;
      font-size: 0.9375rem;
      font-weight: 600;
      line-height: 1.3;
    }
    .price,
    .reduced {
      margin: 0;
    }
    .price {
      font-size: 0.875rem;
      color: #4a4a4a;
    }
    .price.crossed {
      text-decoration: line-through;
    }
    .reduced {
      font-size: 1.125rem;
      font-weight: 700;
      color: #b00020;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardComponent {
  readonly product = input.required<ProductDisplay>();
  /** Rating and prices under the name. */
  readonly showDetails = input(true);

  protected readonly badge = computed(() => discountBadge(this.product().discount));
  protected readonly image = computed(() => firstImage(this.product()));
}
