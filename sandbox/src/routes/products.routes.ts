// Product endpoints of the commerce platform: search by code or EAN, detail, similars, technical sheet,
// reviews, stock per store (store finder, sorted by great-circle distance) and stock per size in one store.
import type { Context } from 'hono';
import type { RouteModule, SandboxContext } from '../context.ts';
import { unknownIdentifier, validationError } from '../http/envelopes.ts';
import { dateAfter, isRecordCode, ownValue } from '../shop/format.ts';
import { distanceMetres, formatDistance, type Position } from '../shop/geo.ts';
import {
  COLLECTIONS,
  type ProductRecord,
  type ProductReviewsRecord,
  type ProductVariant,
  type SimilarsRecord,
  type StockRecord,
  type StoreRecord,
  type TechnicalDataRecord,
} from '../shop/records.ts';
import { productDetail, productSearchResult, productSummary } from '../shop/views.ts';

const NOT_FOUND_MESSAGE = 'No se ha encontrado el producto';

export const registerProductRoutes: RouteModule = (app, ctx) => {
  const catalogue = new ProductCatalogue(ctx);

  app.get('/hybris/products/searchProduct', (c) => {
    ctx.requireAnyToken(c);
    const productCode = c.req.query('productCode');
    const eanCode = c.req.query('eanCode');
    if (productCode === undefined && eanCode === undefined) {
      throw validationError([{ subject: 'productCode', message: 'Indica un código de producto o un código EAN' }]);
    }
    const found =
      productCode !== undefined ? catalogue.findByCode(productCode.trim()) : catalogue.findByEan(eanCode!.trim());
    if (found === undefined) throw unknownIdentifier(NOT_FOUND_MESSAGE);
    return c.json(productSearchResult(found.product, catalogue.reviewsOf(found.product.code), found.variant));
  });

  app.get('/hybris/products/pdp/:code', (c) => {
    ctx.requireAnyToken(c);
    const found = catalogue.findByCode(c.req.param('code'));
    if (found === undefined) throw unknownIdentifier(NOT_FOUND_MESSAGE);
    return c.json(productDetail(found.product, catalogue.reviewsOf(found.product.code)));
  });

  app.get('/hybris/products/similars/:code', (c) => {
    ctx.requireAnyToken(c);
    const product = catalogue.baseProduct(c.req.param('code'));
    const similars = ctx.db.collection<SimilarsRecord>(COLLECTIONS.similars).get(product.code);
    const codes = Array.isArray(similars?.products) ? similars.products : [];
    const products = codes.flatMap((code) => {
      const similar = catalogue.product(code);
      return similar === undefined ? [] : [productSummary(similar, catalogue.reviewsOf(code))];
    });
    return c.json({ products });
  });

  app.get('/hybris/products/technicalData/:code', (c) => {
    ctx.requireAnyToken(c);
    const product = catalogue.baseProduct(c.req.param('code'));
    const sheet = ctx.db.collection<TechnicalDataRecord>(COLLECTIONS.technicalData).get(product.code);
    if (sheet === undefined) throw unknownIdentifier('Este producto no tiene ficha técnica');
    const { productCode: _code, ...answer } = sheet;
    return c.json(answer);
  });

  app.get('/hybris/products/reviews/:code', (c) => {
    ctx.requireAnyToken(c);
    const product = catalogue.baseProduct(c.req.param('code'));
    return c.json(catalogue.reviewsOf(product.code));
  });

  app.get('/hybris/products/stockFinder/:code', (c) => {
    ctx.requireAnyToken(c);
    const product = catalogue.baseProduct(c.req.param('code'));
    const query = readStockQuery(c);
    const stock = ctx.db.collection<StockRecord>(COLLECTIONS.stock).get(product.code);
    const stores = ctx.db.collection<StoreRecord>(COLLECTIONS.stores).all();
    let found = stores.map((store) => ({
      store,
      distance: query.position === undefined ? undefined : distanceMetres(query.position, store.geoPoint),
    }));
    if (query.position !== undefined) {
      if (query.radius > 0) found = found.filter((entry) => entry.distance! <= query.radius);
      found.sort((a, b) => a.distance! - b.distance! || a.store.name.localeCompare(b.store.name));
    } else {
      found.sort((a, b) => a.store.displayName.localeCompare(b.store.displayName, 'es'));
    }
    const stockFinders = found.map(({ store, distance }) => ({
      pointOfService: {
        ...store,
        ...(distance === undefined
          ? {}
          : { distanceKm: Math.round(distance) / 1000, formattedDistance: formatDistance(distance) }),
      },
      sizes: sizesInStock(product, ownValue(stock?.stores, store.name)),
    }));
    return c.json({ stockFinders });
  });

  app.get('/hybris/products/sizingStock/:code/:store', (c) => {
    ctx.requireAnyToken(c);
    const product = catalogue.baseProduct(c.req.param('code'));
    const storeName = c.req.param('store');
    const store = isRecordCode(storeName)
      ? ctx.db.collection<StoreRecord>(COLLECTIONS.stores).get(storeName)
      : undefined;
    if (store === undefined) throw unknownIdentifier('No se ha encontrado la tienda');
    const stock = ownValue(ctx.db.collection<StockRecord>(COLLECTIONS.stock).get(product.code)?.stores, store.name);
    const today = new Date();
    const sizingStocks =
      stock === undefined
        ? []
        : variantsOf(product).flatMap((variant) => {
            const size = ownValue(stock, variant.code);
            if (size === undefined) return [];
            const days = size.expectedDeliveryNaturalDays;
            return [
              {
                productCode: variant.code,
                manufacturerSize: variant.manufacturerSize,
                euSize: variant.euSize,
                stockLevel: size.stockLevel,
                expectedDeliveryNaturalDays: String(days),
                ...(days < 0 ? {} : { expectedDeliveryDate: dateAfter(today, days) }),
              },
            ];
          });
    return c.json({ sizingStocks });
  });
};

