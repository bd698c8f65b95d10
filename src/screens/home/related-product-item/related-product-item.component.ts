import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { DiagnosticLog } from '@core/backend/diagnostic-log.service';
import { APP_CONFIG } from '@core/config/app-config';
import { assetToFullUrl } from '@shared/asset-url/asset-to-full-url';
import { ImageFallbackDirective } from '@shared/image-fallback/image-fallback.directive';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { numeric } from '../discount/discount-block';
import { firstPicturePath } from '../content/web-address';
import { HomeInteractions } from '../home-interactions';
import type { RecommendedProduct } from '../recommendations/recommended-products.service';
import { ratingStars } from './rating-stars';

const STAR_ICONS = { full: star, half: starHalf, empty: starOutline } as const;

/** One recommended product; a tap opens it in the home tab's product flow. */
@Component({
  selector: 'app-related-product-item',
  imports: [IonIcon, ImageFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card" (click)="openProduct()">
      <span class="top">
        @if (brandLogo()) {
          <img class="brand" [src]="brandLogo()" alt="" />
        }
        @if (discount()) {
          <span class="badge">-{{ discount() }}%</span>
        }
      </span>
      @if (hasImages()) {
        <img class="picture" [src]="picture()" appImageFallback alt="" />
      }
      <span class="name">{{ relatedProduct().productDisplayName }}</span>
      <span class="stars" role="img" [attr.aria-label]="ratingLabel()">
        @for (fill of stars(); track $index) {
          <ion-icon [icon]="starIcons[fill]" aria-hidden="true" />
        }
      </span>
      <span class="price">{{ relatedProduct().price?.formattedValue }}</span>
      <span class="reduced">{{ relatedProduct().reducedPrice?.formattedValue }}</span>
    </button>
  `,
  styleUrl: './related-product-item.component.scss',
})
export class RelatedProductItemComponent {
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly interactions = inject(HomeInteractions);
  private readonly log = inject(DiagnosticLog);

  readonly relatedProduct = input.required<RecommendedProduct>();

  protected readonly starIcons = STAR_ICONS;
  protected readonly brandLogo = computed(() =>
    assetToFullUrl(this.relatedProduct().brandImageUrl, 'Brivara', this.config),
  );
  protected readonly discount = computed(() => {
    const discount = numeric(this.relatedProduct().discount);
    return Number.isFinite(discount) && discount !== 0 ? discount : null;
  });
  protected readonly hasImages = computed(() => Array.isArray(this.relatedProduct().images));
  /** "" for an empty list, so that the fallback picture shows. */
  protected readonly picture = computed(() =>
    assetToFullUrl(firstPicturePath(this.relatedProduct().images), 'Brivara', this.config),
  );
  protected readonly stars = computed(() => ratingStars(this.relatedProduct().averageRating));
  protected readonly ratingLabel = computed(() => {
    const rating = this.relatedProduct().averageRating;
    return `Valoración: ${typeof rating === 'number' && Number.isFinite(rating) ? rating.toLocaleString('es') : 0} de 5`;
  });

  protected openProduct(): void {
    const product = this.relatedProduct();
    this.router
      .navigate(['/tabs/home/product-detail', { productCode: product.code, pageFrom: 'home' }])
      .catch((error: unknown) => this.log.error('Product could not be opened', error));
    this.interactions.recommendedProductClicked(product);
  }
}
