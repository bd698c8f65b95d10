import type { ProductReview } from '@core/products/product';

/** The `reviews` route parameter: a JSON list of reviews. Missing or unreadable text gives none. */
export function parseReviews(text: string | null | undefined): ProductReview[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((entry): entry is ProductReview => typeof entry === 'object' && entry !== null)
      : [];
  } catch {
    return [];
  }
}
