// Answer shapes of the product endpoints, built from stored records.
import { cents, priceOf } from './format.ts';
import type { ProductRecord, ProductVariant, ReviewRecord } from './records.ts';

export function averageRating(reviews: readonly ReviewRecord[]): number {
  if (reviews.length === 0) return 0;
  const sum = reviews.reduce((total, review) => total + review.rating, 0);
  return Math.round((sum / reviews.length) * 10) / 10;
}

export function reducedPriceValue(product: ProductRecord): number | undefined {
  return product.discount > 0 ? cents((product.price * (100 - product.discount)) / 100) : undefined;
}

/** Fields every product answer shares (`ProductSummary`): what a product card shows. */
export function productSummary(product: ProductRecord, reviews: readonly ReviewRecord[]): Record<string, unknown> {
  const reduced = reducedPriceValue(product);
  return {
    code: product.code,
    url: product.url,
    productDisplayName: product.productDisplayName,
    brand: product.brand,
    brandImageUrl: product.brandImageUrl,
    discount: product.discount,
    images: product.images,
    averageRating: averageRating(reviews),
    numberOfReviews: reviews.length,
    price: priceOf(product.price),
    ...(reduced === undefined ? {} : { reducedPrice: priceOf(reduced) }),
  };
}

/** `ProductDetail`, the answer of the pdp endpoint. */
export function productDetail(product: ProductRecord, reviews: readonly ReviewRecord[]): Record<string, unknown> {
  return {
    ...productSummary(product, reviews),
    sport: product.sport,
    categoryName: product.category,
    variantOptions: product.variants.map((variant) => variantOption(variant)),
    reviews,
  };
}

/** `ProductSearchResult`: the item found (a size when searched by its EAN or code) with its base product. */
export function productSearchResult(
  product: ProductRecord,
  reviews: readonly ReviewRecord[],
  variant: ProductVariant | undefined,
): Record<string, unknown> {
  return {
    ...productSummary(product, reviews),
    code: variant?.code ?? product.code,
    baseProduct: product.code,
    ...(variant === undefined ? {} : { ean: variant.ean, selectedSize: variantOption(variant) }),
  };
}

function variantOption(variant: ProductVariant): Record<string, unknown> {
  return {
    code: variant.code,
    ean: variant.ean,
    manufacturerSize: variant.manufacturerSize,
    euSize: variant.euSize,
  };
}

/** An order line's `product`, as the order and return endpoints give it. */
export function orderLineProduct(product: ProductRecord, variant: ProductVariant): Record<string, unknown> {
  return {
    code: variant.code,
    baseProduct: product.code,
    productDisplayName: product.productDisplayName,
    brandImageUrl: product.brandImageUrl,
    images: product.images.slice(0, 1),
    url: product.url,
    baseOptions: [
      {
        variantType: 'BrivaraSizeVariantProduct',
        selected: {
          code: variant.code,
          url: product.url,
          variantOptionQualifiers: [{ qualifier: 'size', name: 'Talla', value: variant.euSize }],
        },
      },
    ],
  };
}
