import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeModalController } from '@core/backend/testing/fake-overlay-controllers';
import { FakePersistentKeyValueStore, FakeSystemBrowser } from '@testing/provide-fake-platform';
import { configureHistoryTestBed, settle, textOf } from '@shared/order-rows/testing/history-test-bed';
import type { BVOrder } from '@shared/order-rows/bv-order';
import { OrderReceiptPage } from '../order-receipt/order-receipt.page';
import { OrderDetailsPage, trackingAddress } from './order-details.page';

const API = 'http://127.0.0.1:4455/api';

const ORDER: BVOrder = {
  code: 'es7001253',
  statusDisplay: 'completed',
  created: '2026-03-05T10:00:00Z',
  totalPrice: { value: 93.98 },
  totalPriceWithTax: { value: 97.97 },
  deliveryMode: { name: 'Envío estándar a domicilio', deliveryCost: { value: 3.99 } },
  deliveryAddress: { firstName: 'Lucía', line1: 'Calle de Alcalá, 123', line2: '3º B', region: null },
  paymentAddress: { firstName: 'Lucía', nationalIdentityDocument: '12345678Z', country: { name: 'España' } },
  consignments: [
    {
      code: 'es7001253_1',
      minDeliveryDate: '2026-03-07T10:00:00Z',
      maxDeliveryDate: '2026-03-10T10:00:00Z',
      entries: [
        {
          orderEntry: {
            entryNumber: 0,
            quantity: 1,
            totalPrice: { value: 59.9 },
            product: { productDisplayName: 'Zapatillas' },
          },
        },
        {
          orderEntry: {
            entryNumber: 1,
            quantity: 2,
            totalPrice: { value: 34.08 },
            product: { productDisplayName: 'Calcetines' },
          },
        },
      ],
    },
  ],
  appliedProductPromotions: [{ description: 'Rebajas', consumedEntries: [{ orderEntryNumber: 1 }] }],
  appliedOrderPromotions: [{ description: 'Envío gratuito' }, {}],
};

/** "LABEL value" of each labelled pair (a line break reads as a space). */
function pairs(root: Element): string[] {
  return Array.from(root.querySelectorAll('.history-pair'), (pair) => {
    const value = document.createElement('div');
    value.innerHTML = (pair.querySelector('dd')?.innerHTML ?? '').replace(/<br[^>]*>/g, ' ');
    return `${textOf(pair.querySelector('dt'))} ${textOf(value)}`.trim();
  });
}

function setUp(state?: Record<string, unknown>) {
  const { navigation } = configureHistoryTestBed();
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(OrderDetailsPage);
  fixture.componentRef.setInput('id', 'es7001253');
  const element = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const button = (name: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('button')).find((b) => textOf(b) === name)!;
  const answer = async (order: BVOrder, rmcv: string | null = 'RMCV+1/2') => {
    await settle(fixture);
    http.expectOne(`${API}/hybris/orders/es7001253?fields=FULL`).flush(order);
    const softLogin = http.expectOne(`${API}/hybris/users/current/softLogin`);
    if (rmcv === null) softLogin.flush('x', { status: 500, statusText: 'Error' });
    else softLogin.flush({ rmcv });
    await settle(fixture);
  };
  return { fixture, element, http, navigation, button, answer };
}

