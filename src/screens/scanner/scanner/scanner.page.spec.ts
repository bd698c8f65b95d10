import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { FakeToastController } from '@core/backend/testing/fake-overlay-controllers';
import type { ProductSearchResult } from '@core/products/product';
import { ProductInteractions } from '@screens/product/product-interactions';
import { byText, render, setUpProductScreen } from '@screens/product/testing/product-test-bed';
import { FakeBarcodeScanner, FakeHaptics, FakePersistentKeyValueStore } from '@testing/provide-fake-platform';
import { SCAN_HISTORY_KEY } from '@core/products/scan-history';
import { ScannerPage } from './scanner.page';

interface AlertOptions {
  header: string;
  subHeader: string;
  inputs: { name: string; placeholder: string }[];
  buttons: { text: string; role?: string; cssClass?: string; handler?: (data: { code: string }) => void }[];
}

function setUp() {
  const alerts: AlertOptions[] = [];
  const events: string[] = [];
  const bed = setUpProductScreen({
    providers: [
      {
        provide: AlertController,
        useValue: {
          create: (options: AlertOptions) => {
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: ProductInteractions,
        useValue: { productScanned: (result: ProductSearchResult) => events.push(`interaction ${result.code}`) },
      },
    ],
  });
  bed.navigate.mockImplementation((commands: unknown[]) => {
    events.push(`open ${JSON.stringify(commands)}`);
    return Promise.resolve(true);
  });
  return { ...bed, alerts, events };
}

const found = (code: string, baseProduct: string): ProductSearchResult => ({
  code,
  baseProduct,
  url: `/p/${baseProduct}`,
  productDisplayName: 'Zapatillas',
});

const toasts = () => TestBed.inject(FakeToastController).created.map((toast) => toast.options);

describe('ScannerPage', () => {
  it('shows the welcome, the five actions and the two buttons', async () => {
    setUp();
    const fixture = await render(ScannerPage);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('¿QUIERES PROBAR EL ESCÁNER DE PRODUCTO?');
    expect(Array.from(element.querySelectorAll('ion-item')).map((item) => item.textContent?.trim())).toEqual([
      'VER LA FICHA TÉCNICA DEL PRODUCTO',
      'CONSULTAR STOCK EN TODAS LAS TIENDAS',
      'COMPARAR CON OTRO PRODUCTO',
      'ENCONTRAR PRODUCTOS SIMILARES',
      'COMPLETAR TU COMPRA',
    ]);
    expect(Array.from(element.querySelectorAll('ion-footer ion-button')).map((b) => b.textContent?.trim())).toEqual([
      'ABRIR ESCÁNER',
      'INTRODUCIR CÓDIGO MANUALMENTE',
    ]);
    expect(element.querySelector('img')?.getAttribute('alt')).toBe('Escáner de códigos de barras');
  });

  it('looks a typed code up as a product code, reports it, then opens the product', async () => {
    const { alerts, productService, events } = setUp();
    const fixture = await render(ScannerPage);
    await fixture.componentInstance.onInputCode();
    const [alert] = alerts;
    expect(alert).toMatchObject({
      header: 'Introduce un código',
      subHeader: 'Permitidos tanto códigos EAN como códigos de producto de Brivara',
      inputs: [{ name: 'code', placeholder: 'Ej: 1000553314' }],
    });
    expect(alert.buttons.map((button) => [button.text, button.role, button.cssClass])).toEqual([
      ['Cancelar', 'cancel', 'secondary'],
      ['Aceptar', undefined, undefined],
    ]);

    alert.buttons[1].handler!({ code: '1000553314' });
    productService.pending('getProductByCode').answer(found('1000553314', '1000553314'));
    await fixture.whenStable();

    expect(productService.callsOf('getProductByCode')).toEqual(['1000553314']);
    expect(events).toEqual([
      'interaction 1000553314',
      'open ["/tabs/scanner/product-detail",{"productCode":"1000553314"}]',
    ]);
  });

  it.each([
    ['a base product code that is found asks for its sheet beside the lookup', '1000553314', '1000553314', true, false],
    ['a size code asks for no sheet early', '100055331401', '1000553314', false, true],
    ['a base product code found as another product drops the early sheet', '1000553314', '1000553399', true, true],
  ])('%s', async (_case, typed, answered, asksEarly, forgets) => {
    const { alerts, productService, requests } = setUp();
    const fixture = await render(ScannerPage);
    await fixture.componentInstance.onInputCode();
    alerts[0].buttons[1].handler!({ code: typed });
    expect(requests.askEarlyForDetails.mock.calls).toEqual(asksEarly ? [[typed]] : []);
    productService.pending('getProductByCode').answer(found(answered, answered));
    await fixture.whenStable();
    expect(requests.forgetEarlyDetails).toHaveBeenCalledTimes(forgets ? 1 : 0);
  });

  it('falls back to the EAN lookup and opens the base product when the code lookup fails', async () => {
    const { alerts, productService, events } = setUp();
    const fixture = await render(ScannerPage);
    await fixture.componentInstance.onInputCode();
    alerts[0].buttons[1].handler!({ code: '8436572000007' });
    productService.pending('getProductByCode').fail();
    await fixture.whenStable();
    productService.pending('getProductSearchByEAN').answer(found('100055331401', '1000553314'));
    await fixture.whenStable();
    expect(events).toEqual([
      'interaction 100055331401',
      'open ["/tabs/scanner/product-detail",{"productCode":"1000553314"}]',
    ]);
  });

  it.each([
    ['both lookups fail', 'fails', 'fails'],
    ['the EAN has no base product', 'fails', { code: '1', productDisplayName: 'x' }],
    ['the code answer has no code', { baseProduct: '1', productDisplayName: 'x' }, undefined],
  ])('shows the scanning error and stays when %s', async (_case, byCode, byEan) => {
    const { alerts, productService, events } = setUp();
    const fixture = await render(ScannerPage);
    await fixture.componentInstance.onInputCode();
    alerts[0].buttons[1].handler!({ code: 'x' });
    if (byCode === 'fails') productService.pending('getProductByCode').fail();
    else productService.pending('getProductByCode').answer(byCode);
    await fixture.whenStable();
    if (byEan === 'fails') productService.pending('getProductSearchByEAN').fail();
    else if (byEan) productService.pending('getProductSearchByEAN').answer(byEan);
    await fixture.whenStable();
    expect(productService.callsOf('getProductSearchByEAN')).toHaveLength(byEan === undefined ? 0 : 1);
    expect(events).toEqual([]);
    await vi.waitFor(() =>
      expect(toasts()).toEqual([
        { message: 'NO SE HA ENCONTRADO EL PRODUCTO ESCANEADO', color: 'danger', position: 'top', duration: 5000 },
      ]),
    );
  });

  it.each([
    ['a code never found before', '8436572000099', []],
    [
      'a product found before, by its code',
      '1000553314',
      ['open ["/tabs/scanner/product-detail",{"productCode":"1000553314"}]'],
    ],
    [
      'a product found before, by the code typed then',
      '8436572000007 ',
      ['open ["/tabs/scanner/product-detail",{"productCode":"1000553314"}]'],
    ],
  ])('without an answer, %s opens its kept sheet or says it cannot be checked', async (_case, typed, opened) => {
    const { alerts, productService, events } = setUp();
    TestBed.inject(FakePersistentKeyValueStore).seed({
      [SCAN_HISTORY_KEY]: JSON.stringify([
        { code: '1000553314', name: 'Zapatillas', time: '2026-12-22T12:30:00.000Z', ean: '8436572000007' },
      ]),
    });
    const fixture = await render(ScannerPage);
    await fixture.whenStable();
    await fixture.componentInstance.onInputCode();
    alerts[0].buttons[1].handler!({ code: typed });
    const noAnswer = Object.assign(new Error('Error Code: 0'), { status: 0 });
    productService.pending('getProductByCode').fail(noAnswer);
    await fixture.whenStable();
    productService.pending('getProductSearchByEAN').fail(noAnswer);
    await fixture.whenStable();
    expect(events).toEqual(opened);
    const said = () => toasts().map((toast) => toast.message);
    if (opened.length === 0) {
      await vi.waitFor(() =>
        expect(said()).toEqual([
          'NO SE PUEDE COMPROBAR EL CÓDIGO SIN CONEXIÓN. VUELVE A INTENTARLO CUANDO TENGAS CONEXIÓN.',
        ]),
      );
    } else expect(said()).toEqual([]);
  });

  it('looks a camera scan up as an EAN only, opens the base product and then reports it', async () => {
    const { productService, events } = setUp();
    TestBed.inject(FakeBarcodeScanner).willRead('8436572000007');
    const fixture = await render(ScannerPage);
    const scan = fixture.componentInstance.openScanner();
    await fixture.whenStable();
    productService.pending('getProductSearchByEAN').answer(found('100055331401', '1000553314'));
    await scan;
    expect(productService.callsOf('getProductByCode')).toEqual([]);
    expect(events).toEqual([
      'open ["/tabs/scanner/product-detail",{"productCode":"1000553314"}]',
      'interaction 100055331401',
    ]);
  });

  it('shows the scanning error for a cancelled scan and nothing when the scanner cannot run', async () => {
    const { productService } = setUp();
    const scanner = TestBed.inject(FakeBarcodeScanner);
    const fixture = await render(ScannerPage);
    scanner.willRead('');
    await fixture.componentInstance.openScanner();
    scanner.willFail();
    await fixture.componentInstance.openScanner();
    await fixture.whenStable();
    expect(productService.calls).toEqual([]);
    await vi.waitFor(() =>
      expect(toasts().map((toast) => toast.message)).toEqual(['NO SE HA ENCONTRADO EL PRODUCTO ESCANEADO']),
    );
  });

  describe('history and vibration', () => {
    const historyRows = (element: HTMLElement) =>
      Array.from(element.querySelectorAll('app-scan-history-list ion-item')).map((item) =>
        item.textContent?.replace(/\s+/g, ' ').trim(),
      );

    async function typeCode(fixture: Awaited<ReturnType<typeof render>>, alerts: AlertOptions[], code: string) {
      await (fixture.componentInstance as ScannerPage).onInputCode();
      alerts.at(-1)!.buttons[1].handler!({ code });
    }

    it('vibrates once and lists each product found, scanned or typed, newest first', async () => {
      const { alerts, productService } = setUp();
      const haptics = TestBed.inject(FakeHaptics);
      const fixture = await render(ScannerPage);
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('app-scan-history-list')).toBeNull();

      await typeCode(fixture, alerts, '1000553314');
      productService
        .pending('getProductByCode')
        .answer({ ...found('1000553314', '1000553314'), images: [{ url: '/img/ritmo.jpg' }] });
      await fixture.whenStable();
      expect(haptics.confirmations).toBe(1);

      TestBed.inject(FakeBarcodeScanner).willRead('8436572000007');
      const scan = fixture.componentInstance.openScanner();
      await fixture.whenStable();
      productService
        .pending('getProductSearchByEAN')
        .answer({ ...found('100057398801', '1000573988'), productDisplayName: 'Botas' });
      await scan;
      await fixture.whenStable();

      expect(haptics.confirmations).toBe(2);
      expect(historyRows(element)).toEqual([
        expect.stringMatching(/^Botas Código 1000573988 · \d{1,2} \S+, \d{2}:\d{2}$/),
        expect.stringMatching(/^Zapatillas Código 1000553314 · /),
      ]);
      const pictures = Array.from(element.querySelectorAll<HTMLImageElement>('app-scan-history-list img'));
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
        'assets/images/placeholder.png',
        expect.stringMatching(/\/img\/ritmo\.jpg$/),
      ]);
      expect(JSON.parse(TestBed.inject(FakePersistentKeyValueStore).peek(SCAN_HISTORY_KEY)!)).toHaveLength(2);
    });

    it('neither vibrates nor lists anything when a lookup fails or a scan is cancelled', async () => {
      const { alerts, productService } = setUp();
      const fixture = await render(ScannerPage);
      await typeCode(fixture, alerts, 'x');
      productService.pending('getProductByCode').fail();
      await fixture.whenStable();
      productService.pending('getProductSearchByEAN').fail();
      await fixture.whenStable();
      TestBed.inject(FakeBarcodeScanner).willRead('');
      await fixture.componentInstance.openScanner();
      await fixture.whenStable();

      expect(TestBed.inject(FakeHaptics).confirmations).toBe(0);
      expect((fixture.nativeElement as HTMLElement).querySelector('app-scan-history-list')).toBeNull();
      expect(TestBed.inject(FakePersistentKeyValueStore).peek(SCAN_HISTORY_KEY)).toBeNull();
    });

    it('lists the kept history without asking the backend, opens an entry as the lookup does and clears it', async () => {
      const { productService, events } = setUp();
      const store = TestBed.inject(FakePersistentKeyValueStore).seed({
        [SCAN_HISTORY_KEY]: JSON.stringify([
          { code: '1000573988', name: 'Botas', time: '2026-12-23T12:05:00.000Z' },
          { code: '1000553314', name: 'Zapatillas', time: '2026-12-22T12:30:00.000Z' },
        ]),
      });
      const fixture = await render(ScannerPage);
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('app-scan-history-list h2')?.textContent?.trim()).toBe(
        'Últimos productos encontrados',
      );
      expect(historyRows(element)).toEqual([
        expect.stringMatching(/^Botas Código 1000573988 · 23 dic, \d{2}:\d{2}$/),
        expect.stringMatching(/^Zapatillas Código 1000553314 · 22 dic, \d{2}:\d{2}$/),
      ]);

      element.querySelectorAll<HTMLElement>('app-scan-history-list ion-item')[1].click();
      await fixture.whenStable();
      expect(events).toEqual(['open ["/tabs/scanner/product-detail",{"productCode":"1000553314"}]']);
      expect(productService.calls).toEqual([]);

      byText(fixture, 'app-scan-history-list ion-button', 'Borrar historial').click();
      await fixture.whenStable();
      expect(element.querySelector('app-scan-history-list')).toBeNull();
      expect(store.peek(SCAN_HISTORY_KEY)).toBeNull();
      expect(document.activeElement).toBe(element.querySelector('h1'));
    });
  });
});