/** Sizes of a product; a record edited through the control surface may lack them. */
function variantsOf(product: ProductRecord): ProductVariant[] {
  return Array.isArray(product.variants) ? product.variants : [];
}

function sizesInStock(product: ProductRecord, stock: StockRecord['stores'][string] | undefined) {
  if (stock === undefined) return [];
  return variantsOf(product).flatMap((variant) => {
    const size = ownValue(stock, variant.code);
    return size !== undefined && size.stockLevel > 0
      ? [
          {
            code: variant.code,
            manufacturerSize: variant.manufacturerSize,
            euSize: variant.euSize,
            stockLevel: size.stockLevel,
          },
        ]
      : [];
  });
}

interface StockQuery {
  position: Position | undefined;
  radius: number;
}

/** latitude/longitude (degrees, both or neither; 0,0 means no position) and radius (metres, optional). */
function readStockQuery(c: Context): StockQuery {
  const number = (key: string, min: number, max: number): number | undefined | null => {
    const text = c.req.query(key);
    if (text === undefined) return undefined;
    const value = Number(text);
    return text.trim() !== '' && Number.isFinite(value) && value >= min && value <= max ? value : null;
  };
  const latitude = number('latitude', -90, 90);
  const longitude = number('longitude', -180, 180);
  const radius = number('radius', 0, Number.MAX_SAFE_INTEGER);
  if (latitude === null) throw validationError([{ subject: 'latitude', message: 'La latitud indicada no es válida' }]);
  if (longitude === null)
    throw validationError([{ subject: 'longitude', message: 'La longitud indicada no es válida' }]);
  if (radius === null) throw validationError([{ subject: 'radius', message: 'El radio indicado no es válido' }]);
  if ((latitude === undefined) !== (longitude === undefined)) {
    throw validationError([{ subject: 'latitude', message: 'Indica la latitud y la longitud' }]);
  }
  const position =
    latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)
      ? undefined
      : { latitude, longitude };
  return { position, radius: radius ?? 0 };
}

class ProductCatalogue {
  readonly #ctx: SandboxContext;

  constructor(ctx: SandboxContext) {
    this.#ctx = ctx;
  }

  product(code: string): ProductRecord | undefined {
    return isRecordCode(code) ? this.#ctx.db.collection<ProductRecord>(COLLECTIONS.products).get(code) : undefined;
  }

  /** A base product by its code, or the base product of a size by the size's code. */
  findByCode(code: string): { product: ProductRecord; variant: ProductVariant | undefined } | undefined {
    if (!isRecordCode(code)) return undefined;
    const product = this.product(code);
    if (product !== undefined) return { product, variant: undefined };
    for (const candidate of this.#ctx.db.collection<ProductRecord>(COLLECTIONS.products).all()) {
      const variant = variantsOf(candidate).find((v) => v.code === code);
      if (variant !== undefined) return { product: candidate, variant };
    }
    return undefined;
  }

  findByEan(ean: string): { product: ProductRecord; variant: ProductVariant } | undefined {
    if (!/^\d{8,14}$/.test(ean)) return undefined;
    for (const product of this.#ctx.db.collection<ProductRecord>(COLLECTIONS.products).all()) {
      const variant = variantsOf(product).find((v) => v.ean === ean);
      if (variant !== undefined) return { product, variant };
    }
    return undefined;
  }

  /** The base product for a path code (a size's code leads to its base product); 404 when there is none. */
  baseProduct(code: string): ProductRecord {
    const found = this.findByCode(code);
    if (found === undefined) throw unknownIdentifier(NOT_FOUND_MESSAGE);
    return found.product;
  }

  reviewsOf(code: string) {
    return this.#ctx.db.collection<ProductReviewsRecord>(COLLECTIONS.reviews).get(code)?.reviews ?? [];
  }
}
