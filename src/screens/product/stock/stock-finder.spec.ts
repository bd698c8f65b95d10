import type { Region, StockFinderResult } from '@core/products/product';
import { regionsOfStores, storesInRegion, toStoreStocks } from './stock-finder';

const store = (name: string, isocode?: string, sizes: unknown[] = []) => ({
  pointOfService: { name, displayName: `Brivara ${name}`, ...(isocode ? { address: { region: { isocode } } } : {}) },
  sizes,
});

const regions: Region[] = [
  { isocode: 'ES-M', name: 'Madrid' },
  { isocode: 'ES-AV', name: 'Ávila' },
  { isocode: 'ES-B', name: 'Barcelona' },
  { isocode: 'ES-Z', name: 'Zaragoza' },
  { isocode: 'ES-A', name: 'Alicante' },
];

describe('stock finder lists', () => {
  it('flattens each entry into its store with its sizes', () => {
    const result: StockFinderResult = { stockFinders: [store('BV0001', 'ES-M', [{ code: '1' }]), store('BV0002')] };
    expect(toStoreStocks(result)).toEqual([
      {
        name: 'BV0001',
        displayName: 'Brivara BV0001',
        address: { region: { isocode: 'ES-M' } },
        sizes: [{ code: '1' }],
      },
      { name: 'BV0002', displayName: 'Brivara BV0002', sizes: [] },
    ]);
    expect(toStoreStocks(null)).toEqual([]);
  });

  it('offers each listed province once, known ones only, in character-code order', () => {
    const stores = toStoreStocks({
      stockFinders: [
        store('1', 'ES-Z'),
        store('2', 'ES-AV'),
        store('3', 'ES-M'),
        store('4', 'ES-Z'),
        store('5', 'ES-XX'),
        store('6'),
        store('7', 'ES-A'),
      ],
    });
    expect(regionsOfStores(stores, regions).map((region) => region.name)).toEqual([
      'Alicante',
      'Madrid',
      'Zaragoza',
      'Ávila',
    ]);
    expect(regionsOfStores(stores, [])).toEqual([]);
  });

  it('keeps the stores of one province in the answer’s order', () => {
    const stores = toStoreStocks({
      stockFinders: [store('1', 'ES-M'), store('2', 'ES-B'), store('3'), store('4', 'ES-M')],
    });
    expect(storesInRegion(stores, 'ES-M').map((s) => s.name)).toEqual(['1', '4']);
  });
});
