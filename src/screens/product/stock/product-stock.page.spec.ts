import { TestBed } from '@angular/core/testing';
import type { Region, StockFinderResult } from '@core/products/product';
import { FakeGeolocation } from '@testing/provide-fake-platform';
import { byText, render, setUpProductScreen, text } from '../testing/product-test-bed';
import { ProductStockPage } from './product-stock.page';

const madrid = { latitude: 40.4168, longitude: -3.7038 };
const regions: Region[] = [
  { isocode: 'ES-M', name: 'Madrid' },
  { isocode: 'ES-B', name: 'Barcelona' },
];

function answer(count: number, isocode = 'ES-M'): StockFinderResult {
  return {
    stockFinders: Array.from({ length: count }, (_, i) => ({
      pointOfService: { name: `BV000${i + 1}`, displayName: `Tienda ${i + 1}`, address: { region: { isocode } } },
      sizes: i % 2 === 0 ? [{ code: 'x' }] : [],
    })),
  };
}

async function open(setUpGeo: (geo: FakeGeolocation) => void, storeRegions: Region[] | null = regions) {
  const bed = setUpProductScreen({ product: { regions: storeRegions } });
  setUpGeo(TestBed.inject(FakeGeolocation));
  const fixture = await render(ProductStockPage, { productCode: '1000553314' });
  await fixture.whenStable();
  return { ...bed, fixture };
}

const entries = (fixture: { nativeElement: HTMLElement }) =>
  Array.from(fixture.nativeElement.querySelectorAll('ion-item.store')).map((item) => item.textContent?.trim());

describe('ProductStockPage', () => {
  it('queries with the position and radius, names the nearest store and lists the first five', async () => {
    const { fixture, productService } = await open((geo) => {
      geo.setPermission('granted');
      geo.setPosition(madrid);
    });
    expect(productService.callsOf('getProductStockByDistance')).toEqual([
      { productCode: '1000553314', ...madrid, radius: 50000 },
    ]);
    productService.pending('getProductStockByDistance').answer(answer(7));
    await fixture.whenStable();
    expect(text(fixture)).toContain('TÚ TIENDA MÁS CERCANA ES');
    expect(entries(fixture)).toEqual(['Tienda 1']);

    byText(fixture, 'ion-button', 'CONSULTA STOCK EN TUS TIENDAS MÁS CERCANAS').click();
    await fixture.whenStable();
    expect(entries(fixture)).toEqual(['Tienda 1', 'Tienda 2', 'Tienda 3', 'Tienda 4', 'Tienda 5']);
    expect(productService.callsOf('getProductStockByDistance')).toHaveLength(1);
    expect(text(fixture)).toContain('Producto disponible');

    fixture.nativeElement.querySelector('app-header ion-button').click();
    await fixture.whenStable();
    expect(entries(fixture)).toEqual(['Tienda 1']);
    expect(productService.callsOf('getProductStockByDistance')).toHaveLength(1);
  });

  it('asks for the permission when it is not granted and goes on whatever the answer', async () => {
    const { productService } = await open((geo) => {
      geo.setPermission('denied');
      geo.setPosition(madrid);
    });
    const geo = TestBed.inject(FakeGeolocation);
    expect(geo.requestCount).toBe(1);
    expect(geo.positionRequests).toEqual([5000]);
    expect(productService.callsOf('getProductStockByDistance')).toHaveLength(1);
  });

  it('still asks for the position where there is no permission system (iOS, the browser)', async () => {
    const { productService } = await open((geo) => geo.setPosition(madrid));
    expect(TestBed.inject(FakeGeolocation).positionRequests).toEqual([5000]);
    expect(productService.callsOf('getProductStockByDistance')).toEqual([
      { productCode: '1000553314', ...madrid, radius: 50000 },
    ]);
  });

  it('goes to every store without position or radius when the position is refused, by province', async () => {
    const { fixture, productService } = await open((geo) => geo.refusePosition(), null);
    expect(productService.callsOf('getProductStockByDistance')).toEqual([
      { productCode: '1000553314', latitude: 0, longitude: 0 },
    ]);
    productService.pending('getProductStockByDistance').answer({
      stockFinders: [
        ...answer(2, 'ES-M').stockFinders,
        ...answer(1, 'ES-B').stockFinders.map((e) => ({
          ...e,
          pointOfService: { ...e.pointOfService, name: 'BCN', displayName: 'Tienda BCN' },
        })),
      ],
    });
    await fixture.whenStable();
    // The regions arrive after the stores: the province list is rebuilt.
    expect(fixture.nativeElement.querySelectorAll('ion-select-option')).toHaveLength(0);
    const { MockStore } = await import('@ngrx/store/testing');
    TestBed.inject(MockStore).setState({ product: { regions }, user: {} });
    await fixture.whenStable();
    expect(
      Array.from(fixture.nativeElement.querySelectorAll('ion-select-option')).map((o) =>
        (o as HTMLElement).textContent?.trim(),
      ),
    ).toEqual(['Barcelona', 'Madrid']);

    fixture.componentInstance['chooseRegion']('ES-M');
    await fixture.whenStable();
    expect(text(fixture)).toContain('Tiendas en Madrid');
    expect(entries(fixture)).toEqual(['Tienda 1', 'Tienda 2']);
  });

  it('ends the loading state with only the all-stores button for a position with a zero coordinate', async () => {
    const { fixture, productService } = await open((geo) => geo.setPosition({ latitude: 0, longitude: -3.7 }));
    expect(productService.calls).toEqual([]);
    expect(
      Array.from(fixture.nativeElement.querySelectorAll('ion-button')).map((b) =>
        (b as HTMLElement).textContent?.trim(),
      ),
    ).toContain('CONSULTA STOCK EN TODAS LAS TIENDAS');
    expect(text(fixture)).not.toContain('TÚ TIENDA MÁS CERCANA ES');
    expect(productService.dismissLoading).toHaveBeenCalled();
  });

  it('shows only the answer to the latest query, an empty one included', async () => {
    const { fixture, productService } = await open((geo) => {
      geo.setPermission('granted');
      geo.setPosition(madrid);
    });
    productService.pending('getProductStockByDistance').answer(answer(7));
    await fixture.whenStable();
    const screen = fixture.componentInstance as unknown as { showAllStores(): void; showNearestStores(): void };
    screen.showAllStores();
    const allStores = productService.pending('getProductStockByDistance');
    screen.showNearestStores();
    await fixture.whenStable();
    const nearest = productService.pending('getProductStockByDistance');
    expect(productService.callsOf('getProductStockByDistance').at(-1)).toEqual({
      productCode: '1000553314',
      ...madrid,
      radius: 50000,
    });

    nearest.answer({ stockFinders: [] });
    allStores.answer(answer(3));
    await fixture.whenStable();
    expect(entries(fixture)).toEqual([]);
  });

  it('opens the sizes of a store in the scanner tab', async () => {
    const { fixture, productService, navigate } = await open((geo) => geo.setPosition(madrid));
    productService.pending('getProductStockByDistance').answer(answer(1));
    await fixture.whenStable();
    byText(fixture, 'ion-button', 'CONSULTA STOCK EN TIENDA MÁS CERCANA').click();
    expect(navigate).toHaveBeenCalledWith([
      '/tabs',
      'scanner',
      'product-detail',
      'stock-detail',
      { storeId: 'BV0001', storeName: 'Tienda 1', productCode: '1000553314' },
    ]);
  });
});
