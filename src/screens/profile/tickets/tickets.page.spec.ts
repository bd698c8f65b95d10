import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeModalController } from '@core/backend/testing/fake-overlay-controllers';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { configureHistoryTestBed, settle, textOf } from '@shared/order-rows/testing/history-test-bed';
import { TicketDetailPage } from './ticket-detail/ticket-detail.page';
import { FakePersistentKeyValueStore } from '@testing/provide-fake-platform';
import { TicketsPage } from './tickets.page';

const pageUrl = (page: number) =>
  `http://127.0.0.1:4455/api/hybris/tickets?currentPage=${page}&pageSize=10&sort=date:desc`;
const tickets = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    code: `t${from + i}`,
    date: new Date(Date.UTC(2026, 5, 1) - (from + i) * 86_400_000).toISOString(),
    paymentType: '<strong>Efectivo</strong><img src=x onerror="steal()">',
    totalPrice: 10,
  }));

function setUp() {
  const { navigation } = configureHistoryTestBed();
  const fixture = TestBed.createComponent(TicketsPage);
  const element = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const complete = vi.fn(() => Promise.resolve());
  const scroll = () =>
    (fixture.componentInstance as unknown as { loadData(e: InfiniteScrollCustomEvent): Promise<void> }).loadData({
      target: { complete },
    } as unknown as InfiniteScrollCustomEvent);
  const rows = () => element.querySelectorAll('app-ticket-item');
  // The list draws only the rows near the screen; what it holds is the page's ticket list.
  const listed = () =>
    (fixture.componentInstance as unknown as { pages: { items(): readonly { code: string }[] } }).pages.items();
  return { fixture, element, http, navigation, complete, scroll, rows, listed };
}

describe('TicketsPage', () => {
  it('shows the empty text only once an empty first page has arrived', async () => {
    const { fixture, element, http } = setUp();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(element.querySelector('.history-empty')).toBeNull();
    http.expectOne(pageUrl(0)).flush({ tickets: [] });
    await settle(fixture);
    expect(textOf(element.querySelector('.history-empty'))).toBe('No hay elementos para mostrar.');
    expect(
      element.querySelector('ion-infinite-scroll')!.hasAttribute('disabled') ||
        (element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
    ).toBe(true);
  });

  it('says the list could not be loaded when the first page gets no answer and nothing is kept', async () => {
    const { fixture, element, http, rows, listed } = setUp();
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(pageUrl(0)).error(new ProgressEvent('error'));
    await settle(fixture);
    expect(element.querySelector('.history-empty')).toBeNull();
    expect(element.querySelector('app-unavailable [role="alert"]')).not.toBeNull();

    element.querySelector<HTMLElement>('app-unavailable ion-button')!.click();
    http.expectOne(pageUrl(0)).flush({ tickets: tickets(0, 10) });
    await settle(fixture);
    expect(listed()).toHaveLength(10);
    expect(textOf(rows()[0]!)).toContain('T0');
  });

  it('lists the kept tickets with the banner without an answer, and the first page takes their place without dropping the rest', async () => {
    const { fixture, element, http, rows, listed } = setUp();
    // Read once the screen starts loading, after this.
    TestBed.inject(FakePersistentKeyValueStore).seed({
      'kept.tickets': JSON.stringify({ value: tickets(5, 12), savedAt: new Date(2026, 11, 30, 9, 5).getTime() }),
    });
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(pageUrl(0)).error(new ProgressEvent('error'));
    await settle(fixture);
    expect(listed()).toHaveLength(12);
    expect(textOf(rows()[0]!)).toContain('T5');
    expect(textOf(element.querySelector('app-offline-banner .offline-text'))).toMatch(/^Sin conexión · datos de?l? /);

    element.querySelector<HTMLElement>('app-offline-banner ion-button')!.click();
    http.expectOne(pageUrl(0)).flush({ tickets: tickets(0, 10) });
    await settle(fixture);
    expect(element.querySelector('app-offline-banner')).toBeNull();
    // t0..t9 fresh, then the kept t10..t16 that the first page did not bring.
    expect(listed()).toHaveLength(17);
    expect(textOf(rows()[0]!)).toContain('T0');
  });

  it('fetches the first page once however often the screen is shown', async () => {
    const { fixture, http, rows } = setUp();
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(pageUrl(0)).flush({ tickets: tickets(0, 10) });
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    http.verify();
    expect(textOf(rows()[0]!)).toContain('T0');
  });

  it('completes the scroll after a failed page and asks for that page again on the next scroll', async () => {
    const { fixture, http, complete, scroll } = setUp();
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(pageUrl(0)).flush({ tickets: tickets(0, 10) });
    await settle(fixture);
    // Each page is asked for in a task of its own, after the scrolled frame.
    const failed = scroll();
    (await vi.waitFor(() => http.expectOne(pageUrl(1)))).flush('x', { status: 503, statusText: 'Down' });
    await failed;
    expect(complete).toHaveBeenCalledOnce();
    const again = scroll();
    (await vi.waitFor(() => http.expectOne(pageUrl(1)))).flush({ tickets: tickets(10, 4) });
    await again;
    await settle(fixture);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!
        .disabled,
    ).toBe(true);
  });

  it('shows a row with its payment markup sanitised and opens the ticket as a modal', async () => {
    const { fixture, element, http } = setUp();
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(pageUrl(0)).flush({ tickets: tickets(0, 1) });
    await settle(fixture);
    const row = element.querySelector('app-ticket-item')!;
    expect(row.querySelector('strong')?.textContent).toBe('Efectivo');
    expect(row.querySelector('[onerror]')).toBeNull();
    expect(textOf(row)).toContain('1 junio 2026');
    row.querySelector('button')!.click();
    await vi.waitFor(() => expect(TestBed.inject(FakeModalController).created).toHaveLength(1));
    expect(TestBed.inject(FakeModalController).created.map((m) => m.options)).toEqual([
      {
        component: TicketDetailPage,
        componentProps: { ticketCode: 't0' },
        htmlAttributes: { 'aria-label': 'Detalles del ticket' },
      },
    ]);
  });

  it('hides its content and goes back to the profile', async () => {
    const { fixture, element, navigation, http } = setUp();
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(pageUrl(0)).flush({ tickets: tickets(0, 2) });
    await settle(fixture);
    element.querySelector<HTMLElement>('app-header ion-button')!.click();
    await settle(fixture);
    expect(element.querySelectorAll('app-ticket-item')).toHaveLength(0);
    expect(navigation.calls).toEqual([{ direction: 'back', url: '/tabs/profile' }]);
  });
});
