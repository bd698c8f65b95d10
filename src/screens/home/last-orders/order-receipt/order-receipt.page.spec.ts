import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeModalController } from '@core/backend/testing/fake-overlay-controllers';
import { FakeSystemBrowser } from '@testing/provide-fake-platform';
import { configureHistoryTestBed, settle } from '@shared/order-rows/testing/history-test-bed';
import { loadHtmlSanitiser } from '@shared/trusted-content/trusted-content';
import { OrderReceiptPage } from './order-receipt.page';

const RECEIPT_URL = 'http://127.0.0.1:4455/api/hybris/users/current/receipt/es7001253_1';

const HOSTILE_RECEIPT =
  '<style>.total{font-weight:bold;color:#0b5394}</style>' +
  '<table style="width:100%;border-collapse:collapse"><tr><td class="total" style="text-align:right">Total 42,00 €</td></tr></table>' +
  '<script>window.__receiptRan = true</script>' +
  '<img src="x" onerror="window.__receiptRan = true">' +
  '<p onclick="window.__receiptRan = true" onmouseover="steal()">Gracias</p>' +
  '<iframe src="https://evil.example/"></iframe>' +
  '<a href="javascript:window.__receiptRan = true">Pulsa</a>' +
  '<a href="https://www.brivara.example/ayuda" target="_self">Ayuda</a>' +
  '<a href="/mi-cuenta">Mi cuenta</a>';

describe('OrderReceiptPage', () => {
  async function render(answer: object) {
    configureHistoryTestBed();
    await loadHtmlSanitiser();
    const fixture = TestBed.createComponent(OrderReceiptPage);
    // As the modal controller does it: a plain property assignment.
    Object.assign(fixture.componentInstance, { receiptCode: 'es7001253_1' });
    await settle(fixture);
    TestBed.inject(HttpTestingController).expectOne(RECEIPT_URL).flush(answer);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const markup = element.querySelector('app-receipt-markup');
    return { fixture, element, root: markup?.shadowRoot ?? null };
  }

  it('shows the receipt without scripts, handlers, frames or script links, keeping layout and styles', async () => {
    const { root } = await render({ receiptHtml: HOSTILE_RECEIPT });
    expect(root).not.toBeNull();
    const receipt = root!.querySelector('.receipt')!;
    expect(receipt.querySelector('script, iframe')).toBeNull();
    expect(receipt.querySelectorAll('[onerror], [onclick], [onmouseover]')).toHaveLength(0);
    expect(receipt.innerHTML).not.toMatch(/javascript:|__receiptRan/);
    expect(receipt.querySelector('style')?.textContent).toBe('.total{font-weight:bold;color:#0b5394}');
    expect(receipt.querySelector('table')?.getAttribute('style')).toBe('width:100%;border-collapse:collapse');
    expect(receipt.querySelector('td.total')?.getAttribute('style')).toBe('text-align:right');
    expect((window as { __receiptRan?: boolean }).__receiptRan).toBeUndefined();
  });

  it('opens an http(s) link in the system browser and never in the app, and leaves other links inert', async () => {
    const { root } = await render({ receiptHtml: HOSTILE_RECEIPT });
    const links = Array.from(root!.querySelectorAll('a'));
    const clicks = links.map((link) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      link.dispatchEvent(click);
      return click.defaultPrevented;
    });
    // The script link lost its address to the sanitiser; the relative one leads nowhere.
    expect(links[0].hasAttribute('href')).toBe(false);
    expect(clicks).toEqual([false, true, true]);
    await vi.waitFor(() =>
      expect(TestBed.inject(FakeSystemBrowser).opened).toEqual(['https://www.brivara.example/ayuda']),
    );
  });

  it.each([[{}], [{ receiptHtml: '' }], [{ receiptHtml: null }]])('shows only the header for %j', async (answer) => {
    const { element } = await render(answer);
    expect(element.querySelector('app-receipt-markup')).toBeNull();
    expect(element.querySelector('app-header')).not.toBeNull();
  });

  it('dismisses the modal on back', async () => {
    const { element } = await render({});
    const modals = TestBed.inject(FakeModalController);
    const modal = await modals.create({});
    await modal.present();
    element.querySelector<HTMLElement>('app-header ion-button')!.click();
    await vi.waitFor(() => expect(modal.dismissed).toBe(true));
  });
});
