/** An amount as the commerce platform sends it (euros). */
export interface Price {
  value: number;
  formattedValue?: string;
}

/** One item of the order list (also how the returns list reads its items). */
export interface OrderListItem {
  code: string;
  placed?: string;
  statusDisplay?: string;
  total?: Price;
  paymentMode?: string;
}

export interface OrderAddress {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  line1?: string;
  line2?: string;
  postalCode?: string;
  town?: string;
  region?: { name?: string } | null;
  country?: { name?: string } | null;
  nationalIdentityDocument?: string;
}

export interface OrderEntryProduct {
  code?: string;
  productDisplayName?: string;
  brandImageUrl?: string;
  images?: { url?: string }[];
  baseOptions?: { selected?: { variantOptionQualifiers?: { value?: string }[] } }[];
}

/** One product line of an order. */
export interface OrderEntry {
  entryNumber?: number;
  quantity?: number;
  totalPrice?: Price;
  product?: OrderEntryProduct;
}

export interface ProductPromotion {
  description?: string;
  consumedEntries?: { orderEntryNumber?: number }[];
}

/** One shipment of an order; its code is also the receipt's. */
export interface Consignment {
  code: string;
  minDeliveryDate?: string;
  maxDeliveryDate?: string;
  entries?: { orderEntry?: OrderEntry }[];
}

/** An order as the detail request answers it (fields "FULL"). */
export interface BVOrder {
  code: string;
  statusDisplay?: string;
  created?: string;
  totalPrice?: Price;
  totalPriceWithTax?: Price;
  deliveryMode?: { name?: string; deliveryCost?: Price };
  deliveryAddress?: OrderAddress;
  paymentAddress?: OrderAddress;
  consignments?: Consignment[];
  appliedProductPromotions?: ProductPromotion[];
  appliedOrderPromotions?: { description?: string }[];
}

/** The size of a line: the first qualifier of the selected first base option ("" when there is none). */
export function entrySize(entry: OrderEntry | null | undefined): string {
  return entry?.product?.baseOptions?.[0]?.selected?.variantOptionQualifiers?.[0]?.value ?? '';
}

/** The product promotions that consumed this line, in their given order. */
export function promotionsOfEntry(
  entry: OrderEntry | null | undefined,
  promotions: readonly ProductPromotion[] | null | undefined,
): ProductPromotion[] {
  const entryNumber = entry?.entryNumber;
  if (entryNumber === undefined) {
    return [];
  }
  return (promotions ?? []).filter((promotion) =>
    (promotion.consumedEntries ?? []).some((consumed) => consumed.orderEntryNumber === entryNumber),
  );
}
