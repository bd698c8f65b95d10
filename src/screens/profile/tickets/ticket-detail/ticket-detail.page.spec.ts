import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureHistoryTestBed, settle, textOf } from '@shared/order-rows/testing/history-test-bed';
import { TokenHolder } from '@core/backend/pipeline/token-holder.service';
import type { Tokens } from '@core/backend/pipeline/tokens';
import { FakePersistentKeyValueStore, FakeScreenWake } from '@testing/provide-fake-platform';
import { type Ticket, ticketBarcodeValue } from '../ticket';
import { TicketDetailPage } from './ticket-detail.page';

const TICKET: Ticket = {
  code: 'T0001260301101',
  alternativeCode: '990001260301400000',
  date: '2026-03-01T11:00:00Z',
  paymentType: '<strong>Tarjeta bancaria</strong><br>VISA **** 4821',
  totalPrice: 84.4,
  deliveryCost: 0,
  totalDiscount: 4.44,
  store: { displayName: 'Brivara Madrid Castellana', openingsScheduleText: 'L-S 10:00-21:00' },
  ticketEntries: [
    {
      quantity: 1,
      material: { name: 'Zapatillas', images: [{ url: '/images/products/1.jpg' }] },
      pvp: 59.9,
      totalPrice: 56.9,
    },
    { quantity: 2, material: { name: 'Calcetines' }, pvp: 14, totalPrice: 28.2 },
  ],
};

describe('ticketBarcodeValue', () => {
  it.each([
    [{ code: 'T1', alternativeCode: '99T1' }, '99T1'],
    [{ code: 'T1', alternativeCode: '' }, 'T1'],
    [{ code: 'T1' }, 'T1'],
    [null, ''],
  ])('draws %j as %j', (ticket, value) => {
    expect(ticketBarcodeValue(ticket)).toBe(value);
  });
});

