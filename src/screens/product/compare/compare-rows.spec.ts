import type { Feature } from '@core/products/product';
import { compareRows } from './compare-rows';

const feature = (name: string, value: string): Feature => ({ name, featureValues: [{ value }] });

describe('compareRows', () => {
  it('adds "-" on the side that lacks a characteristic and sorts by name', () => {
    expect(
      compareRows(
        [feature('Suela', 'Caucho'), feature('Peso', '250 g')],
        [feature('Talla', '42'), feature('Suela', 'Espiga')],
      ),
    ).toEqual([
      { name: 'Peso', left: '250 g', right: '-' },
      { name: 'Suela', left: 'Caucho', right: 'Espiga' },
      { name: 'Talla', left: '-', right: '42' },
    ]);
  });

  it('keeps rows paired when a name repeats on one side', () => {
    expect(
      compareRows(
        [feature('Peso', '250 g'), feature('Peso', '260 g'), feature('Drop', '8 mm')],
        [feature('Drop', '6 mm'), feature('Peso', '300 g')],
      ),
    ).toEqual([
      { name: 'Drop', left: '8 mm', right: '6 mm' },
      { name: 'Peso', left: '250 g', right: '300 g' },
    ]);
  });

  it('sorts by character code, so accented initials come last', () => {
    expect(compareRows([feature('Ámbito', 'a'), feature('Zona', 'z')], []).map((row) => row.name)).toEqual([
      'Zona',
      'Ámbito',
    ]);
  });

  it('gives no rows for two empty lists', () => {
    expect(compareRows([], [])).toEqual([]);
  });
});
