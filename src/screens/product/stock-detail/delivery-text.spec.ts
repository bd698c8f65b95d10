import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { deliveryText } from './delivery-text';

registerLocaleData(localeEs);

const today = { key: 'PRODUCT_STOCK_DETAIL.DELIVERY_TODAY', days: 0 };
const none = { key: 'PRODUCT_STOCK_DETAIL.DELIVERY_NONE', days: 0 };
const days = (count: number) => ({
  key: count === 1 ? 'PRODUCT_STOCK_DETAIL.DELIVERY_ONE_DAY' : 'PRODUCT_STOCK_DETAIL.DELIVERY_DAYS',
  days: count,
});

// The Spanish wording of each key ("Hoy", "1 día", "3 dias", "No disponible") is checked on the sizes screen.
describe('deliveryText', () => {
  it.each([
    ['0', '2026-07-05', { days: today, date: 'domingo, 5 julio 2026' }],
    ['1', '2026-07-06', { days: days(1), date: 'lunes, 6 julio 2026' }],
    ['3', '2026-07-08', { days: days(3), date: 'miércoles, 8 julio 2026' }],
    ['10', undefined, { days: days(10), date: '' }],
    ['-1', undefined, { days: none, date: '' }],
    ['-5', '2026-07-01', { days: none, date: '' }],
    ['pronto', '2026-07-01', { days: none, date: '' }],
  ])('writes %j days (%s) as %j', (naturalDays, date, expected) => {
    expect(deliveryText(naturalDays, date)).toEqual(expected);
  });
});
