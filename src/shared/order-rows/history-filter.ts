/** A period choice of the history lists: the last 6, 12 or 24 months, or none. */
export type HistoryPeriod = '6' | '12' | '24';

export const HISTORY_PERIODS: readonly { value: HistoryPeriod; key: string }[] = [
  { value: '6', key: 'ORDERS.LAST_6_MONTHS' },
  { value: '12', key: 'ORDERS.LAST_12_MONTHS' },
  { value: '24', key: 'ORDERS.LAST_24_MONTHS' },
];

export interface HistoryTabSets {
  pending: ReadonlySet<string>;
  finished: ReadonlySet<string>;
}

/**
 * `date` moved back (or on) by whole calendar months on the local calendar. A day that the target
 * month lacks rolls forward into the next month, as the Date arithmetic does: 31 August − 6 months
 * is 3 March (2 March in a leap year).
 */
export function addMonths(date: Date, months: number): Date {
  const moved = new Date(date.getTime());
  moved.setMonth(moved.getMonth() + months);
  return moved;
}

/** The instant after which an item counts for a period; null when no period is chosen. */
export function periodCutoff(period: string | null | undefined, now: Date): Date | null {
  return period === '6' || period === '12' || period === '24' ? addMonths(now, -Number(period)) : null;
}

/**
 * The items shown for a tab and a period, in list order: those whose status is exactly in the
 * tab's set and, with a period, whose date is strictly later than the cutoff (an unreadable date
 * is dropped).
 */
export function filterHistory<T extends { statusDisplay?: string }>(
  items: readonly T[],
  options: {
    pending: boolean;
    period: string | null | undefined;
    sets: HistoryTabSets;
    dateOf: (item: T) => string | undefined;
    now: Date;
  },
): T[] {
  const set = options.pending ? options.sets.pending : options.sets.finished;
  const inTab = items.filter((item) => item.statusDisplay !== undefined && set.has(item.statusDisplay));
  const cutoff = periodCutoff(options.period, options.now);
  if (cutoff === null) {
    return inTab;
  }
  return inTab.filter((item) => {
    const text = options.dateOf(item);
    const time = text ? new Date(text).getTime() : Number.NaN;
    return !Number.isNaN(time) && time > cutoff.getTime();
  });
}
