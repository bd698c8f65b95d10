import { render, setUpProductScreen, text } from '../testing/product-test-bed';
import { ProductStockDetailPage } from './product-stock-detail.page';

const params = { storeId: 'BV0002', storeName: 'Brivara Madrid Príncipe Pío', productCode: '1000553314' };

describe('ProductStockDetailPage', () => {
  it('asks for the store’s sizes and shows units and delivery times', async () => {
    const { productService } = setUpProductScreen();
    const fixture = await render(ProductStockDetailPage, params);
    expect(productService.callsOf('getProductSizingStockByCode')).toEqual([
      { productCode: '1000553314', storeName: 'BV0002' },
    ]);
    productService.pending('getProductSizingStockByCode').answer({
      sizingStocks: [
        {
          manufacturerSize: 'UK 6',
          euSize: '39',
          stockLevel: 3,
          expectedDeliveryNaturalDays: '0',
          expectedDeliveryDate: '2026-07-05',
        },
        { manufacturerSize: 'UK 7', euSize: '40', stockLevel: 0, expectedDeliveryNaturalDays: '-1' },
        {
          manufacturerSize: 'UK 8',
          euSize: '41',
          stockLevel: -2,
          expectedDeliveryNaturalDays: '3',
          expectedDeliveryDate: '2026-07-08',
        },
      ],
    });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(Array.from(element.querySelectorAll('th')).map((cell) => cell.textContent?.trim())).toEqual([
      'Talla Fabricante',
      'EU',
      'Stock: Brivara Madrid Príncipe Pío',
      'Fecha entrega para otras unidades',
    ]);
    const rows = Array.from(element.querySelectorAll('tbody tr')).map((row) =>
      Array.from(row.querySelectorAll('td')).map((cell) => {
        const lines = Array.from(cell.querySelectorAll('span')).map((span) => span.textContent?.trim());
        return lines.length ? lines.join(' ') : cell.textContent?.trim();
      }),
    );
    expect(rows).toEqual([
      ['UK 6', '39', '3', 'Hoy domingo, 5 julio 2026'],
      ['UK 7', '40', '0', 'No disponible'],
      ['UK 8', '41', '0', '3 dias miércoles, 8 julio 2026'],
    ]);
    expect(element.querySelectorAll('td.units.none')).toHaveLength(2);
    expect(text(fixture)).toContain('DISPONIBILIDAD EN TIENDA DE BRIVARA Brivara Madrid Príncipe Pío');
  });

  it.each([
    [
      'answers no sizes',
      (answer: { answer(v: unknown): void; fail(): void }) => answer.answer({ sizingStocks: [] }),
      'NO HAY STOCK DISPONIBLE EN LA TIENDA SELECCIONADA',
    ],
    [
      'fails',
      (answer: { answer(v: unknown): void; fail(): void }) => answer.fail(),
      'NO SE HA PODIDO CARGAR EL STOCK DE LA TIENDA SELECCIONADA',
    ],
  ])('says so when the request %s', async (_case, settleAnswer, message) => {
    const { productService } = setUpProductScreen();
    const fixture = await render(ProductStockDetailPage, params);
    settleAnswer(productService.pending('getProductSizingStockByCode'));
    await fixture.whenStable();
    expect(text(fixture)).toContain(message);
    expect(productService.dismissLoading).toHaveBeenCalled();
  });

  it('sends no request for a product code with letters', async () => {
    const { productService } = setUpProductScreen();
    const fixture = await render(ProductStockDetailPage, { ...params, productCode: '10A0' });
    expect(productService.calls).toEqual([]);
    expect(text(fixture)).toContain('NO HAY STOCK DISPONIBLE EN LA TIENDA SELECCIONADA');
  });
});
