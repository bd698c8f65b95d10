import { inject, Injectable } from '@angular/core';
import { BVUserService } from '@core/session/bv-user.service';
import { map, type Observable, switchMap } from 'rxjs';

/** A recommended product as the carousel shows it. */
export interface RecommendedProduct {
  code: string;
  /** Path of the product page on the web shop, starting with "/". */
  url?: string;
  productDisplayName?: string;
  /** Brand logo, a path on the public asset base. */
  brandImageUrl?: string;
  /** Percent; absent or 0 means none. */
  discount?: number | string;
  images?: { url: string }[];
  averageRating?: number;
  price?: { formattedValue?: string };
  reducedPrice?: { formattedValue?: string };
  [field: string]: unknown;
}

/** The member's choices the recommendations are made from; empty lists for a guest. */
export interface RecommendationChoice {
  sports: string[];
  brands: string[];
  interests: string[];
}

const PRODUCT_COUNT = '5';

/** Recommendation code first, then up to five products for it (the member's or the anonymous list). */
@Injectable({ providedIn: 'root' })
export class RecommendedProductsService {
  private readonly userService = inject(BVUserService);

  forMember(choice: RecommendationChoice): Observable<RecommendedProduct[]> {
    return this.userService.getHybrisMarketingCode(choice.sports, choice.brands, choice.interests).pipe(
      switchMap((code) => this.userService.getRelatedProducts(PRODUCT_COUNT, code)),
      map((answer) => productsOf(answer.products)),
    );
  }

  forGuest(): Observable<RecommendedProduct[]> {
    return this.userService.getHybrisMarketingCode([], [], []).pipe(
      switchMap((code) => this.userService.getAnonymousRelatedProducts(PRODUCT_COUNT, code)),
      map((answer) => productsOf(answer.products)),
    );
  }
}

function productsOf(products: unknown): RecommendedProduct[] {
  return Array.isArray(products) ? (products as RecommendedProduct[]) : [];
}
