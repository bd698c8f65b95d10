import { TestBed } from '@angular/core/testing';
import type { ProductDetail } from '@core/products/product';
import { environment } from '@environments/environment';
import { FakeBarcodeScanner, FakePersistentKeyValueStore, FakeSystemBrowser } from '@testing/provide-fake-platform';
import { byText, render, setUpProductScreen, text } from '../testing/product-test-bed';
import { ProductPage } from './product.page';

const detail = (fields: Partial<ProductDetail> = {}): ProductDetail => ({
  code: '1000553314',
  productDisplayName: 'Zapatillas de running Kelvo Ritmo 3 hombre',
  brandImageUrl: '/images/brands/kelvo.svg',
  discount: 20,
  images: [{ url: '/images/products/1000553314.jpg' }],
  averageRating: 3.5,
  price: { formattedValue: '89,99 €' },
  reducedPrice: { formattedValue: '71,99 €' },
  reviews: [{ alias: 'Laura', rating: 5, date: '2026-07-05T10:00:00Z', comment: 'Muy bien' }],
  ...fields,
});

async function open(params: Record<string, string>, product: ProductDetail = detail(), user = {}) {
  const bed = setUpProductScreen({ user });
  bed.requests.details.mockResolvedValue(product);
  const fixture = await render(ProductPage, params);
  await fixture.whenStable();
  return { ...bed, fixture };
}

