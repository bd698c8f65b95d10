import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import {
  addedFields,
  expectInteractions,
  expectNoRefusedInteractions,
  interactionsOf,
  storedDeviceToken,
} from '../support/interactions';
import {
  expect,
  expectAccessible,
  seedPersistentStore,
  test,
  type SandboxControl,
  literally,
  sandboxUrl,
} from '../support/sandbox-fixture';

const demo = { uid: 'demo@brivara.es', password: 'Brivara.2026' };
const shots = process.env['HISTORY_SHOTS'];

interface SeededOrder {
  code: string;
  placed: string;
  statusDisplay: string;
  memberUid: string;
  consignments: { code: string }[];
}
interface SeededReturn {
  code: string;
  creationTime: string;
  statusDisplay: string;
  memberUid: string;
}
interface SeededTicket {
  code: string;
  date: string;
  alternativeCode?: string;
  memberUid: string;
}

const orderSets = {
  pending: ['cancelling', 'created', 'error', 'ERROR', 'open', 'processing'],
  finished: ['cancelled', 'completed'],
};
const returnSets = {
  pending: [
    'CANCELLING',
    'WAIT',
    'RECEIVED',
    'RECEIVING',
    'APPROVAL_PENDING',
    'APPROVING',
    'REVERSING_PAYMENT',
    'PAYMENT_REVERSED_FAILED',
    'PAYMENT_REVERSAL_FAILED',
    'REVERSING_TAX',
    'TAX_REVERSED',
    'TAX_REVERSED_FAILED',
    'TAX_REVERSAL_FAILED',
  ],
  finished: ['CANCELED', 'CANCELLED', 'PAYMENT_REVERSED', 'COMPLETED'],
};

function monthsBack(months: number): number {
  const date = new Date();
  date.setMonth(date.getMonth() - months);
  return date.getTime();
}

