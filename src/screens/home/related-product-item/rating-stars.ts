export type StarFill = 'full' | 'half' | 'empty';

/**
 * Five star units for a rating from 0 to 5: unit k is full when k is at most the value; the unit
 * at the value rounded to the nearest whole number is half-full when the fraction is at least 0.5.
 */
export function ratingStars(value: unknown): StarFill[] {
  const rating = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const halfUnit = rating - Math.floor(rating) >= 0.5 ? Math.round(rating) : 0;
  return [1, 2, 3, 4, 5].map((k) => (k <= rating ? 'full' : k === halfUnit ? 'half' : 'empty'));
}
