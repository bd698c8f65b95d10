import { Injectable, inject } from '@angular/core';
import { MktCloudService } from '@core/marketing/mkt-cloud.service';
import type { BlogPost } from './blog/blogs.service';
import type { CustomerPromotion } from './coupons/coupons.service';
import type { RTEEvent } from './events/events.service';
import type { RecommendedProduct } from './recommendations/recommended-products.service';

export type HomeInteractionType =
  'YY1_BLOG_CLICK' | 'YY1_EVENT_CLICK' | 'YY1_CUPON_CLICK' | 'YY1_PROD_RECOM_CLICK' | 'YY1_ULT_COMPR_CLICK';

/** What the home tab reports to the marketing cloud: one method per interaction, one place to send them. */
@Injectable({ providedIn: 'root' })
export class HomeInteractions {
  private readonly mktCloudService = inject(MktCloudService);

  blogClicked(post: BlogPost): void {
    this.report('YY1_BLOG_CLICK', post);
  }

  eventClicked(event: RTEEvent): void {
    this.report('YY1_EVENT_CLICK', event);
  }

  couponClicked(coupon: CustomerPromotion): void {
    this.report('YY1_CUPON_CLICK', coupon);
  }

  recommendedProductClicked(product: RecommendedProduct): void {
    this.report('YY1_PROD_RECOM_CLICK', product);
  }

  lastOrdersClicked(): void {
    this.report('YY1_ULT_COMPR_CLICK');
  }

  /** Not awaited: the marketing-cloud client logs the outcome. */
  protected report(type: HomeInteractionType, data?: unknown): void {
    void this.mktCloudService.sendMKTCustomInteraction(type, data);
  }
}
