import type { ProductDisplay } from '@core/products/product';

/** "-20%" for a discount; "" when there is none (absent or 0). */
export function discountBadge(discount: number | null | undefined): string {
  return typeof discount === 'number' && discount !== 0 ? `-${discount}%` : '';
}

/** The first picture's path, or "" when the product has none. */
export function firstImage(product: Pick<ProductDisplay, 'images'> | null | undefined): string {
  return product?.images?.[0]?.url ?? '';
}
