import { TestBed } from '@angular/core/testing';
import { configureHistoryTestBed, settle } from '@shared/order-rows/testing/history-test-bed';
import { HistoryInteractions } from '../history-interactions';
import { OrdersAndReturnsPage } from './orders-and-returns.page';

describe('OrdersAndReturnsPage', () => {
  it('reports the online-orders interaction without waiting and opens the orders, or the returns', async () => {
    const { navigation } = configureHistoryTestBed();
    const opened = vi.spyOn(TestBed.inject(HistoryInteractions), 'onlineOrdersOpened');
    const fixture = TestBed.createComponent(OrdersAndReturnsPage);
    await settle(fixture);
    const [orders, returns] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-content ion-button'),
    );
    expect([orders.textContent?.trim(), returns.textContent?.trim()]).toEqual([
      'PEDIDOS ONLINE',
      'DEVOLUCIONES ONLINE',
    ]);
    orders.click();
    returns.click();
    expect(opened).toHaveBeenCalledOnce();
    expect(navigation.calls).toEqual([
      { direction: 'forward', url: '/tabs/home/last-orders' },
      { direction: 'forward', url: '/tabs/profile/returns' },
    ]);
  });
});
