import type { Customer } from '@core/session/customer';
import type { AccumulatedDiscount, UserDiscounts } from '@core/session/discount/discount-tiers';

/** What the discount block under the greeting shows; a line that cannot be computed is null. */
export interface DiscountBlock {
  /** Line 1: the percentage enjoyed until 30 June (non-zero only). */
  currentPercentage: number | null;
  /** Line 2: the tier row. */
  tiers: UserDiscounts | null;
  /** Line 3: the next tier, or the maximum reached. */
  progress: DiscountProgress | null;
  /** Line 5: the amount saved in the last year (non-zero only). */
  savedAmount: number | null;
}

export type DiscountProgress =
  | { reachedMaximum: true }
  | {
      reachedMaximum: false;
      /** The member's percentage plus one stretch; null when the stretch is unusable. */
      nextPercentage: number | null;
      /** Spending still needed; null when unknown. */
      remainingAmount: number | null;
    };

/** A number, or a numeric text, as a number; anything else gives NaN. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function finiteOrNull(value: unknown): number | null {
  const number = numeric(value);
  return Number.isFinite(number) ? number : null;
}

function nonZeroOrNull(value: unknown): number | null {
  const number = finiteOrNull(value);
  return number === null || number === 0 ? null : number;
}

/** Drops the binary noise of decimal sums (5 + 2.55 is 7.55, not 7.549999…). */
function tidy(value: number): number {
  return Number.parseFloat(value.toFixed(10));
}

export function discountBlock(
  member: Pick<Customer, 'accumulatedPercentageDiscount' | 'accumulatedDiscount' | 'nextSectionAmount'>,
  record: AccumulatedDiscount | null,
  tiers: UserDiscounts | null,
): DiscountBlock {
  return {
    currentPercentage: nonZeroOrNull(member.accumulatedPercentageDiscount),
    tiers: record?.visibility === true && tiers ? tiers : null,
    progress: record ? progressOf(member, record) : null,
    savedAmount: nonZeroOrNull(member.accumulatedDiscount),
  };
}

function progressOf(
  member: Pick<Customer, 'accumulatedPercentageDiscount' | 'nextSectionAmount'>,
  record: AccumulatedDiscount,
): DiscountProgress | null {
  // A member without a percentage yet has reached none of it.
  const reached = member.accumulatedPercentageDiscount ?? 0;
  const percentage = finiteOrNull(reached);
  const total = finiteOrNull(record.totalDiscount);
  if (percentage === null || total === null) return null;
  if (percentage >= total) return { reachedMaximum: true };
  const stretch = finiteOrNull(record.discountStretch);
  return {
    reachedMaximum: false,
    nextPercentage: stretch === null || stretch <= 0 ? null : tidy(percentage + stretch),
    remainingAmount: finiteOrNull(member.nextSectionAmount),
  };
}

/** The club period ends on 30 June: from July on, the year shown is the next one. */
export function calcYearForAccumulativeDiscount(today: Date): number {
  return today.getMonth() >= 6 ? today.getFullYear() + 1 : today.getFullYear();
}

/** The future-discount line, as catalogue keys and the percentage between them; none from July on. */
export type FutureDiscount =
  { key: 'HOME.FUTURE_DISCOUNT_0' } | { key: 'HOME.FUTURE_DISCOUNT_FIRST'; percentage: number };

export function calcFutureDiscount(futurePercentageDiscount: unknown, today: Date): FutureDiscount | null {
  if (futurePercentageDiscount === null || futurePercentageDiscount === undefined) return null;
  if (today.getMonth() >= 6) return null;
  const percentage = finiteOrNull(futurePercentageDiscount);
  if (percentage === null) return null;
  return percentage === 0 ? { key: 'HOME.FUTURE_DISCOUNT_0' } : { key: 'HOME.FUTURE_DISCOUNT_FIRST', percentage };
}
