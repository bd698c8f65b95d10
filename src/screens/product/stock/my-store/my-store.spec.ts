import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { SizingStock, StockFinderResult } from '@core/products/product';
import { FakeToastController } from '@core/backend/testing/fake-overlay-controllers';
import { FakeGeolocation, FakeNetworkStatus, FakePersistentKeyValueStore } from '@testing/provide-fake-platform';
import { render, setUpProductScreen } from '../../testing/product-test-bed';
import { ProductStockPage } from '../product-stock.page';

const product = '1000553314';
const madrid = { isocode: 'ES-M', name: 'Madrid' };
const sol = { name: 'BV0001', displayName: 'Brivara Madrid Sol' };
const castellana = { name: 'BV0002', displayName: 'Brivara Madrid Castellana' };
const sizes: SizingStock = {
  sizingStocks: [
    { manufacturerSize: '8', euSize: '41', stockLevel: 3, expectedDeliveryNaturalDays: '0' },
    { manufacturerSize: '9', euSize: '42', stockLevel: 0, expectedDeliveryNaturalDays: '-1' },
  ],
};
const stores: StockFinderResult = {
  stockFinders: [sol, castellana].map((store) => ({
    pointOfService: { ...store, address: { region: { isocode: madrid.isocode } } },
    sizes: [],
  })),
};
const chosen = { 'my-store': JSON.stringify(castellana) };

/** The stock finder with the position refused, as a member who shares none meets it. */
async function open(kept: Record<string, string> = {}, code = product) {
  const bed = setUpProductScreen({ product: { regions: [madrid] } });
  TestBed.inject(FakePersistentKeyValueStore).seed(kept);
  TestBed.inject(FakeGeolocation).refusePosition();
  const fixture = await render(ProductStockPage, { productCode: code });
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const flat = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const rowStars = () => [...element.querySelectorAll<HTMLButtonElement>('ion-list .my-store-toggle')];
  return {
    ...bed,
    fixture,
    element,
    done: () => fixture.whenStable(),
    block: () => element.querySelector('app-my-store-block section'),
    blockText: () => flat(element.querySelector('app-my-store-block section')),
    blockRows: () =>
      [...element.querySelectorAll('app-my-store-block tbody tr')].map((row) =>
        [...row.querySelectorAll('td')].map((cell) => flat(cell)),
      ),
    rowStars,
    starStates: () => rowStars().map((star) => [star.getAttribute('aria-label'), star.getAttribute('aria-pressed')]),
    /** Lists the stores of the all-stores answer under their province. */
    listStores: async () => {
      bed.productService.pending('getProductStockByDistance').answer(stores);
      await fixture.whenStable();
      (fixture.componentInstance as unknown as { chooseRegion(code: string): void }).chooseRegion(madrid.isocode);
      await fixture.whenStable();
    },
  };
}

