import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureHistoryTestBed, settle, textOf } from '@shared/order-rows/testing/history-test-bed';
import { FakePersistentKeyValueStore } from '@testing/provide-fake-platform';
import type { ReturnDetail } from '../return-record';
import { ReturnDetailPage } from './return-detail.page';

const RECORD: ReturnDetail = {
  code: 'rt3004121',
  rma: 'RMA5100733',
  status: 'WAIT',
  creationTime: '2026-12-21T10:00:00Z',
  returnEntries: [
    {
      orderEntry: {
        entryNumber: 0,
        quantity: 1,
        totalPrice: { value: 34.99 },
        product: { code: '1000553314', productDisplayName: 'Zapatillas' },
      },
    },
  ],
};

async function render(record: ReturnDetail) {
  const { navigation } = configureHistoryTestBed();
  const fixture = TestBed.createComponent(ReturnDetailPage);
  fixture.componentRef.setInput('id', record.code);
  await settle(fixture);
  const http = TestBed.inject(HttpTestingController);
  http.expectOne(`http://127.0.0.1:4455/api/hybris/returns/${record.code}`).flush(record);
  await settle(fixture);
  http.verify();
  return { fixture, element: fixture.nativeElement as HTMLElement, navigation };
}

describe('ReturnDetailPage', () => {
  it('shows its summary open with the return status name and the returned lines with their codes', async () => {
    const { element } = await render(RECORD);
    expect(textOf(element.querySelector('.history-identifier'))).toBe('rt3004121');
    expect(
      Array.from(
        element.querySelectorAll('.history-pair'),
        (p) => `${textOf(p.querySelector('dt'))}|${textOf(p.querySelector('dd'))}`,
      ),
    ).toEqual([
      'NÚMERO DE PEDIDO|RMA5100733',
      'NÚMERO DE PEDIDO|rt3004121',
      'ESTADO DE LA DEVOLUCIÓN|EN ESPERA',
      'FECHA|21 diciembre 2026',
    ]);
    expect(textOf(element.querySelector('app-order-entry .entry-price'))).toBe('1000553314');
  });

  it.each([
    ['CANCELED', 'CANCELADA', 'status--cancelled'],
    ['TAX_REVERSED_FAILED', 'FALLÓ ANULACIÓN DE IMPUESTOS', 'status--cancelled'],
    ['COMPLETED', 'COMPLETADA', 'status--ready'],
  ])('names and colours %s', async (status, text, tone) => {
    const { element } = await render({ ...RECORD, status });
    const value = element.querySelectorAll('dd')[2];
    expect(textOf(value)).toBe(text);
    expect(value.className).toBe(tone);
  });

  it('shows only the summary for a return without lines, and folds it on its icon', async () => {
    const { element, fixture, navigation } = await render({ ...RECORD, returnEntries: undefined });
    expect(element.querySelector('app-order-entry')).toBeNull();
    element.querySelector<HTMLButtonElement>('.history-section-title')!.click();
    await settle(fixture);
    expect(element.querySelector('.history-pair')).toBeNull();
    element.querySelector<HTMLElement>('app-header ion-button')!.click();
    expect(navigation.calls).toEqual([{ direction: 'back', url: '/tabs/profile/returns' }]);
  });

  it.each([
    ['shows the return kept when it was last opened, with the banner', true],
    ['says a return never opened could not be loaded', false],
  ])('%s, when the request finds no answer', async (_case, opened) => {
    configureHistoryTestBed();
    if (opened) {
      const savedAt = new Date(2026, 11, 30, 9, 5).getTime();
      TestBed.inject(FakePersistentKeyValueStore).seed({
        'kept.return-details': JSON.stringify({ value: [{ id: RECORD.code, value: RECORD, savedAt }], savedAt }),
      });
    }
    const fixture = TestBed.createComponent(ReturnDetailPage);
    fixture.componentRef.setInput('id', RECORD.code);
    const element = fixture.nativeElement as HTMLElement;
    const http = TestBed.inject(HttpTestingController);
    await settle(fixture);
    http
      .expectOne(`http://127.0.0.1:4455/api/hybris/returns/${RECORD.code}`)
      .flush('down', { status: 500, statusText: 'Error' });
    await settle(fixture);
    expect(element.querySelector('app-offline-banner') !== null).toBe(opened);
    expect(element.querySelector('app-unavailable') !== null).toBe(!opened);
    expect(textOf(element.querySelector('.history-identifier'))).toBe(opened ? 'rt3004121' : '');
  });
});
