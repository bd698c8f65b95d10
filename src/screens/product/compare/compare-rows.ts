import type { Feature } from '@core/products/product';
import { firstValue } from '../technical-lists';

export interface CompareRow {
  name: string;
  left: string;
  right: string;
}

const MISSING = '-';

/**
 * One row per characteristic name of either product, sorted by name in plain character-code
 * order, with each side's first value or "-" where that side lacks it. Rows pair by name, so a
 * name repeated on one side (its first occurrence counts) cannot shift the rows below it.
 */
export function compareRows(first: readonly Feature[], second: readonly Feature[]): CompareRow[] {
  const names = [...new Set([...first, ...second].map((feature) => feature.name))].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  const valueOf = (features: readonly Feature[], name: string) => {
    const feature = features.find((candidate) => candidate.name === name);
    return feature ? firstValue(feature) : MISSING;
  };
  return names.map((name) => ({ name, left: valueOf(first, name), right: valueOf(second, name) }));
}
