// Stored shapes of the product and purchase-history collections. Answers are built from them in views.ts.

export const COLLECTIONS = {
  products: 'products',
  reviews: 'product-reviews',
  technicalData: 'technical-data',
  similars: 'similars',
  stores: 'stores',
  stock: 'stock',
  orders: 'orders',
  receipts: 'receipts',
  tickets: 'tickets',
  returns: 'returns',
} as const;

export interface ProductVariant {
  code: string;
  ean: string;
  manufacturerSize: string;
  euSize: string;
}

export interface ProductRecord {
  code: string;
  productDisplayName: string;
  brand: string;
  brandImageUrl: string;
  sport: string;
  category: string;
  url: string;
  images: { url: string; altText: string; format: string }[];
  /** List price in euros. */
  price: number;
  /** Percent; 0 = none. */
  discount: number;
  variants: ProductVariant[];
}

export interface ReviewRecord {
  alias: string;
  rating: number;
  date: string;
  comment: string;
}

export interface ProductReviewsRecord {
  productCode: string;
  reviews: ReviewRecord[];
}

export interface TechnicalDataRecord {
  productCode: string;
  description?: string;
  classifications?: {
    code: string;
    name: string;
    features: { name: string; featureValues: { value: string }[] }[];
  }[];
}

export interface SimilarsRecord {
  productCode: string;
  products: string[];
}

export interface RegionRef {
  isocode: string;
  name: string;
  countryIso: string;
}

export interface StoreRecord {
  name: string;
  displayName: string;
  address: {
    line1: string;
    line2?: string;
    postalCode: string;
    town: string;
    phone: string;
    region: RegionRef;
    country: { isocode: string; name: string };
  };
  geoPoint: { latitude: number; longitude: number };
  openingsScheduleText: string;
}

export interface SizeStock {
  stockLevel: number;
  /** Days until more units can arrive; negative means none can. */
  expectedDeliveryNaturalDays: number;
}

export interface StockRecord {
  productCode: string;
  /** Store code → variant code → stock. A store that is absent does not carry the product. */
  stores: Record<string, Record<string, SizeStock>>;
}

/** Order records are kept in the detail form the backend answers with ("FULL"), plus the owner. */
export interface OrderRecord {
  memberUid: string;
  code: string;
  placed: string;
  statusDisplay: string;
  paymentMode?: string;
  total: unknown;
  [field: string]: unknown;
}

export interface ReceiptRecord {
  memberUid: string;
  orderCode: string;
  consignmentCode: string;
  receiptHtml?: string;
}

export interface TicketRecord {
  memberUid: string;
  code: string;
  alternativeCode?: string;
  date: string;
  paymentType: string;
  totalPrice: number;
  deliveryCost: number;
  totalDiscount: number;
  store: { name: string; displayName: string; openingsScheduleText: string };
  ticketEntries: unknown[];
}

export interface ReturnRecord {
  memberUid: string;
  code: string;
  rma: string;
  status: string;
  statusDisplay: string;
  creationTime: string;
  placed: string;
  total: unknown;
  returnEntries: unknown[];
  [field: string]: unknown;
}