/** Signs the demo member in, starts the app and waits for the home tab. */
async function startSignedIn(page: Page, sandbox: SandboxControl): Promise<void> {
  const tokens = await sandbox.signIn(demo.uid, demo.password);
  await seedPersistentStore(page, { tokens: JSON.stringify(tokens), lang: 'es', versionCounter: '0' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Opens a screen by its route inside the running app (a reload would start the app again). */
async function openRoute(page: Page, path: string, state: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([target, extra]) => {
      const navigationState = { ...extra, navigationId: Date.now() };
      history.pushState(navigationState, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: navigationState }));
    },
    [path, state] as const,
  );
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

/** Waits until page transitions and the loading indicator are over. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await settled(page);
  await page.screenshot({ path: `${shots}/history-${name}.png` });
}

/** The codes of the rows on screen, as shown (in capitals). */
async function rowCodes(page: Page, screen: string): Promise<string[]> {
  const rows = page.locator(`${screen} app-order-item`);
  return rows.evaluateAll((items) =>
    items.map((item) => item.querySelector('.history-value')?.textContent?.trim() ?? ''),
  );
}

/** The state words of the rows on screen, as shown. */
async function rowStates(page: Page, screen: string): Promise<string[]> {
  return page
    .locator(`${screen} app-order-item`)
    .evaluateAll((items) =>
      items.map(
        (item) => item.querySelectorAll('.history-line')[1]?.querySelector('.history-value')?.textContent?.trim() ?? '',
      ),
    );
}

test.describe('purchase history', () => {
  test('online orders by state and period, an order detail, its tracking and a sanitised receipt', async ({
    page,
    sandbox,
  }) => {
    const orders = (await sandbox.records<SeededOrder>('orders')).filter((o) => o.memberUid === demo.uid);
    const byDate = [...orders].sort((a, b) => Date.parse(b.placed) - Date.parse(a.placed));
    const expected = (tab: 'pending' | 'finished', months?: number) =>
      byDate
        .filter((o) => orderSets[tab].includes(o.statusDisplay))
        .filter((o) => months === undefined || Date.parse(o.placed) > monthsBack(months))
        .map((o) => o.code.toUpperCase());

    await startSignedIn(page, sandbox);
    await openRoute(page, '/tabs/home/last-orders', { comingFrom: 'HOME' });
    const screen = 'app-last-orders';
    await expect(page.locator(screen).getByText('PEDIDOS', { exact: true })).toBeVisible();
    await expect.poll(() => rowCodes(page, screen)).toEqual(expected('pending'));
    expect(expected('pending').length).toBeGreaterThan(0);
    const listRequests = await sandbox.recorded('/api/hybris/orders/', 'GET');
    expect(listRequests).toHaveLength(1);
    await shot(page, 'orders-pending');
    await settled(page);
    await expectAccessible(page);

    for (const tab of ['finished', 'pending'] as const) {
      await page
        .locator(screen)
        .getByRole('tab', { name: tab === 'pending' ? 'PENDIENTES' : 'TERMINADOS' })
        .click();
      await expect.poll(() => rowCodes(page, screen)).toEqual(expected(tab));
      for (const months of [6, 12, 24]) {
        await page.locator(`${screen} ion-select`).click();
        const picker = page.getByRole('dialog', { name: 'Ordenar por' });
        if (tab === 'finished' && months === 6) {
          await expect(picker.getByRole('button', { name: 'Cancelar' })).toBeVisible();
          await settled(page);
          await expectAccessible(page);
        }
        await picker.getByRole('radio', { name: `Últimos ${months} meses` }).click();
        await expect.poll(() => rowCodes(page, screen)).toEqual(expected(tab, months));
        await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      }
      expect(expected(tab, 6).length).toBeLessThan(expected(tab, 24).length);
    }
    await shot(page, 'orders-period');

    // A finished order with a receipt: its detail, tracking and receipt.
    await page.locator(screen).getByRole('tab', { name: 'TERMINADOS' }).click();
    const order = byDate.find((o) => o.statusDisplay === 'completed')!;
    await sandbox.patchRecord('receipts', order.consignments[0].code, {
      receiptHtml:
        '<style>.total{font-weight:bold}</style><p class="total" style="color:#0b5394">Total recibo 42,00 €</p>' +
        '<script>window.__receiptRan = true</script><img src="x" onerror="window.__receiptRan = true">' +
        '<a href="javascript:window.__receiptRan = true">Pulsa aquí</a>' +
        `<a href="${sandboxUrl}/web/ayuda">Ayuda</a>`,
    });
    await page.locator(screen).locator('app-order-item', { hasText: order.code.toUpperCase() }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/last-orders/${order.code}$`));
    const detail = page.locator('app-order-details');
    await expect(detail.getByText('RESUMEN DEL PEDIDO')).toBeVisible();
    await expect(detail.locator('app-order-entry').first()).toBeVisible();
    await expect(detail.getByText('COMPLETADO')).toBeVisible();
    await expect(detail.getByText(order.consignments[0].code, { exact: true })).toBeVisible();
    expect((await sandbox.recorded(`/api/hybris/orders/${order.code}`, 'GET'))[0]?.query).toEqual({ fields: 'FULL' });
    await shot(page, 'order-detail');
    await settled(page);
    await expectAccessible(page);
    await detail.getByRole('button', { name: 'DATOS DE ENTREGA' }).click();
    await expect(
      detail.getByText('Calle de Alcalá, 123').or(detail.getByText('Avenida del Puerto, 45, 2º')),
    ).toBeVisible();

    const popup = page.waitForEvent('popup');
    await detail.getByRole('button', { name: 'Ver estado del envío' }).first().click();
    const tracking = await popup;
    expect(tracking.url()).toMatch(
      new RegExp(
        `^${literally(sandboxUrl)}/assets/public/es-es/consignment-tracking/${order.consignments[0].code}/tracking/\\?rmcv=.+`,
      ),
    );
    await tracking.close();

    await detail.getByRole('button', { name: 'COMPROBANTE' }).first().click();
    const receipt = page.locator('app-order-receipt');
    await expect(receipt.getByText('Total recibo 42,00 €')).toBeVisible();
    await expect(receipt.locator('.total')).toHaveCSS('font-weight', '700');
    await expect(receipt.getByText('Pulsa aquí')).toBeVisible();
    await receipt.getByText('Pulsa aquí').click();
    expect(await page.evaluate(() => (window as { __receiptRan?: boolean }).__receiptRan)).toBeUndefined();
    expect(await receipt.locator('script, [onerror]').count()).toBe(0);
    const help = page.waitForEvent('popup');
    await receipt.getByText('Ayuda').click();
    expect((await help).url()).toBe(`${sandboxUrl}/web/ayuda`);
    await expect(page).toHaveURL(new RegExp(`/tabs/home/last-orders/${order.code}$`));
    await shot(page, 'order-receipt');
    await settled(page);
    await expectAccessible(page);
    await receipt.getByRole('button', { name: 'Volver' }).click();
    await expect(receipt).toHaveCount(0);

    // Back to the list, which still goes home from there.
    await detail.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/last-orders$/);
    await expect.poll(() => rowCodes(page, screen)).toEqual(expected('finished'));
    await page.locator(screen).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the ticket list pages to the last seeded ticket and stops; a ticket shows its barcode', async ({
    page,
    sandbox,
  }) => {
    const tickets = (await sandbox.records<SeededTicket>('tickets'))
      .filter((t) => t.memberUid === demo.uid)
      .sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
    await startSignedIn(page, sandbox);
    await openRoute(page, '/tabs/profile/tickets');
    const screen = page.locator('app-tickets');
    await expect(screen.locator('app-ticket-item')).toHaveCount(10);
    await shot(page, 'tickets');
    await settled(page);
    await expectAccessible(page);

    // The member scrolls down a screen at a time; the list pages in the rest and draws the rows near the screen.
    const seen: string[] = [];
    const codes = tickets.map((t) => t.code.toUpperCase());
    const last = codes.at(-1)!;
    await screen.locator('app-ticket-item').first().hover();
    await expect
      .poll(
        async () => {
          const rows = await screen
            .locator('app-ticket-item .history-value')
            .evaluateAll((cells) => cells.filter((_, i) => i % 4 === 0).map((cell) => cell.textContent?.trim() ?? ''));
          for (const code of rows) if (!seen.includes(code)) seen.push(code);
          await page.mouse.wheel(0, 600);
          return seen.includes(last) && (await screen.getByText(last).isVisible());
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(seen).toEqual(codes);
    await page.mouse.wheel(0, 2000);
    const pages = (await sandbox.recorded('/api/hybris/tickets', 'GET')).map((r) => r.query);
    expect(pages).toEqual([0, 1, 2, 3].map((n) => ({ currentPage: String(n), pageSize: '10', sort: 'date:desc' })));
    expect(await screen.locator('app-ticket-item').count()).toBeLessThan(codes.length);
    await shot(page, 'tickets-end');

    const withAlternative = [...tickets].reverse().find((t) => t.alternativeCode)!;
    await screen.locator('app-ticket-item', { hasText: withAlternative.code.toUpperCase() }).click();
    const detail = page.locator('app-ticket-detail');
    await expect(detail.getByRole('img', { name: withAlternative.alternativeCode })).toBeVisible();
    await expect(detail.getByText('DATOS CENTRO')).toBeVisible();
    await expect(detail.locator('app-ticket-entry').first()).toBeVisible();
    await shot(page, 'ticket-detail');
    await settled(page);
    await expectAccessible(page);
    await detail.getByRole('button', { name: 'PRODUCTOS' }).click();
    await expect(detail.locator('app-ticket-entry')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Volver' }).click();
    await expect(detail).toHaveCount(0);
    await expect(screen.locator('app-ticket-item', { hasText: withAlternative.code.toUpperCase() })).toBeVisible();

    await openRoute(page, '/tabs/profile/virtual-card');
    await expect(page.locator('app-virtual-card').getByText('2900012345678')).toBeAttached();
    await shot(page, 'virtual-card');
  });

  test("the menu's online-orders entry reports the last-purchases interaction and comes back to the menu", async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const device = await storedDeviceToken(page);
    await openRoute(page, '/tabs/profile/orders-and-returns');
    await page.getByRole('button', { name: 'PEDIDOS ONLINE' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/last-orders$/);
    await expect(page.locator('app-last-orders').getByText('PEDIDOS', { exact: true })).toBeVisible();
    const [online] = await expectInteractions(sandbox, 'YY1_ULT_COMPR_CLICK');
    expect(online.InteractionContactId).toBe(device);
    expect(addedFields(online)).toEqual({});

    await page.locator('app-last-orders').getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/orders-and-returns$/);
    // The returns entry reports nothing: only the online-orders one did.
    await page.getByRole('button', { name: 'DEVOLUCIONES ONLINE' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/returns$/);
    await expect(page.locator('app-returns app-order-item').first()).toBeVisible();
    expect(await interactionsOf(sandbox, 'YY1_ULT_COMPR_CLICK')).toHaveLength(1);
    await expectNoRefusedInteractions(sandbox);
  });

  test('returns by state and period open their own detail', async ({ page, sandbox }) => {
    const returns = (await sandbox.records<SeededReturn>('returns'))
      .filter((r) => r.memberUid === demo.uid)
      .sort((a, b) => Date.parse(b.creationTime) - Date.parse(a.creationTime));
    const expected = (tab: 'pending' | 'finished', months?: number) =>
      returns
        .filter((r) => returnSets[tab].includes(r.statusDisplay))
        .filter((r) => months === undefined || Date.parse(r.creationTime) > monthsBack(months))
        .map((r) => r.code.toUpperCase());

    await startSignedIn(page, sandbox);
    await openRoute(page, '/tabs/profile/orders-and-returns');
    await expect(page.getByRole('button', { name: 'PEDIDOS ONLINE' })).toBeVisible();
    await shot(page, 'orders-and-returns');
    await settled(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'DEVOLUCIONES ONLINE' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/returns$/);

    const screen = 'app-returns';
    await expect.poll(() => rowCodes(page, screen)).toEqual(expected('pending'));
    // Every seeded state is one the app knows: no row falls back to the unknown-state words.
    const pendingStates = await rowStates(page, screen);
    expect(pendingStates[0]).toBe('EN ESPERA');
    expect(pendingStates.filter((state) => state === '' || state === 'SIN DEFINIR')).toEqual([]);
    await shot(page, 'returns');
    await settled(page);
    await expectAccessible(page);
    await page.locator(screen).getByRole('tab', { name: 'TERMINADOS' }).click();
    await expect.poll(() => rowCodes(page, screen)).toEqual(expected('finished'));
    expect(expected('finished')).toHaveLength(5);
    expect((await rowStates(page, screen)).filter((state) => state === '' || state === 'SIN DEFINIR')).toEqual([]);
    await page.locator(`${screen} ion-select`).click();
    await page.getByRole('dialog', { name: 'Ordenar por' }).getByRole('radio', { name: 'Últimos 12 meses' }).click();
    await expect.poll(() => rowCodes(page, screen)).toEqual(expected('finished', 12));

    const canceled = returns.find((r) => r.statusDisplay === 'CANCELED')!;
    const canceledRow = page.locator(`${screen} app-order-item`, { hasText: canceled.code.toUpperCase() });
    await expect(canceledRow).toContainText('CANCELADA');
    await canceledRow.click();
    await expect(page).toHaveURL(new RegExp(`/tabs/profile/returns/${canceled.code}$`));
    const detail = page.locator('app-return-detail');
    await expect(detail.getByText('CANCELADA')).toBeVisible();
    await expect(detail.locator('app-order-entry').first()).toBeVisible();
    expect(await sandbox.recorded(`/api/hybris/orders/${canceled.code}`, 'GET')).toHaveLength(0);
    await shot(page, 'return-detail');
    await settled(page);
    await expectAccessible(page);
    await detail.getByRole('button', { name: 'Ocultar el resumen de la devolución' }).click();
    await expect(detail.getByText('CANCELADA')).toBeHidden();

    await detail.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/returns$/);
    await expect.poll(() => rowCodes(page, screen)).toEqual(expected('finished', 12));

    // A state word the app does not know yet still reads as words on the detail.
    const unknown = returns.find((r) => r.statusDisplay === 'WAIT')!;
    await sandbox.patchRecord('returns', unknown.code, { status: 'ON_HOLD' });
    await openRoute(page, `/tabs/profile/returns/${unknown.code}`);
    const unknownDetail = page.locator('app-return-detail').last();
    await expect(unknownDetail.getByText('ESTADO DESCONOCIDO')).toBeVisible();
    await expect(unknownDetail.getByText('RETURNS.UNDEFINED')).toHaveCount(0);
  });

  for (const deviceScaleFactor of [2, 3]) {
    test(`the virtual card's barcode reads back as the member's code with its quiet zone at ratio ${deviceScaleFactor}`, async ({
      browser,
      sandbox,
    }) => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 800 },
        deviceScaleFactor,
        locale: 'es-ES',
      });
      const page = await context.newPage();
      await startSignedIn(page, sandbox);
      await openRoute(page, '/tabs/profile/virtual-card');
      const card = page.locator('app-virtual-card');
      await expect(card.getByText('2900012345678')).toBeAttached();
      await expect(card.getByText('Este código permite que puedas identificarte')).toBeVisible();
      await expect(card.getByRole('img', { name: 'Brivara Club' })).toBeVisible();
      await settled(page);
      await expectAccessible(page);
      if (shots) await page.screenshot({ path: `${shots}/history-virtual-card-light-${deviceScaleFactor}x.png` });
      // A dark page around the card, so that only the barcode's own surround counts as white.
      await page.addStyleTag({ content: 'app-virtual-card ion-content { --background: #202124; }' });
      const image = await page.screenshot();
      if (shots) await page.screenshot({ path: `${shots}/history-virtual-card-${deviceScaleFactor}x.png` });

      await prepareZXingModule({
        overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) },
      });
      const [result] = await readBarcodes(new Uint8Array(image), { formats: ['Code128'], tryHarder: true });
      expect(result?.text).toBe('2900012345678');

      // The white around the bars, in modules, on the middle row of the bars.
      const zone = await quietZone(page, image.toString('base64'));
      expect(zone.module).toBeGreaterThanOrEqual(1);
      expect(Number.isInteger(zone.module)).toBe(true);
      expect(zone.left / zone.module).toBeGreaterThanOrEqual(10);
      expect(zone.right / zone.module).toBeGreaterThanOrEqual(10);
      await context.close();
    });
  }
});

/** Measures, in device pixels, the narrowest bar and the white either side of the bars. */
async function quietZone(page: Page, png: string): Promise<{ module: number; left: number; right: number }> {
  const bars = await page.locator('app-virtual-card app-barcode img[width]').boundingBox();
  if (!bars) throw new Error('No barcode drawn');
  return page.evaluate(
    async ({ data, y, from, to }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const ratio = picture.width / innerWidth;
      const row = context.getImageData(0, Math.round(y * ratio), picture.width, 1).data;
      const dark = (x: number) => row[x * 4] + row[x * 4 + 1] + row[x * 4 + 2] < 384;
      const white = (x: number) => row[x * 4] > 250 && row[x * 4 + 1] > 250 && row[x * 4 + 2] > 250;
      const start = Math.round(from * ratio);
      const end = Math.round(to * ratio);
      let first = -1;
      let last = -1;
      for (let x = start; x < end; x++)
        if (dark(x)) {
          first = x;
          break;
        }
      for (let x = end - 1; x >= start; x--)
        if (dark(x)) {
          last = x;
          break;
        }
      if (first < 0) return { module: 0, left: 0, right: 0 };
      let module = Infinity;
      let run = 0;
      for (let x = first; x <= last + 1; x++) {
        if (x <= last && dark(x)) run++;
        else if (run > 0) {
          module = Math.min(module, run);
          run = 0;
        }
      }
      let left = 0;
      for (let x = first - 1; x >= 0 && white(x); x--) left++;
      let right = 0;
      for (let x = last + 1; x < picture.width && white(x); x++) right++;
      return { module, left, right };
    },
    { data: png, y: bars.y + bars.height / 2, from: bars.x, to: bars.x + bars.width },
  );
}
