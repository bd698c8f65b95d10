import type { Region } from '@core/backend/reference/catalogue-entry';

export type { Region };

/** A price as the shop writes it ("89,99 €"). */
export interface Price {
  formattedValue: string;
  [field: string]: unknown;
}

/** A picture's path on the public asset base. */
export interface ProductImage {
  url: string;
  [field: string]: unknown;
}

export interface ProductReview {
  alias: string;
  /** 0 to 5. */
  rating: number;
  /** Date and time, ISO 8601. */
  date: string;
  comment: string;
}

/** The display fields every product record carries. */
export interface ProductDisplay {
  productDisplayName: string;
  /** Path on the public asset base. */
  brandImageUrl?: string;
  /** Percent; absent or 0 means none. */
  discount?: number;
  images?: ProductImage[];
  /** 0 to 5. */
  averageRating?: number;
  price?: Price;
  reducedPrice?: Price;
}

/** Answer of the pdp endpoint. */
export interface ProductDetail extends ProductDisplay {
  code: string;
  reviews?: ProductReview[];
}

/** Answer of searchProduct, by EAN or by product code. */
export interface ProductSearchResult extends ProductDisplay {
  /** The item found (a size's code for an EAN), which may differ from its base product's code. */
  code?: string;
  baseProduct?: string;
  /** Path of the product page on the web shop, starting with "/". */
  url?: string;
}

/** An element of a similars or recommendations list. */
export interface ProductSummary extends ProductDisplay {
  code: string;
  url?: string;
}

export interface FeatureValue {
  value: string;
}

export interface Feature {
  name: string;
  featureValues: FeatureValue[];
}

export interface Classification {
  /** "specs-…" for characteristics, "benefits-…" for the ratings. */
  code: string;
  name: string;
  features: Feature[];
}

/** Answer of technicalData. */
export interface TechnicalData {
  /** Markup. */
  description?: string;
  classifications?: Classification[];
}

export interface PointOfService {
  /** The store's code ("BV0001"). */
  name: string;
  displayName: string;
  address?: { region?: { isocode: string; name?: string }; [field: string]: unknown };
  [field: string]: unknown;
}

export interface StockFinderEntry {
  pointOfService: PointOfService;
  /** Sizes in stock; a store with a non-empty list carries the product. */
  sizes: unknown[];
}

/** Answer of stockFinder. */
export interface StockFinderResult {
  stockFinders: StockFinderEntry[];
}

/** A stock-finder entry flattened: the store's fields plus its `sizes`. */
export type StoreStock = PointOfService & { sizes: unknown[] };

export interface SizeStock {
  manufacturerSize: string;
  euSize: string;
  /** Units in the store. */
  stockLevel: number;
  /** An integer as text; negative means no delivery. */
  expectedDeliveryNaturalDays: string;
  expectedDeliveryDate?: string;
}

/** Answer of sizingStock. */
export interface SizingStock {
  sizingStocks: SizeStock[];
}

export interface ProductStockDto {
  productCode: string;
  /** Degrees; 0 means no position. */
  latitude: number;
  longitude: number;
  /** Sent only when greater than 0; the stock finder sends 50000. */
  radius?: number;
}

export interface SizingStockDto {
  productCode: string;
  /** The store's code (its `name`). */
  storeName: string;
}

export interface UserGeolocation {
  latitude: number;
  longitude: number;
}
