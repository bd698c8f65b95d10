import { render, setUpProductScreen, text } from '../testing/product-test-bed';
import { ProductSimilarPage } from './product-similar.page';

const summary = (code: string) => ({ code, productDisplayName: `Producto ${code}`, images: [{ url: `/${code}.jpg` }] });

describe('ProductSimilarPage', () => {
  it.each([
    [{}, ['/tabs', 'scanner', 'product-detail', { productCode: 'B' }]],
    [{ pageFrom: 'home' }, ['/tabs', 'home', 'product-detail', { productCode: 'B', pageFrom: 'home' }]],
  ])('lists the similar products and opens one with %j', async (extra, commands) => {
    const { productService, navigate } = setUpProductScreen();
    const fixture = await render(ProductSimilarPage, { productCode: 'A', ...extra });
    productService.pending('getProductSimilarsByCode').answer({ products: [summary('B'), summary('C')] });
    await fixture.whenStable();
    const cards = Array.from(fixture.nativeElement.querySelectorAll('ion-card')) as HTMLElement[];
    expect(cards.map((card) => card.querySelector('.name')?.textContent?.trim())).toEqual(['Producto B', 'Producto C']);
    cards[0].click();
    expect(navigate).toHaveBeenCalledWith(commands);
  });

  it('says there is nothing for an empty list and stays empty after a failure', async () => {
    const first = setUpProductScreen();
    const empty = await render(ProductSimilarPage, { productCode: 'A' });
    first.productService.pending('getProductSimilarsByCode').answer({ products: [] });
    await empty.whenStable();
    expect(text(empty)).toContain('No hay elementos para mostrar.');

    const failed = await render(ProductSimilarPage, { productCode: 'A' });
    first.productService.pending('getProductSimilarsByCode').fail();
    await failed.whenStable();
    expect(text(failed)).toBe('PRODUCTOS RELACIONADOS');
  });
});
