import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { deliveryText } from './delivery-text';

registerLocaleData(localeEs);

describe('deliveryText', () => {
  it.each([
    ['0', '2026-07-05', { days: 'Hoy', date: 'domingo, 5 julio 2026' }],
    ['1', '2026-07-06', { days: '1 día', date: 'lunes, 6 julio 2026' }],
    ['3', '2026-07-08', { days: '3 dias', date: 'miércoles, 8 julio 2026' }],
    ['10', undefined, { days: '10 dias', date: '' }],
    ['-1', undefined, { days: 'No disponible', date: '' }],
    ['-5', '2026-07-01', { days: 'No disponible', date: '' }],
    ['pronto', '2026-07-01', { days: 'No disponible', date: '' }],
  ])('writes %j days (%s) as %j', (days, date, expected) => {
    expect(deliveryText(days, date)).toEqual(expected);
  });
});