describe('Mi tienda in the stock finder', () => {
  it('marks one store at most as the member’s with its star, and keeps the choice on the phone', async () => {
    const view = await open();
    expect(view.block()).toBeNull();
    expect(view.productService.callsOf('getProductSizingStockByCode')).toEqual([]);
    await view.listStores();
    expect(view.starStates()).toEqual([
      ['Marcar como mi tienda', 'false'],
      ['Marcar como mi tienda', 'false'],
    ]);
    expect(view.rowStars()[1].getAttribute('aria-describedby')).toBe('store-BV0002');

    view.rowStars()[0].click();
    await view.done();
    view.rowStars()[1].click();
    await view.done();
    expect(view.starStates()).toEqual([
      ['Marcar como mi tienda', 'false'],
      ['Mi tienda', 'true'],
    ]);
    expect(JSON.parse(TestBed.inject(FakePersistentKeyValueStore).peek('my-store')!)).toEqual(castellana);
    expect(view.blockText()).toContain('Brivara Madrid Castellana');

    view.rowStars()[1].click();
    await view.done();
    expect(view.starStates().map(([, pressed]) => pressed)).toEqual(['false', 'false']);
    expect(TestBed.inject(FakePersistentKeyValueStore).peek('my-store')).toBeNull();
    expect(view.block()).toBeNull();
  });

  it('leaves the choice as it was and says so when the phone cannot keep it', async () => {
    const view = await open();
    await view.listStores();
    vi.spyOn(TestBed.inject(FakePersistentKeyValueStore), 'set').mockRejectedValueOnce(new Error('disk full'));
    view.rowStars()[0].click();
    await view.done();
    expect(view.starStates()[0]).toEqual(['Marcar como mi tienda', 'false']);
    expect(view.block()).toBeNull();
    expect(TestBed.inject(FakeToastController).messages).toEqual([
      'NO SE HA PODIDO GUARDAR TU TIENDA. INTÉNTALO DE NUEVO.',
    ]);
  });

  it('opens with the chosen store’s stock and sizes, asked of that store without a position', async () => {
    const view = await open(chosen);
    expect(view.productService.callsOf('getProductSizingStockByCode')).toEqual([
      { productCode: product, storeName: castellana.name },
    ]);
    // The refused position still leads the rest of the screen to every store, without a position.
    expect(view.productService.callsOf('getProductStockByDistance')).toEqual([
      { productCode: product, latitude: 0, longitude: 0 },
    ]);
    expect(view.blockText()).toContain('Consultando el stock de tu tienda');

    view.productService.pending('getProductSizingStockByCode').answer(sizes);
    await view.done();
    expect(view.block()?.querySelector('h2')?.textContent?.trim()).toBe('MI TIENDA');
    expect(view.blockText()).toMatch(/Brivara Madrid Castellana ?Hay stock de este producto en tu tienda/);
    expect(view.blockRows()).toEqual([
      ['8', '41', '3'],
      ['9', '42', '0'],
    ]);
    expect(view.element.querySelector('app-offline-banner')).toBeNull();

    view.element.querySelector<HTMLElement>('app-my-store-block .my-store-open')!.click();
    await view.done();
    expect(view.navigate.mock.calls.at(-1)?.[0]).toContainEqual({
      storeId: castellana.name,
      storeName: castellana.displayName,
      productCode: product,
    });
  });

  it('tells a store without stock of the product apart from one that could not be asked', async () => {
    const empty = await open(chosen);
    empty.productService.pending('getProductSizingStockByCode').answer({ sizingStocks: [] });
    await empty.done();
    expect(empty.blockText()).toContain('No hay stock disponible en la tienda seleccionada');
    expect(empty.blockRows()).toEqual([]);

    TestBed.resetTestingModule();
    const failed = await open(chosen);
    failed.productService.pending('getProductSizingStockByCode').fail(new HttpErrorResponse({ status: 500 }));
    await failed.done();
    expect(failed.blockText()).toContain('No se ha podido consultar el stock de tu tienda');
    failed.element.querySelector<HTMLElement>('app-my-store-block .my-store-retry')!.click();
    await failed.done();
    expect(failed.productService.callsOf('getProductSizingStockByCode')).toHaveLength(2);
  });

  describe('without a connection', () => {
    const offline = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });

    /** The phone as a visit to the finder at 10:15 left it. */
    async function visitedOnline(): Promise<Record<string, string>> {
      vi.setSystemTime(new Date(2026, 11, 30, 10, 15));
      const online = await open(chosen);
      online.productService.pending('getProductSizingStockByCode').answer(sizes);
      await online.done();
      const phone = TestBed.inject(FakePersistentKeyValueStore).snapshot();
      TestBed.resetTestingModule();
      vi.setSystemTime(new Date(2026, 11, 30, 18, 40));
      return phone;
    }

    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it('shows the last answer kept for the product, with the time it came, and asks again on retry', async () => {
      const view = await open(await visitedOnline());
      view.productService.pending('getProductSizingStockByCode').fail(offline());
      await view.done();
      const banner = () => view.element.querySelector('app-my-store-block app-offline-banner');
      expect((banner()?.textContent ?? '').replace(/\s+/g, ' ').trim()).toBe(
        'Sin conexión · datos de las 10:15 Reintentar',
      );
      expect(view.blockRows()).toEqual([
        ['8', '41', '3'],
        ['9', '42', '0'],
      ]);

      banner()!.querySelector<HTMLElement>('ion-button')!.click();
      await view.done();
      view.productService.pending('getProductSizingStockByCode').answer({ sizingStocks: [] });
      await view.done();
      expect(banner()).toBeNull();
      expect(view.blockText()).toContain('No hay stock disponible en la tienda seleccionada');
    });

    it('says nothing is kept yet for a product not asked about online, and a failure is no connection when the phone says so', async () => {
      const phone = await visitedOnline();
      const other = await open(phone, '1000573988');
      other.productService.pending('getProductSizingStockByCode').fail(offline());
      await other.done();
      expect(other.blockText()).toContain('Sin conexión: aún no hay datos guardados de este producto en tu tienda');

      TestBed.resetTestingModule();
      const same = await open(phone);
      TestBed.inject(FakeNetworkStatus).setConnected(false);
      same.productService.pending('getProductSizingStockByCode').fail(new Error('timeout'));
      await same.done();
      expect(same.element.querySelector('app-my-store-block app-offline-banner')).not.toBeNull();
    });
  });
});
