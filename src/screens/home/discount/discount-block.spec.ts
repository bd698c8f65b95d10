import type { AccumulatedDiscount, UserDiscounts } from '@core/session/discount/discount-tiers';
import { calcFutureDiscount, calcYearForAccumulativeDiscount, discountBlock } from './discount-block';

const record = (totalDiscount: unknown, discountStretch: unknown, visibility = true): AccumulatedDiscount =>
  ({ totalDiscount, discountStretch, visibility }) as AccumulatedDiscount;
const tiers: UserDiscounts = { widthPercentage: 50, progressBarPercentage: 0.5, tramos: [] };

describe('discountBlock', () => {
  it.each([
    // member percentage, saved, next amount, total, stretch → line 1, line 3, line 5
    [
      'a member under the top',
      5,
      42.6,
      85,
      10,
      2.5,
      5,
      { reachedMaximum: false, nextPercentage: 7.5, remainingAmount: 85 },
      42.6,
    ],
    [
      'the stretch sent as text is added, not joined',
      10,
      0,
      20,
      20,
      '5',
      10,
      { reachedMaximum: false, nextPercentage: 15, remainingAmount: 20 },
      null,
    ],
    ['a total sent as text equal to the percentage', 10, 12, 0, '10', '2.5', 10, { reachedMaximum: true }, 12],
    ['a percentage above the total', 12, 0, 0, 10, 2.5, 12, { reachedMaximum: true }, null],
    [
      'a percentage of zero',
      0,
      0,
      50,
      10,
      2.5,
      null,
      { reachedMaximum: false, nextPercentage: 2.5, remainingAmount: 50 },
      null,
    ],
    [
      'a missing percentage counts as zero reached',
      undefined,
      undefined,
      50,
      10,
      2.5,
      null,
      { reachedMaximum: false, nextPercentage: 2.5, remainingAmount: 50 },
      null,
    ],
    [
      'decimal sums stay tidy',
      5.1,
      0,
      1,
      10,
      2.2,
      5.1,
      { reachedMaximum: false, nextPercentage: 7.3, remainingAmount: 1 },
      null,
    ],
    [
      'a missing stretch leaves out the next tier only',
      5,
      0,
      85,
      10,
      undefined,
      5,
      { reachedMaximum: false, nextPercentage: null, remainingAmount: 85 },
      null,
    ],
    [
      'a stretch of zero leaves out the next tier',
      5,
      0,
      85,
      10,
      0,
      5,
      { reachedMaximum: false, nextPercentage: null, remainingAmount: 85 },
      null,
    ],
    [
      'a missing amount leaves out the amount line',
      5,
      0,
      undefined,
      10,
      2.5,
      5,
      { reachedMaximum: false, nextPercentage: 7.5, remainingAmount: null },
      null,
    ],
    ['a total that is not a number leaves out line 3', 5, 0, 85, 'diez', 2.5, 5, null, null],
    ['a missing total leaves out line 3', 5, 0, 85, undefined, 2.5, 5, null, null],
    ['a percentage that is not a number leaves everything out', 'x', 'y', 85, 10, 2.5, null, null, null],
  ])('computes the lines for %s', (_case, percentage, saved, amount, total, stretch, line1, line3, line5) => {
    const member = { accumulatedPercentageDiscount: percentage, accumulatedDiscount: saved, nextSectionAmount: amount };
    const block = discountBlock(member as never, record(total, stretch), tiers);

    expect(block.currentPercentage).toBe(line1);
    expect(block.progress).toEqual(line3);
    expect(block.savedAmount).toBe(line5);
  });

  it('shows the tier row only while the record is visible and the tiers are there', () => {
    const member = { accumulatedPercentageDiscount: 5 };
    expect(discountBlock(member, record(10, 2.5, true), tiers).tiers).toBe(tiers);
    expect(discountBlock(member, record(10, 2.5, false), tiers).tiers).toBeNull();
    expect(discountBlock(member, record(10, 2.5, true), null).tiers).toBeNull();
  });

  it('leaves out the tiers and line 3 without a discount record, keeping lines 1 and 5', () => {
    const block = discountBlock({ accumulatedPercentageDiscount: 5, accumulatedDiscount: 3 }, null, tiers);
    expect(block).toEqual({ currentPercentage: 5, tiers: null, progress: null, savedAmount: 3 });
  });
});

describe('calcYearForAccumulativeDiscount', () => {
  it.each([
    [new Date(2026, 0, 1), 2026],
    [new Date(2026, 5, 30, 23, 59), 2026],
    [new Date(2026, 6, 1, 0, 0), 2027],
    [new Date(2026, 11, 31), 2027],
  ])('on %s shows %i', (today, year) => {
    expect(calcYearForAccumulativeDiscount(today)).toBe(year);
  });
});

describe('calcFutureDiscount', () => {
  const june30 = new Date(2026, 5, 30, 12);
  const july1 = new Date(2026, 6, 1, 9);

  it.each([
    [0, june30, { key: 'HOME.FUTURE_DISCOUNT_0' }],
    [7, june30, { key: 'HOME.FUTURE_DISCOUNT_FIRST', percentage: 7 }],
    ['7.5', june30, { key: 'HOME.FUTURE_DISCOUNT_FIRST', percentage: 7.5 }],
    [7, july1, null],
    [0, july1, null],
    [undefined, june30, null],
    [null, june30, null],
    ['mucho', june30, null],
  ])('gives %j on %s as %j', (value, today, expected) => {
    expect(calcFutureDiscount(value, today)).toEqual(expected);
  });
});
