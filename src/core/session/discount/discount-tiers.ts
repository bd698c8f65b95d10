/** The year's club discount record, as "/hybris/misc/accumulated-discount" answers it. */
export interface AccumulatedDiscount {
  /** Highest discount percentage of the club (a numeric text is accepted). */
  totalDiscount: number | string;
  /** Percentage points per tier (a numeric text is accepted). */
  discountStretch: number | string;
  /** Whether the tier row is shown on the home card. */
  visibility: boolean;
}

export interface DiscountTier {
  /** The tier's percentage. */
  label: number;
  /** The member has reached it. */
  active: boolean;
}

/** The tier row of the discount bar. */
export interface UserDiscounts {
  /** Width of one tier cell, in percent of the row. */
  widthPercentage: number;
  /** Filled share of the progress bar, 0 to 1. */
  progressBarPercentage: number;
  /** Lowest first. */
  tramos: DiscountTier[];
}

export const NO_DISCOUNT_TIERS: UserDiscounts = { widthPercentage: 0, progressBarPercentage: 0, tramos: [] };

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Drops the binary noise of repeated subtraction (10 - 3 × 0.1 is 9.7, not 9.700000000000001). */
function tidy(value: number): number {
  return Number.parseFloat(value.toFixed(10));
}

/**
 * Splits the club's maximum discount into equal tiers anchored at the top, marking those
 * the member's percentage has reached. A record without a usable stretch (missing, zero,
 * negative or not a number) or a total below half a stretch gives no tiers.
 */
export function computeUserDiscounts(record: AccumulatedDiscount, memberPercentage: unknown): UserDiscounts {
  const total = asNumber(record.totalDiscount);
  const stretch = asNumber(record.discountStretch);
  if (!Number.isFinite(total) || !Number.isFinite(stretch) || stretch <= 0) return NO_DISCOUNT_TIERS;
  const count = Math.round(total / stretch);
  if (count < 1) return NO_DISCOUNT_TIERS;

  const reached = asNumber(memberPercentage);
  const member = Number.isFinite(reached) ? reached : 0;
  const widthPercentage = 100 / count;
  const tramos: DiscountTier[] = [];
  for (let k = count; k >= 1; k--) {
    const label = tidy(total - (k - 1) * stretch);
    tramos.push({ label, active: member >= label });
  }
  const activeCount = tramos.filter((tier) => tier.active).length;
  // widthPercentage × active / 100, written so that every tier active gives exactly 1.
  return { widthPercentage, progressBarPercentage: activeCount / count, tramos };
}
