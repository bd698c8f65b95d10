import type { Feature, TechnicalData } from '@core/products/product';

/** The features of the last classification whose code starts with `prefix` ("specs-", "benefits-"). */
export function classificationFeatures(
  technical: TechnicalData | null | undefined,
  prefix: 'specs-' | 'benefits-',
): Feature[] {
  const classifications = technical?.classifications ?? [];
  const last = classifications.filter((classification) => classification.code?.startsWith(prefix)).at(-1);
  return Array.isArray(last?.features) ? last.features : [];
}

/** A feature's first value, "" when it has none. */
export function firstValue(feature: Feature | undefined): string {
  return feature?.featureValues?.[0]?.value ?? '';
}

/** A benefit's rating: its first value as a number from 0 to 5. */
export function benefitRating(feature: Feature): number {
  const value = Number(firstValue(feature));
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** A sheet is held only when it has classifications. */
export function heldSheet(technical: TechnicalData | null | undefined): TechnicalData | null {
  return technical && Array.isArray(technical.classifications) ? technical : null;
}
