import { type AccumulatedDiscount, computeUserDiscounts } from './discount-tiers';

const record = (totalDiscount: number | string, discountStretch: unknown): AccumulatedDiscount =>
  ({ totalDiscount, discountStretch, visibility: true }) as AccumulatedDiscount;

describe('computeUserDiscounts', () => {
  it.each([
    // total, stretch, member, labels (lowest first), active count, width, bar
    [10, 2.5, 5, [2.5, 5, 7.5, 10], 2, 25, 0.5],
    [10, 3, 7, [4, 7, 10], 2, 100 / 3, 2 / 3],
    [7.5, 3, 0, [1.5, 4.5, 7.5], 0, 100 / 3, 0],
    [10, 2.5, 12, [2.5, 5, 7.5, 10], 4, 25, 1],
    [10, 2.5, 7.5, [2.5, 5, 7.5, 10], 3, 25, 0.75],
    ['10', '2.5', 2.5, [2.5, 5, 7.5, 10], 1, 25, 0.25],
    [1, 0.1, 0.3, [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1], 3, 10, 0.3],
  ])(
    'splits %s%% in steps of %s for a member at %s when the record is usable',
    (total, stretch, member, labels, activeCount, width, bar) => {
      const result = computeUserDiscounts(record(total, stretch), member);

      expect(result.tramos.map((tier) => tier.label)).toEqual(labels);
      expect(result.tramos.map((tier) => tier.active)).toEqual(labels.map((_, index) => index < activeCount));
      expect(result.widthPercentage).toBeCloseTo(width, 10);
      expect(result.progressBarPercentage).toBeCloseTo(bar, 10);
    },
  );

  it.each([
    ['a zero stretch', 10, 0],
    ['a missing stretch', 10, undefined],
    ['an empty stretch', 10, ''],
    ['a negative stretch', 10, -2.5],
    ['a stretch that is not a number', 10, 'n/a'],
    ['a total below half a stretch', 1, 2.5],
  ])('gives no tiers for %s', (_case, total, stretch) => {
    expect(computeUserDiscounts(record(total, stretch), 50)).toEqual({
      widthPercentage: 0,
      progressBarPercentage: 0,
      tramos: [],
    });
  });

  it('counts a member without a percentage as having reached no tier', () => {
    const result = computeUserDiscounts(record(10, 5), undefined);

    expect(result.tramos).toEqual([
      { label: 5, active: false },
      { label: 10, active: false },
    ]);
    expect(result.progressBarPercentage).toBe(0);
  });

  it('fills the bar exactly when every one of an odd number of tiers is reached', () => {
    expect(computeUserDiscounts(record(7, 1), 7).progressBarPercentage).toBe(1);
  });
});
