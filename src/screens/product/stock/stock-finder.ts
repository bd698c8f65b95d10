import type { Region, StockFinderResult, StoreStock } from '@core/products/product';

/** The radius sent with a position (the backend's unit). */
export const NEAREST_STORES_RADIUS = 50000;
export const NEAREST_STORES_SHOWN = 5;

/** Each stock-finder entry as one store: its fields plus its `sizes`, in the answer's order. */
export function toStoreStocks(result: StockFinderResult | null | undefined): StoreStock[] {
  const entries = Array.isArray(result?.stockFinders) ? result.stockFinders : [];
  return entries.map((entry) => ({ ...entry.pointOfService, sizes: Array.isArray(entry.sizes) ? entry.sizes : [] }));
}

export function hasStock(store: StoreStock): boolean {
  return store.sizes.length > 0;
}

function regionCode(store: StoreStock): string | undefined {
  return store.address?.region?.isocode;
}

/**
 * The provinces of the listed stores, as the regions list names them (a store whose region the
 * list lacks belongs to none), sorted by name in plain character-code order.
 */
export function regionsOfStores(stores: readonly StoreStock[], preRegions: readonly Region[]): Region[] {
  const regions: Region[] = [];
  for (const store of stores) {
    const isocode = regionCode(store);
    if (isocode === undefined || regions.some((region) => region.isocode === isocode)) continue;
    const known = preRegions.find((region) => region.isocode === isocode);
    if (known) regions.push(known);
  }
  return regions.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The stores of one province, in the answer's order. */
export function storesInRegion(stores: readonly StoreStock[], isocode: string): StoreStock[] {
  return stores.filter((store) => regionCode(store) === isocode);
}