describe('TicketDetailPage', () => {
  async function render(ticket: Ticket) {
    configureHistoryTestBed();
    const fixture = TestBed.createComponent(TicketDetailPage);
    Object.assign(fixture.componentInstance, { ticketCode: ticket.code });
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('app-barcode')).toBeNull();
    TestBed.inject(HttpTestingController)
      .expectOne(`http://127.0.0.1:4455/api/hybris/tickets/${ticket.code}`)
      .flush(ticket);
    await settle(fixture);
    return { fixture, element };
  }

  it.each([
    [TICKET, '990001260301400000'],
    [{ ...TICKET, alternativeCode: undefined }, 'T0001260301101'],
  ])('draws the barcode of the alternative code, or else the code', async (ticket, value) => {
    const { element } = await render(ticket);
    // The drawing itself is looked at in the journeys (the test DOM has no canvas to measure its text).
    expect(element.querySelector('app-barcode svg')!.getAttribute('aria-label')).toBe(value);
  });

  it('shows the three sections open, the lines with their prices, and the totals', async () => {
    const { element } = await render(TICKET);
    expect(
      Array.from(element.querySelectorAll('.history-section-title'), (b) => b.getAttribute('aria-expanded')),
    ).toEqual(['true', 'true', 'true']);
    expect(element.querySelector('dd strong')?.textContent).toBe('Tarjeta bancaria');
    const lines = Array.from(element.querySelectorAll('app-ticket-entry'));
    expect(lines.map((line) => Array.from(line.querySelectorAll('p'), textOf))).toEqual([
      ['PVP Inicial: 59,90 €', 'PVP Final: 56.9 €'],
      ['PVP Inicial: 14,00 €', 'PVP Final: 28.2 €'],
    ]);
    expect(lines[0].querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:4455/assets/public/images/products/1.jpg',
    );
    expect(lines[1].querySelector('img')).toBeNull();
    expect(Array.from(element.querySelectorAll('.history-totals p'), textOf)).toEqual([
      'GASTOS DE ENVÍO 0,00 €',
      'TOTAL 84,40 €',
      '(IMPUESTOS Y TRANSPORTES INCLUIDOS)',
      'TOTAL DESCUENTOS APLICADOS SOBRE PVP: 4,44 €',
    ]);
  });

  it('raises the screen once the ticket and its barcode show, and puts it back on leaving or closing', async () => {
    configureHistoryTestBed();
    const screen = TestBed.inject(FakeScreenWake);
    const fixture = TestBed.createComponent(TicketDetailPage);
    Object.assign(fixture.componentInstance, { ticketCode: TICKET.code });
    await settle(fixture);
    expect(screen.events).toEqual([]);
    TestBed.inject(HttpTestingController)
      .expectOne(`http://127.0.0.1:4455/api/hybris/tickets/${TICKET.code}`)
      .flush(TICKET);
    await settle(fixture);
    expect([screen.brightness, screen.keptAwake]).toEqual([1, true]);

    fixture.componentInstance.ionViewWillLeave();
    await settle(fixture);
    expect([screen.brightness, screen.keptAwake]).toEqual([0.4, false]);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(screen.keptAwake).toBe(true);

    fixture.destroy();
    await vi.waitFor(() => expect([screen.brightness, screen.keptAwake]).toEqual([0.4, false]));
  });

  it('closes and opens a section on its title', async () => {
    const { element, fixture } = await render(TICKET);
    const products = element.querySelectorAll<HTMLButtonElement>('.history-section-title')[2];
    products.click();
    await settle(fixture);
    expect(element.querySelectorAll('app-ticket-entry')).toHaveLength(0);
    expect(products.getAttribute('aria-expanded')).toBe('false');
    products.click();
    await settle(fixture);
    expect(element.querySelectorAll('app-ticket-entry')).toHaveLength(2);
  });

  describe('without an answer', () => {
    const url = `http://127.0.0.1:4455/api/hybris/tickets/${TICKET.code}`;
    const SAVED_AT = new Date(2026, 11, 30, 9, 5).getTime();

    async function open(kept: Record<string, string> = {}) {
      configureHistoryTestBed();
      TestBed.inject(FakePersistentKeyValueStore).seed(kept);
      const fixture = TestBed.createComponent(TicketDetailPage);
      Object.assign(fixture.componentInstance, { ticketCode: TICKET.code });
      await settle(fixture);
      const element = fixture.nativeElement as HTMLElement;
      return { fixture, element, http: TestBed.inject(HttpTestingController) };
    }

    it('shows the ticket kept when it was last opened at once, with the time it was fresh once the request finds no answer', async () => {
      const { fixture, element, http } = await open({
        'kept.ticket-details': JSON.stringify({
          value: [{ id: TICKET.code, value: { ...TICKET, totalPrice: 80 }, savedAt: SAVED_AT }],
          savedAt: SAVED_AT,
        }),
      });
      expect(element.querySelector('app-barcode svg')!.getAttribute('aria-label')).toBe('990001260301400000');
      expect(element.querySelector('app-offline-banner')).toBeNull();
      http.expectOne(url).error(new ProgressEvent('error'));
      await settle(fixture);
      expect(textOf(element.querySelector('app-offline-banner .offline-text'))).toMatch(
        /^Sin conexión · datos de?l? .*09:05$/,
      );

      // The retry's fresh answer takes the kept one's place; the banner goes.
      element.querySelector<HTMLElement>('app-offline-banner ion-button')!.click();
      http.expectOne(url).flush(TICKET);
      await settle(fixture);
      expect(element.querySelector('app-offline-banner')).toBeNull();
      expect(textOf(element.querySelector('.history-total'))).toBe('TOTAL 84,40 €');
    });

    it('says a ticket never opened could not be loaded, never an empty ticket, and asks again on its retry', async () => {
      const { fixture, element, http } = await open();
      http.expectOne(url).flush('down', { status: 503, statusText: 'Unavailable' });
      await settle(fixture);
      expect(element.querySelector('app-unavailable [role="alert"]')).not.toBeNull();
      expect(element.querySelector('.history-section')).toBeNull();

      element.querySelector<HTMLElement>('app-unavailable ion-button')!.click();
      http.expectOne(url).flush(TICKET);
      await settle(fixture);
      expect(element.querySelector('app-unavailable')).toBeNull();
      expect(element.querySelectorAll('app-ticket-entry')).toHaveLength(2);
    });

    it('keeps each ticket opened, for a session kept on the phone', async () => {
      const { fixture, http } = await open();
      await TestBed.inject(TokenHolder).hold({ access_token: 'a', refresh_token: 'r' } as Tokens, true);
      http.expectOne(url).flush(TICKET);
      await settle(fixture);
      await vi.waitFor(() => {
        const kept = JSON.parse(TestBed.inject(FakePersistentKeyValueStore).peek('kept.ticket-details') ?? 'null') as {
          value: { id: string; value: Ticket }[];
        } | null;
        expect(kept?.value).toEqual([{ id: TICKET.code, value: TICKET, savedAt: expect.any(Number) as number }]);
      });
    });
  });
});
