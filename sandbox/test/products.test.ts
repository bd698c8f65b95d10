import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createSandbox } from '../src/server.ts';
import { CATALOGUE, SPECIAL_PRODUCTS, STORES, catalogueProduct, seed } from '../src/seed/products.seed.ts';
import { ean13CheckDigit, formatEuros, isValidEan13 } from '../src/shop/format.ts';
import { distanceMetres } from '../src/shop/geo.ts';

type Json = Record<string, any>;

let sandbox: { url: string; close(): Promise<void> | void };
let memberToken: string;
let guestToken: string;

async function call(path: string, token: string | null = guestToken): Promise<{ status: number; body: any }> {
  const response = await fetch(`${sandbox.url}/api${path}`, {
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

async function ok(path: string, token?: string | null): Promise<any> {
  const { status, body } = await call(path, token);
  assert.equal(status, 200, `${path} → ${status} ${JSON.stringify(body)}`);
  return body;
}

async function expectError(path: string, status: number, token?: string | null): Promise<void> {
  const answer = await call(path, token);
  assert.equal(answer.status, status, `${path} → ${answer.status}`);
  assert.ok(Array.isArray(answer.body?.errors) && answer.body.errors.length > 0, `${path} answers the error envelope`);
  for (const entry of answer.body.errors) {
    assert.equal(typeof entry.type, 'string');
    assert.equal(typeof entry.message, 'string');
  }
}

before(async () => {
  sandbox = await createSandbox({ port: 0, dataDir: null });
  const login = await fetch(`${sandbox.url}/api/hybris/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@brivara.es', password: 'Brivara.2026' }),
  });
  memberToken = ((await login.json()) as Json).access_token;
  const guest = await fetch(`${sandbox.url}/api/hybris/auth/pre-register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: 'null',
  });
  guestToken = ((await guest.json()) as Json).access_token;
  assert.ok(memberToken && guestToken);
});

after(async () => {
  await sandbox.close();
});

const runningShoes = catalogueProduct('zapatillas-running-kelvo-ritmo-3-hombre');
const MADRID = { latitude: 40.4168, longitude: -3.7038 };

describe('demo catalogue', () => {
  it('holds at least 40 products over several sports, each size with a valid and unique EAN-13', () => {
    assert.ok(CATALOGUE.length >= 40);
    assert.ok(new Set(CATALOGUE.map((product) => product.sport)).size >= 6);
    const eans = CATALOGUE.flatMap((product) => product.variants.map((variant) => variant.ean));
    assert.ok(eans.every(isValidEan13), 'every EAN carries its check digit');
    assert.equal(new Set(eans).size, eans.length);
  });

  it('has at least 50 stores over at least 15 provinces, with coordinates inside Spain', () => {
    assert.ok(STORES.length >= 50);
    assert.ok(new Set(STORES.map((store) => store.address.region.isocode)).size >= 15);
    for (const store of STORES) {
      assert.match(store.address.region.isocode, /^ES-[A-Z]{1,2}$/);
      const { latitude, longitude } = store.geoPoint;
      assert.ok(latitude > 27 && latitude < 44 && longitude > -18.5 && longitude < 4.5, store.displayName);
    }
  });

  it('gives the same data on every seed', () => {
    const today = new Date('2026-03-01T10:00:00Z');
    assert.deepEqual(seed(today), seed(today));
  });

  it('computes EAN-13 check digits', () => {
    assert.equal(ean13CheckDigit('400638133393'), 1);
    assert.equal(ean13CheckDigit('843657200000'), 1);
    assert.equal(isValidEan13('4006381333931'), true);
    assert.equal(isValidEan13('4006381333932'), false);
  });

  for (const [value, text] of [
    [1299, '1.299,00 €'],
    [6.99, '6,99 €'],
    [0, '0,00 €'],
    [1234567.5, '1.234.567,50 €'],
    [71.992, '71,99 €'],
  ] as const) {
    it(`formats ${value} as the shop does ("${text}")`, () => assert.equal(formatEuros(value), text));
  }
});

describe('searchProduct', () => {
  it('finds a product by its code, with prices formatted by the shop and the reduced price when discounted', async () => {
    const found = await ok(`/hybris/products/searchProduct?productCode=${runningShoes.code}`);
    assert.equal(found.code, runningShoes.code);
    assert.equal(found.baseProduct, runningShoes.code);
    assert.equal(found.url, `/p/${runningShoes.code}`);
    assert.equal(found.price.formattedValue, '89,99 €');
    assert.equal(found.discount, 20);
    assert.equal(found.reducedPrice.formattedValue, '71,99 €');
    assert.match(found.brandImageUrl, /^\/images\/brands\/.+\.svg$/);
    assert.match(found.images[0].url, /^\/images\/products\/.+\.jpg$/);
  });

  it('answers without a reduced price for a product without discount', async () => {
    const plain = CATALOGUE.find((product) => product.discount === 0)!;
    const found = await ok(`/hybris/products/searchProduct?productCode=${plain.code}`);
    assert.equal(found.discount, 0);
    assert.equal(found.reducedPrice, undefined);
  });

  it('finds the size behind an EAN, naming its base product', async () => {
    const size = runningShoes.variants[3];
    const found = await ok(`/hybris/products/searchProduct?eanCode=${size.ean}`);
    assert.equal(found.code, size.code);
    assert.equal(found.baseProduct, runningShoes.code);
    assert.equal(found.productDisplayName, runningShoes.productDisplayName);
  });

  it('finds a size by its own code too', async () => {
    const size = runningShoes.variants[0];
    const found = await ok(`/hybris/products/searchProduct?productCode=${size.code}`);
    assert.equal(found.code, size.code);
    assert.equal(found.baseProduct, runningShoes.code);
  });

  it('accepts a member token as well as a guest one', async () => {
    await ok(`/hybris/products/searchProduct?productCode=${runningShoes.code}`, memberToken);
  });

  for (const [name, query, status] of [
    [
      'an EAN typed as a product code fails, so the app can try it as an EAN',
      `productCode=${runningShoes.variants[0].ean}`,
      404,
    ],
    ['an unknown EAN', 'eanCode=8436572999995', 404],
    [
      'an EAN with a wrong check digit',
      `eanCode=${runningShoes.variants[0].ean.slice(0, 12)}${(Number(runningShoes.variants[0].ean[12]) + 1) % 10}`,
      404,
    ],
    ['an empty product code', 'productCode=', 404],
    ['a path-like code', 'productCode=..%2F1000553314', 404],
    ['neither code', '', 400],
  ] as const) {
    it(`answers ${status} for ${name}`, () => expectError(`/hybris/products/searchProduct?${query}`, status));
  }

  it('refuses a request without a token', () =>
    expectError(`/hybris/products/searchProduct?productCode=${runningShoes.code}`, 401, null));
});

describe('pdp, similars, reviews and technical sheet', () => {
  it('gives the product detail with its reviews and their mean rating', async () => {
    const detail = await ok(`/hybris/products/pdp/${runningShoes.code}`);
    assert.equal(detail.code, runningShoes.code);
    assert.ok(detail.reviews.length > 0);
    const mean = detail.reviews.reduce((sum: number, review: Json) => sum + review.rating, 0) / detail.reviews.length;
    assert.equal(detail.averageRating, Math.round(mean * 10) / 10);
    for (const review of detail.reviews) {
      assert.equal(typeof review.alias, 'string');
      assert.ok(review.rating >= 0 && review.rating <= 5);
      assert.ok(!Number.isNaN(Date.parse(review.date)));
      assert.equal(typeof review.comment, 'string');
    }
  });

  it('answers the base product when the detail is asked for by a size code', async () => {
    const detail = await ok(`/hybris/products/pdp/${runningShoes.variants[2].code}`);
    assert.equal(detail.code, runningShoes.code);
  });

  it('lists similar products as product summaries, never the product itself', async () => {
    const { products } = await ok(`/hybris/products/similars/${runningShoes.code}`);
    assert.ok(products.length > 0);
    for (const similar of products) {
      assert.notEqual(similar.code, runningShoes.code);
      assert.equal(typeof similar.productDisplayName, 'string');
      assert.match(similar.price.formattedValue, /^\d{1,3}(\.\d{3})*,\d{2} €$/);
    }
  });

  it('gives an empty list of similars and reviews where a product has none', async () => {
    const code = catalogueProduct(SPECIAL_PRODUCTS.noReviewsNoSimilars).code;
    assert.deepEqual(await ok(`/hybris/products/similars/${code}`), { products: [] });
    assert.deepEqual(await ok(`/hybris/products/reviews/${code}`), []);
    assert.deepEqual((await ok(`/hybris/products/pdp/${code}`)).averageRating, 0);
  });

  it('gives the reviews as a list', async () => {
    const reviews = await ok(`/hybris/products/reviews/${runningShoes.code}`);
    assert.ok(Array.isArray(reviews) && reviews.length > 0);
  });

  it('gives the technical sheet with "specs-" characteristics and "benefits-" ratings from 0 to 5', async () => {
    const sheet = await ok(`/hybris/products/technicalData/${runningShoes.code}`);
    assert.match(sheet.description, /<p>/);
    const specs = sheet.classifications.find((item: Json) => item.code.startsWith('specs-'));
    const benefits = sheet.classifications.find((item: Json) => item.code.startsWith('benefits-'));
    assert.ok(specs.features.some((feature: Json) => feature.name === 'Peso'));
    assert.ok(specs.features.some((feature: Json) => feature.name === 'Suela'));
    for (const feature of benefits.features) {
      const rating = Number(feature.featureValues[0].value);
      assert.ok(Number.isInteger(rating) && rating >= 0 && rating <= 5);
    }
  });

  it('covers the special sheets: description only, hidden benefits, and none at all', async () => {
    const descriptionOnly = await ok(
      `/hybris/products/technicalData/${catalogueProduct(SPECIAL_PRODUCTS.descriptionOnlySheet).code}`,
    );
    assert.equal(typeof descriptionOnly.description, 'string');
    assert.equal(descriptionOnly.classifications, undefined);
    const hidden = await ok(`/hybris/products/technicalData/${catalogueProduct(SPECIAL_PRODUCTS.hiddenBenefits).code}`);
    assert.equal(hidden.classifications[1].name, 'Datos Invisibles Ficha datos-A');
    await expectError(`/hybris/products/technicalData/${catalogueProduct(SPECIAL_PRODUCTS.noSheet).code}`, 404);
  });

  for (const endpoint of ['pdp', 'similars', 'reviews', 'technicalData', 'stockFinder']) {
    it(`answers 404 for an unknown or malformed product on ${endpoint}`, async () => {
      await expectError(`/hybris/products/${endpoint}/1009999999`, 404);
      await expectError(`/hybris/products/${endpoint}/..%2F${runningShoes.code}`, 404);
      await expectError(`/hybris/products/${endpoint}/constructor`, 404);
    });
  }
});

describe('stockFinder', () => {
  const stockOf = (query = '') => ok(`/hybris/products/stockFinder/${runningShoes.code}${query}`, memberToken);

  it('lists every store when no position is given, each with its sizes in stock', async () => {
    const { stockFinders } = await stockOf();
    assert.equal(stockFinders.length, STORES.length);
    for (const { pointOfService, sizes } of stockFinders) {
      assert.match(pointOfService.name, /^BV\d{4}$/);
      assert.equal(typeof pointOfService.displayName, 'string');
      assert.match(pointOfService.address.region.isocode, /^ES-/);
      for (const size of sizes) assert.ok(size.stockLevel > 0);
    }
    assert.ok(stockFinders.some((entry: Json) => entry.sizes.length > 0));
    assert.ok(stockFinders.some((entry: Json) => entry.sizes.length === 0));
  });

  it('treats latitude and longitude 0 as no position, and ignores a radius without one', async () => {
    const all = await stockOf();
    assert.deepEqual(await stockOf('?latitude=0&longitude=0'), all);
    assert.deepEqual(await stockOf('?radius=50000'), all);
  });

  it('sorts the stores by great-circle distance from the position', async () => {
    const { stockFinders } = await stockOf(`?latitude=${MADRID.latitude}&longitude=${MADRID.longitude}`);
    assert.equal(stockFinders.length, STORES.length);
    const distances = stockFinders.map((entry: Json) => distanceMetres(MADRID, entry.pointOfService.geoPoint));
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.equal(stockFinders[0].pointOfService.displayName, 'Brivara Madrid Príncipe Pío');
    assert.equal(stockFinders.at(-1).pointOfService.address.region.isocode, 'ES-TF');
  });

  it('keeps only the stores within the radius, in metres', async () => {
    const { stockFinders } = await stockOf(`?latitude=${MADRID.latitude}&longitude=${MADRID.longitude}&radius=50000`);
    const expected = STORES.filter((store) => distanceMetres(MADRID, store.geoPoint) <= 50000).map(
      (store) => store.name,
    );
    assert.deepEqual(stockFinders.map((entry: Json) => entry.pointOfService.name).sort(), [...expected].sort());
    assert.ok(expected.length >= 5, 'the demo data has at least five stores around Madrid');
    assert.ok(stockFinders.every((entry: Json) => entry.pointOfService.address.region.isocode === 'ES-M'));
  });

  it('includes a store exactly at the radius and leaves out one just beyond it', async () => {
    const getafe = STORES.find((store) => store.displayName === 'Brivara Getafe')!;
    const distance = distanceMetres(MADRID, getafe.geoPoint);
    const names = async (radius: number) =>
      (await stockOf(`?latitude=${MADRID.latitude}&longitude=${MADRID.longitude}&radius=${radius}`)).stockFinders.map(
        (entry: Json) => entry.pointOfService.name,
      );
    assert.ok((await names(Math.ceil(distance))).includes(getafe.name));
    assert.ok(!(await names(Math.floor(distance) - 1)).includes(getafe.name));
  });

  it('answers an empty list when no store is within the radius', async () => {
    assert.deepEqual(await stockOf('?latitude=45.5&longitude=-30&radius=1000'), { stockFinders: [] });
  });

  for (const [name, query] of [
    ['a latitude that is not a number', '?latitude=norte&longitude=-3.7'],
    ['a latitude out of range', '?latitude=91&longitude=-3.7'],
    ['a latitude without longitude', '?latitude=40.4'],
    ['a negative radius', `?latitude=${MADRID.latitude}&longitude=${MADRID.longitude}&radius=-5`],
  ]) {
    it(`answers 400 for ${name}`, () => expectError(`/hybris/products/stockFinder/${runningShoes.code}${query}`, 400));
  }

  it('measures great-circle distances (Madrid to Barcelona is about 505 km)', () => {
    const barcelona = { latitude: 41.3874, longitude: 2.1686 };
    assert.ok(Math.abs(distanceMetres(MADRID, barcelona) - 505_000) < 3_000);
    assert.equal(distanceMetres(MADRID, MADRID), 0);
  });
});

describe('sizingStock', () => {
  it('gives every size of the product in one store, with stock levels and delivery days including negative ones', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const days: number[] = [];
    for (const store of STORES.slice(0, 12)) {
      const { sizingStocks } = await ok(`/hybris/products/sizingStock/${runningShoes.code}/${store.name}`);
      for (const size of sizingStocks) {
        assert.ok(
          runningShoes.variants.some((v) => v.manufacturerSize === size.manufacturerSize && v.euSize === size.euSize),
        );
        assert.ok(Number.isInteger(size.stockLevel) && size.stockLevel >= 0);
        assert.match(size.expectedDeliveryNaturalDays, /^-?\d+$/);
        const n = Number(size.expectedDeliveryNaturalDays);
        days.push(n);
        if (n < 0) assert.equal(size.expectedDeliveryDate, undefined);
        else assert.ok(size.expectedDeliveryDate >= today);
      }
    }
    assert.ok(
      days.some((n) => n < 0),
      'some size cannot be delivered',
    );
    assert.ok(days.includes(0) && days.includes(1) && days.some((n) => n > 1));
  });

  it('dates the delivery that many days from today', async () => {
    const { sizingStocks } = await ok(`/hybris/products/sizingStock/${runningShoes.code}/BV0001`);
    const size = sizingStocks.find((entry: Json) => Number(entry.expectedDeliveryNaturalDays) > 0);
    const expected = new Date(Date.now() + Number(size.expectedDeliveryNaturalDays) * 86_400_000)
      .toISOString()
      .slice(0, 10);
    assert.equal(size.expectedDeliveryDate, expected);
  });

  it('gives every size in a store that carries the product, and none in one that does not', async () => {
    const flagship = await ok(`/hybris/products/sizingStock/${runningShoes.code}/BV0001`);
    assert.equal(flagship.sizingStocks.length, runningShoes.variants.length);
    const stock = seed(new Date()).stock[runningShoes.code] as { stores: Record<string, unknown> };
    const notCarrying = STORES.find((store) => !Object.hasOwn(stock.stores, store.name))!;
    assert.deepEqual(await ok(`/hybris/products/sizingStock/${runningShoes.code}/${notCarrying.name}`), {
      sizingStocks: [],
    });
  });

  for (const [name, path] of [
    ['an unknown store', `${runningShoes.code}/BV9999`],
    ['an inherited member name as store', `${runningShoes.code}/constructor`],
    ['an unknown product', '1009999999/BV0001'],
  ]) {
    it(`answers 404 for ${name}`, () => expectError(`/hybris/products/sizingStock/${path}`, 404));
  }
});