describe('ProductPage', () => {
  it('shows nothing below the header until its own request answers, even with a product in the store', async () => {
    const bed = setUpProductScreen({ product: { product: detail({ productDisplayName: 'Otro producto' }) } });
    const fixture = await render(ProductPage, { productCode: '1000553314' });
    expect(fixture.nativeElement.querySelector('article')).toBeNull();
    expect(bed.requests.details).toHaveBeenCalledWith('1000553314');
    expect(bed.requests.storesRegions).toHaveBeenCalled();
  });

  it('shows a kept sheet with the time it was fresh, and the fresh one after a retry', async () => {
    const bed = setUpProductScreen();
    bed.requests.sheet.mockResolvedValueOnce({ product: detail(), savedAt: new Date(2026, 11, 30, 9, 5).getTime() });
    bed.requests.details.mockResolvedValue(detail());
    const fixture = await render(ProductPage, { productCode: '1000553314' });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('article h2')?.textContent?.trim()).toBe('Zapatillas de running Kelvo Ritmo 3 hombre');
    expect(element.querySelector('app-offline-banner .offline-text')?.textContent).toContain('09:05');

    element.querySelector<HTMLElement>('app-offline-banner ion-button')!.click();
    await fixture.whenStable();
    expect(element.querySelector('app-offline-banner')).toBeNull();
  });

  it('shows the brand, discount, picture, name, rating, reviews link and both prices', async () => {
    const { fixture } = await open({ productCode: '1000553314' });
    const article = fixture.nativeElement.querySelector('article') as HTMLElement;
    expect(article.querySelector('.badge')?.textContent?.trim()).toBe('-20%');
    expect(article.querySelector('.picture')?.getAttribute('src')).toBe(
      `${environment.publicAssetsUrl}/images/products/1000553314.jpg`,
    );
    expect(article.querySelector('h2')?.textContent?.trim()).toBe('Zapatillas de running Kelvo Ritmo 3 hombre');
    expect(article.querySelector('app-rating .stars')?.getAttribute('aria-label')).toBe('Valoración: 3,5 de 5');
    expect(text(fixture)).toContain('Ver opiniones');
    expect(article.querySelector('.price')?.textContent?.trim()).toBe('89,99 €');
    expect(article.querySelector('.reduced')?.textContent?.trim()).toBe('71,99 €');
  });

  it('leaves out the badge, the reviews link and the price block when the product lacks them', async () => {
    const { fixture } = await open({ productCode: '1' }, detail({ discount: 0, reviews: [], price: undefined }));
    const article = fixture.nativeElement.querySelector('article') as HTMLElement;
    expect(article.querySelector('.badge')).toBeNull();
    expect(article.querySelector('.prices')).toBeNull();
    expect(text(fixture)).not.toContain('Ver opiniones');
  });

  it.each([
    [
      'VER FICHA TÉCNICA',
      {},
      ['/tabs', 'scanner', 'product-detail', 'technical', { productCode: '1000553314', pageFrom: 'scanner' }],
    ],
    [
      'CONSULTAR STOCK',
      {},
      ['/tabs', 'scanner', 'product-detail', 'stock', { productCode: '1000553314', pageFrom: 'scanner' }],
    ],
    [
      'VER PRODUCTOS SIMILARES',
      {},
      ['/tabs', 'scanner', 'product-detail', 'similar', { productCode: '1000553314', pageFrom: 'scanner' }],
    ],
    [
      'VER FICHA TÉCNICA',
      { pageFrom: 'home' },
      ['/tabs', 'home', 'product-detail', 'technical', { productCode: '1000553314' }],
    ],
    [
      'CONSULTAR STOCK',
      { pageFrom: 'home' },
      ['/tabs', 'home', 'product-detail', 'stock', { productCode: '1000553314' }],
    ],
    [
      'VER PRODUCTOS SIMILARES',
      { pageFrom: 'home' },
      ['/tabs', 'home', 'product-detail', 'similar', { productCode: '1000553314', pageFrom: 'home' }],
    ],
    [
      'VER FICHA TÉCNICA',
      { pageFrom: '../profile' },
      ['/tabs', 'scanner', 'product-detail', 'technical', { productCode: '1000553314', pageFrom: 'scanner' }],
    ],
  ])('%s with %j opens %j', async (button, extra, commands) => {
    const { fixture, navigate } = await open({ productCode: '100055331401', ...extra });
    byText(fixture, 'ion-button', button).click();
    expect(navigate).toHaveBeenCalledWith(commands);
  });

  it('hands the reviews over as JSON without pageFrom', async () => {
    const { fixture, navigate } = await open({ productCode: '1000553314', pageFrom: 'home' });
    byText(fixture, 'ion-button', 'Ver opiniones').click();
    expect(navigate).toHaveBeenCalledWith([
      '/tabs',
      'home',
      'product-detail',
      'reviews',
      { productCode: '1000553314', reviews: JSON.stringify(detail().reviews) },
    ]);
  });

  it('arms the comparison only once the second scan has answered, and opens it with the read code', async () => {
    const { fixture, navigate } = await open({ productCode: '1000553314', pageFrom: 'home' });
    const store = TestBed.inject(FakePersistentKeyValueStore);
    const scanner = TestBed.inject(FakeBarcodeScanner);

    scanner.willFail();
    byText(fixture, 'ion-button', 'COMPARAR CON OTRO PRODUCTO').click();
    await fixture.whenStable();
    expect(store.peek('can-activate-compare')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();

    scanner.willRead('');
    byText(fixture, 'ion-button', 'COMPARAR CON OTRO PRODUCTO').click();
    await fixture.whenStable();
    expect(store.peek('can-activate-compare')).toBe('true');
    expect(navigate).toHaveBeenCalledWith([
      '/tabs',
      'home',
      'product-detail',
      'compare',
      { productCode: '1000553314', otherProductCode: '', pageFrom: 'home' },
    ]);
  });

  it.each([
    [{}, `${environment.webSiteUrl}/p/1000553314`],
    [{ softLogin: { rmcv: 'a/b+c' } }, `${environment.webSiteUrl}/p/1000553314/?rmcv=a%2Fb%2Bc`],
  ])('buys the loaded product (not the code that opened the screen) with user %j', async (user, address) => {
    const { fixture } = await open({ productCode: '100055331401' }, detail(), user);
    byText(fixture, 'ion-button', 'COMPRAR').click();
    await fixture.whenStable();
    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual([address]);
  });
});
