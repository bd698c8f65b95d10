import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { configureHistoryTestBed, settle, textOf } from '@shared/order-rows/testing/history-test-bed';
import type { OrderEntry, OrderListItem, ProductPromotion } from './bv-order';
import { OrderEntryComponent } from './order-entry.component';
import { OrderItemComponent } from './order-item.component';

@Component({
  imports: [OrderItemComponent],
  template: `<app-order-item [order]="order()" [detailLink]="link()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHost {
  readonly order = signal<OrderListItem>({
    code: 'es7001253',
    placed: '2026-03-05T10:00:00Z',
    statusDisplay: 'completed',
    total: { value: 1234.5 },
    paymentMode: 'PayPal',
  });
  readonly link = signal<string[] | null>(null);
}

@Component({
  imports: [OrderEntryComponent],
  template: `<app-order-entry [orderEntry]="entry()" [promotionsEntry]="promotions()" [isReturn]="isReturn()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EntryHost {
  readonly entry = signal<OrderEntry>({
    entryNumber: 1,
    quantity: 2,
    totalPrice: { value: 59.9 },
    product: {
      code: '1000553314',
      productDisplayName: 'Zapatillas Kelvo Ritmo 3',
      brandImageUrl: '/images/brands/kelvo.svg',
      images: [{ url: '/images/products/1000553314.jpg' }],
      baseOptions: [{ selected: { variantOptionQualifiers: [{ value: '42' }] } }],
    },
  });
  readonly promotions = signal<ProductPromotion[] | undefined>([
    { description: 'Rebajas 20 %', consumedEntries: [{ orderEntryNumber: 1 }] },
    { description: 'Otra línea', consumedEntries: [{ orderEntryNumber: 0 }] },
    { description: 'Semana del socio', consumedEntries: [{ orderEntryNumber: 3 }, { orderEntryNumber: 1 }] },
  ]);
  readonly isReturn = signal(false);
}

function cells(element: HTMLElement): string[] {
  return Array.from(element.querySelectorAll('.history-label, .history-value'), textOf);
}

describe('order rows', () => {
  beforeEach(() => configureHistoryTestBed());

  it('shows number in capitals, Spanish date, status name and total, and opens the order with its payment mode', async () => {
    const fixture = TestBed.createComponent(ListHost);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(cells(element)).toEqual([
      'NÚMERO DE PEDIDO',
      'ES7001253',
      'FECHA',
      '5 marzo 2026',
      'ESTADO',
      'COMPLETADO',
      'TOTAL',
      '1.234,50 €',
    ]);
    expect(element.querySelector('.status--ready')).not.toBeNull();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);

    element.querySelector('button')!.click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/home/last-orders', 'es7001253'], {
      state: { paymentMode: 'PayPal' },
    });

    navigate.mockClear();
    fixture.componentInstance.order.update(({ paymentMode: _, ...order }) => order);
    await settle(fixture);
    element.querySelector('button')!.click();
    expect(navigate).toHaveBeenCalledWith(['/tabs/home/last-orders', 'es7001253'], { state: { paymentMode: '' } });
  });

  it("opens only the list's own destination when the list gives one", async () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.componentInstance.link.set(['/tabs/profile/returns', 'rt3004121']);
    await settle(fixture);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/profile/returns', 'rt3004121']);
  });

  it('shows an unknown status with the fallback name and the default colour', async () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.componentInstance.order.set({ code: 'rt1', statusDisplay: 'WAIT' });
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(textOf(element.querySelector('.status--default'))).toBe('SIN DEFINIR');
    expect(cells(element)).toEqual(['NÚMERO DE PEDIDO', 'RT1', 'FECHA', '', 'ESTADO', 'SIN DEFINIR', 'TOTAL', '']);
  });

  it('shows a line with its pictures, size, the promotions that consumed it and its price', async () => {
    const fixture = TestBed.createComponent(EntryHost);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const [picture, brand] = Array.from(element.querySelectorAll('img'));
    expect(picture.src).toBe('http://127.0.0.1:4455/assets/public/images/products/1000553314.jpg');
    expect(brand.src).toBe('http://127.0.0.1:4455/assets/public/images/brands/kelvo.svg');
    expect(textOf(element.querySelector('h3'))).toBe('2 X Zapatillas Kelvo Ritmo 3');
    expect(textOf(element.querySelector('.entry-size'))).toBe('Talla: 42');
    expect(Array.from(element.querySelectorAll('.entry-promotions p'), textOf)).toEqual([
      'Rebajas 20 %',
      'Semana del socio',
    ]);
    expect(textOf(element.querySelector('.entry-price'))).toBe('59,90 €');
  });

  it('shows the placeholder for a line without pictures and no promotions block when none consumed it', async () => {
    const fixture = TestBed.createComponent(EntryHost);
    fixture.componentInstance.entry.update((entry) => ({
      ...entry,
      entryNumber: 7,
      product: { code: '1', productDisplayName: 'Gorro' },
    }));
    fixture.componentInstance.promotions.set(undefined);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('img')!.getAttribute('src')).toBe('assets/images/placeholder.png');
    expect(element.querySelector('.entry-promotions')).toBeNull();
    expect(textOf(element.querySelector('.entry-size'))).toBe('Talla:');
  });

  it('shows a returned line with its product code in place of the price and without promotions', async () => {
    const fixture = TestBed.createComponent(EntryHost);
    fixture.componentInstance.isReturn.set(true);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(textOf(element.querySelector('.entry-price'))).toBe('1000553314');
    expect(element.querySelector('.entry-promotions')).toBeNull();
  });
});
