import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { RecommendedProduct } from '../recommendations/recommended-products.service';
import { RelatedProductItemComponent } from '../related-product-item/related-product-item.component';

/** The recommended products in one row that scrolls sideways, in the order received. */
@Component({
  selector: 'app-caroussel-product',
  imports: [RelatedProductItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (products().length > 0) {
      <ul class="row">
        @for (product of products(); track $index) {
          <li><app-related-product-item [relatedProduct]="product" /></li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      gap: 0.75rem;
      margin: 0;
      padding: 0.25rem 1rem 0.75rem;
      list-style: none;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-padding-inline: 1rem;
      -webkit-overflow-scrolling: touch;
    }
    li {
      flex: 0 0 11rem;
      scroll-snap-align: start;
    }
  `,
})
export class CarousselProductComponent {
  readonly relatedProductList = input<RecommendedProduct[] | null | undefined>(null);

  /** Up to five, in the order received. */
  protected readonly products = computed(() => (this.relatedProductList() ?? []).slice(0, 5));
}
