import { TestBed } from '@angular/core/testing';
import { FakeToastController } from '@core/backend/testing/fake-overlay-controllers';
import type { ProductDetail, TechnicalData } from '@core/products/product';
import { ScanHistory } from '@core/products/scan-history';
import { FakeHaptics, FakePersistentKeyValueStore } from '@testing/provide-fake-platform';
import { render, setUpProductScreen, text } from '../testing/product-test-bed';
import { ProductComparePage } from './product-compare.page';

const first: ProductDetail = {
  code: '1000553314',
  productDisplayName: 'Kelvo Ritmo 3',
  images: [{ url: '/a.jpg' }],
  price: { formattedValue: '89,99 €' },
  reducedPrice: { formattedValue: '71,99 €' },
  discount: 20,
};
const second = {
  code: '100057398801',
  baseProduct: '1000573988',
  productDisplayName: 'Cima Sendero GTX',
  images: [{ url: '/b.jpg' }],
  price: { formattedValue: '129,99 €' },
};
const sheet = (specs: [string, string][], benefits: [string, string][]): TechnicalData => ({
  classifications: [
    {
      code: 'specs-calzado',
      name: 'Características',
      features: specs.map(([name, value]) => ({ name, featureValues: [{ value }] })),
    },
    {
      code: 'benefits-calzado',
      name: 'Beneficios',
      features: benefits.map(([name, value]) => ({ name, featureValues: [{ value }] })),
    },
  ],
});

async function open(params: Record<string, string>, held: ProductDetail | null = first) {
  const bed = setUpProductScreen({ product: { product: held } });
  TestBed.inject(FakePersistentKeyValueStore).seed({ 'can-activate-compare': 'true' });
  const fixture = await render(ProductComparePage, params);
  await fixture.whenStable();
  return { ...bed, fixture };
}

describe('ProductComparePage', () => {
  it('compares both products side by side with their characteristics and benefits', async () => {
    const { fixture, productService } = await open({
      otherProductCode: '8436572000204',
      pageFrom: 'home',
      productCode: first.code,
    });
    expect(productService.callsOf('getProductSearchByEAN')).toEqual(['8436572000204']);
    productService.pending('getProductSearchByEAN').answer(second);
    await fixture.whenStable();
    productService.pending('getProductTechnicalDataByCode').answer(
      sheet(
        [
          ['Peso', '250 g'],
          ['Suela', 'Caucho'],
        ],
        [['Ligereza', '4']],
      ),
    );
    productService.pending('getProductTechnicalDataByCode').answer(
      sheet(
        [
          ['Suela', 'Espiga'],
          ['Talla', '42'],
        ],
        [['Ligereza', '2']],
      ),
    );
    await fixture.whenStable();
    expect(productService.callsOf('getProductTechnicalDataByCode')).toEqual([first.code, second.code]);

    const rows = Array.from(fixture.nativeElement.querySelectorAll('.row')).map((row) =>
      Array.from((row as HTMLElement).querySelectorAll('.cell')).map((cell) =>
        cell.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    );
    expect(rows).toEqual([
      ['PESO: 250 g', 'PESO: -'],
      ['SUELA: Caucho', 'SUELA: Espiga'],
      ['TALLA: -', 'TALLA: 42'],
    ]);
    expect(
      Array.from(fixture.nativeElement.querySelectorAll('.benefits .stars')).map((r) =>
        (r as HTMLElement).getAttribute('aria-label'),
      ),
    ).toEqual(['Valoración: 4 de 5', 'Valoración: 2 de 5']);
    expect(text(fixture)).toContain('71,99 €');
    expect(text(fixture)).toContain('129,99 €');
  });

  it('opens the left product by code and the right one by base product, disarming the comparison', async () => {
    const { fixture, productService, navigate } = await open({ otherProductCode: '8436572000204', pageFrom: 'home' });
    productService.pending('getProductSearchByEAN').answer(second);
    await fixture.whenStable();
    const [left, right] = Array.from(fixture.nativeElement.querySelectorAll('ion-card')) as HTMLElement[];
    left.click();
    await fixture.whenStable();
    right.click();
    await fixture.whenStable();
    expect(navigate.mock.calls).toEqual([
      [['/tabs', 'home', 'product-detail', { productCode: first.code, pageFrom: 'home' }]],
      [['/tabs', 'home', 'product-detail', { productCode: '1000573988', pageFrom: 'home' }]],
    ]);
    expect(TestBed.inject(FakePersistentKeyValueStore).peek('can-activate-compare')).toBe('false');
  });

  it('disarms the comparison and reopens the first product in the scanner tab when the answer lacks pictures', async () => {
    const { fixture, productService, navigate } = await open({
      otherProductCode: '123',
      pageFrom: 'home',
      productCode: first.code,
    });
    productService.pending('getProductSearchByEAN').answer({ ...second, images: undefined });
    await fixture.whenStable();
    expect(TestBed.inject(FakeToastController).created.map((t) => t.options.message)).toEqual([
      'NO SE HA ENCONTRADO EL PRODUCTO ESCANEADO',
    ]);
    expect(TestBed.inject(FakePersistentKeyValueStore).peek('can-activate-compare')).toBe('false');
    expect(navigate).toHaveBeenCalledWith(['/tabs', 'scanner', 'product-detail', { productCode: first.code }]);
  });

  it.each([
    ['found: one vibration and a place in the scan history', second, 1, ['1000573988']],
    ['without pictures: neither', { ...second, images: undefined }, 0, []],
  ])('a second product %s', async (_case, answer, vibrations, history) => {
    const { fixture, productService } = await open({ otherProductCode: '8436572000204', productCode: first.code });
    productService.pending('getProductSearchByEAN').answer(answer);
    await fixture.whenStable();
    const scanHistory = TestBed.inject(ScanHistory);
    await scanHistory.load();
    expect(TestBed.inject(FakeHaptics).confirmations).toBe(vibrations);
    expect(scanHistory.entries().map((entry) => entry.code)).toEqual(history);
  });

  it('shows the not-found text without a request for a cancelled scan', async () => {
    const { fixture, productService } = await open({ otherProductCode: '' });
    expect(productService.callsOf('getProductSearchByEAN')).toEqual([]);
    expect(text(fixture)).toContain('NO SE HA PODIDO ENCONTRAR EL PRODUCTO ESCANEADO');
  });

  it('takes the product that launched it, not another one the shared slot holds', async () => {
    const { fixture, requests, productService } = await open(
      { otherProductCode: '8436572000204', productCode: first.code },
      { ...first, code: 'OTHER', productDisplayName: 'Otro' },
    );
    expect(requests.details).toHaveBeenCalledWith(first.code);
    requests.details.mockResolvedValue(first);
    productService.pending('getProductSearchByEAN').answer(second);
    await fixture.whenStable();
    expect(text(fixture)).not.toContain('Otro');
  });
});