describe('OrderDetailsPage', () => {
  it('shows nothing below the header until the order arrives, then its summary open and the rest closed', async () => {
    const { fixture, element, answer } = setUp({ paymentMode: 'PayPal' });
    await settle(fixture);
    expect(element.querySelector('ion-content')!.children).toHaveLength(0);
    await answer(ORDER);
    expect(textOf(element.querySelector('.history-identifier'))).toBe('es7001253');
    expect(pairs(element)).toEqual([
      'NÚMERO DE PEDIDO es7001253',
      'ESTADO COMPLETADO',
      'FECHA 5 marzo 2026',
      'TOTAL 93,98 €',
    ]);
    expect(element.querySelector('dd.status--ready')).not.toBeNull();
    expect(Array.from(element.querySelectorAll('[aria-expanded]'), (b) => b.getAttribute('aria-expanded'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
  });

  it('shows the payment type from the navigation state, and hides it without one', async () => {
    for (const [state, expected] of [
      [{ paymentMode: 'PayPal' }, ['TIPO DE ENVÍO Envío estándar a domicilio', 'TIPO DE PAGO PayPal']],
      [undefined, ['TIPO DE ENVÍO Envío estándar a domicilio']],
    ] as const) {
      TestBed.resetTestingModule();
      const { element, button, answer, fixture } = setUp(state);
      await answer(ORDER);
      button('DATOS DEL PEDIDO').click();
      await settle(fixture);
      const section = element.querySelectorAll('.history-section')[1];
      expect(pairs(section)).toEqual(expected);
    }
  });

  it('shows delivery and invoice data with absent region and country as empty', async () => {
    const { element, button, answer, fixture } = setUp();
    await answer(ORDER);
    button('DATOS DE ENTREGA').click();
    button('DATOS DE FACTURACIÓN').click();
    await settle(fixture);
    const [, , deliver, invoice] = Array.from(element.querySelectorAll('.history-section'));
    expect(pairs(deliver)).toContain('DIRECCIÓN Calle de Alcalá, 123 3º B');
    expect(pairs(deliver)).toContain('PROVINCIA');
    expect(pairs(invoice).slice(0, 2)).toEqual(['DNI 12345678Z', 'NOMBRE Lucía']);
    expect(pairs(invoice)).toContain('PAÍS España');
  });

  it('shows each shipment with its window and lines, the promotions and the totals', async () => {
    const { element, answer } = setUp();
    await answer(ORDER);
    const consignment = element.querySelector('.consignment')!;
    expect(textOf(consignment.querySelector('.consignment-window'))).toBe('Entrega entre el 7-03-2026 y el 10-03-2026');
    expect(consignment.querySelectorAll('app-order-entry')).toHaveLength(2);
    expect(Array.from(consignment.querySelectorAll('.entry-promotions'), textOf)).toEqual(['Rebajas']);
    expect(Array.from(element.querySelectorAll('.promotions li'), textOf)).toEqual(['Envío gratuito', '']);
    expect(Array.from(element.querySelectorAll('.history-totals p'), textOf)).toEqual([
      'GASTOS DE ENVÍO 3,99 €',
      'TOTAL 97,97 €',
      '(IMPUESTOS Y TRANSPORTES INCLUIDOS)',
    ]);
  });

  it('shows no promotions section when the first order promotion has no description', async () => {
    const { element, answer } = setUp();
    await answer({ ...ORDER, appliedOrderPromotions: [{ description: '' }, { description: 'Cupón' }] });
    expect(element.querySelector('.promotions')).toBeNull();
  });

  it.each(['COMPLETED', 'completed', 'Ready'])('colours the status %s green whatever its case', async (status) => {
    const { element, answer } = setUp();
    await answer({ ...ORDER, statusDisplay: status });
    expect(element.querySelector('dd.status--ready')).not.toBeNull();
  });

  it('opens the tracking page in the system browser with the soft-login value', async () => {
    const { button, answer } = setUp();
    await answer(ORDER);
    button('Ver estado del envío').click();
    await Promise.resolve();
    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual([
      'http://127.0.0.1:4455/assets/public/es-es/consignment-tracking/es7001253_1/tracking/?rmcv=RMCV%2B1%2F2',
    ]);
  });

  it('does nothing on the tracking text while no soft-login record arrived', async () => {
    const { button, answer } = setUp();
    await answer(ORDER, null);
    button('Ver estado del envío').click();
    await Promise.resolve();
    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual([]);
  });

  it('presents the receipt of a shipment as a modal and goes back to the list', async () => {
    const { element, button, answer, navigation } = setUp();
    await answer(ORDER);
    button('COMPROBANTE').click();
    await vi.waitFor(() => expect(TestBed.inject(FakeModalController).created).toHaveLength(1));
    expect(TestBed.inject(FakeModalController).created.map((m) => m.options)).toEqual([
      {
        component: OrderReceiptPage,
        componentProps: { receiptCode: 'es7001253_1' },
        htmlAttributes: { 'aria-label': 'Comprobante' },
      },
    ]);
    element.querySelector<HTMLElement>('app-header ion-button')!.click();
    expect(navigation.calls).toEqual([{ direction: 'back', url: '/tabs/home/last-orders' }]);
  });

  it('writes a shipment code and soft-login value into the tracking address without changing its path', () => {
    expect(trackingAddress('https://shop.example', '../x?y', 'a&b=c')).toBe(
      'https://shop.example/es-es/consignment-tracking/..%2Fx%3Fy/tracking/?rmcv=a%26b%3Dc',
    );
  });

  it.each([
    ['shows the order kept when it was last opened, with the banner', true],
    ['says an order never opened could not be loaded', false],
  ])('%s, when the request finds no answer', async (_case, opened) => {
    const { fixture, element, http, answer } = setUp();
    if (opened) {
      const savedAt = new Date(2026, 11, 30, 9, 5).getTime();
      TestBed.inject(FakePersistentKeyValueStore).seed({
        'kept.order-details': JSON.stringify({ value: [{ id: ORDER.code, value: ORDER, savedAt }], savedAt }),
      });
    }
    await settle(fixture);
    http.expectOne(`${API}/hybris/orders/es7001253?fields=FULL`).error(new ProgressEvent('error'));
    http.expectOne(`${API}/hybris/users/current/softLogin`).error(new ProgressEvent('error'));
    await settle(fixture);
    expect(element.querySelector('app-offline-banner') !== null).toBe(opened);
    expect(element.querySelector('app-unavailable') !== null).toBe(!opened);
    expect(textOf(element.querySelector('.history-identifier'))).toBe(opened ? 'es7001253' : '');

    // The retry asks for the order and for what the tracking page needs again.
    const retry = element.querySelector<HTMLElement>(
      opened ? 'app-offline-banner ion-button' : 'app-unavailable ion-button',
    )!;
    retry.click();
    await answer(ORDER);
    expect(element.querySelector('app-offline-banner, app-unavailable')).toBeNull();
    expect(textOf(element.querySelector('.history-identifier'))).toBe('es7001253');
  });
});
