/*
 * Pins down the date arithmetic and the filtering behind the history lists with a fixed `now`. The
 * cases build on each other: month shifts first, then the choice of a cutoff, then whole lists
 * filtered by tab and period.
 */
import { addMonths, filterHistory, periodCutoff } from './history-filter';
import { ORDER_TAB_SETS } from './order-status';

/**
 * Takes months from 1 to 12 and shifts them to the count from 0 that Date uses. The times are
 * local because `addMonths` works on the local calendar.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('addMonths', () => {
  it.each([
    [local(2026, 8, 31), -6, local(2026, 3, 3)],
    [local(2028, 8, 31), -6, local(2028, 3, 2)],
    [local(2026, 12, 15), -12, local(2025, 12, 15)],
    [local(2026, 1, 31), -24, local(2024, 1, 31)],
    [local(2026, 5, 31), -12, local(2025, 5, 31)],
  ])('moves %s by %i months to %s', (from, months, expected) => {
    expect(addMonths(from, months)).toEqual(expected);
  });
});

describe('periodCutoff', () => {
  // "3" and "all" show that unknown text means no period; it is not read as a number of months.
  it.each([null, undefined, '', '3', 'all'])('gives no cutoff for %j', (period) => {
    expect(periodCutoff(period, new Date())).toBeNull();
  });
});

describe('filterHistory', () => {
  const now = local(2026, 8, 31, 10, 30);
  // `b` sits exactly on the 6-month cutoff, 3 March 2026 at 10:30, and `c` one minute after it.
  // `f` and `g` have statuses that belong to neither tab, so no list shows them; `h` and `i` lack
  // a readable date and appear only while no period is chosen.
  const orders = [
    { code: 'a', statusDisplay: 'created', placed: local(2026, 8, 1).toISOString() },
    { code: 'b', statusDisplay: 'completed', placed: local(2026, 3, 3, 10, 30).toISOString() },
    { code: 'c', statusDisplay: 'completed', placed: local(2026, 3, 3, 10, 31).toISOString() },
    { code: 'd', statusDisplay: 'ERROR', placed: local(2025, 9, 1).toISOString() },
    { code: 'e', statusDisplay: 'cancelled', placed: local(2024, 9, 1).toISOString() },
    { code: 'f', statusDisplay: 'ready', placed: local(2026, 8, 2).toISOString() },
    { code: 'g', statusDisplay: 'CANCELLING', placed: local(2026, 8, 2).toISOString() },
    { code: 'h', statusDisplay: 'open', placed: 'not a date' },
    { code: 'i', statusDisplay: 'processing' },
  ];
  const codes = (pending: boolean, period: string | null) =>
    filterHistory(orders, { pending, period, sets: ORDER_TAB_SETS, dateOf: (o) => o.placed, now }).map((o) => o.code);

  // The 12-month cutoff is 31 August 2025 at 10:30, which still lets in `d` of 1 September 2025;
  // the 24-month one lets in `e` in the same way.
  it.each([
    [true, null, ['a', 'd', 'h', 'i']],
    [false, null, ['b', 'c', 'e']],
    [true, '6', ['a']],
    [true, '12', ['a', 'd']],
    [false, '6', ['c']],
    [false, '12', ['b', 'c']],
    [false, '24', ['b', 'c', 'e']],
  ])('lists pending=%s for period %j as %j', (pending, period, expected) => {
    expect(codes(pending, period)).toEqual(expected);
  });

  it('drops an item placed exactly at the cutoff and keeps one a minute later', () => {
    expect(codes(false, '6')).not.toContain('b');
    expect(codes(false, '6')).toContain('c');
  });
});
