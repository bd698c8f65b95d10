import type { Locator, Page } from '@playwright/test';
import {
  fillCodeEntry,
  openRoute,
  openScannerTab,
  keepSignedIn,
  settled,
  startSignedIn,
} from '../support/journey-steps';
import { expectReachable, reflowFindings, useDoubleTextSize } from '../support/large-text';
import { expect, expectAccessible, test } from '../support/sandbox-fixture';

const running = { code: '1000553314' };
/** Puerta del Sol, Madrid. */
const madrid = { latitude: 40.4168, longitude: -3.7038 };
const shots = process.env['LARGE_TEXT_SHOTS'];

/** The headings of the screen that are meant to be seen (not the visually hidden ones). */
async function seenHeadings(screen: Locator): Promise<Locator[]> {
  const headings = screen.getByRole('heading');
  const sizes = await headings.evaluateAll((all) =>
    all.map((heading) => {
      const box = heading.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    }),
  );
  return sizes.flatMap((seen, index) => (seen ? [headings.nth(index)] : []));
}

/**
 * The screen in front at twice the text size: accessible, nothing of the app cut or broken inside
 * a word, and its headings and main actions can be scrolled into view, uncovered.
 */
async function checkScreen(page: Page, name: string, screen: Locator, actions: Locator[] = []): Promise<void> {
  await settled(page);
  // The measurements only mean something while the text really is twice its size.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
  // A phone has no pointer resting on a button; the one left over the last tap would show its hover look.
  await page.mouse.move(0, 0);
  await expectAccessible(page);
  expect.soft(await reflowFindings(page.locator('ion-app')), name).toEqual({ cut: [], brokenWords: [], unscaled: [] });
  for (const target of [...(await seenHeadings(screen)), ...actions]) {
    await expectReachable(target, name);
  }
  if (shots) {
    // The picture shows the screen from its top.
    await screen.evaluate(async (element) => {
      const content = element.querySelector('ion-content') as
        (Element & { scrollToTop(ms: number): Promise<void> }) | null;
      await content?.scrollToTop(0);
      for (const scroller of element.querySelectorAll('.texts, .table-scroll')) scroller.scrollTop = 0;
    });
    await settled(page);
    await page.screenshot({ path: `${shots}/large-text-${name}.png` });
  }
}

test.describe('text at twice its size', () => {
  test.beforeEach(async ({ page }) => {
    await useDoubleTextSize(page);
  });

  test('onboarding, sign-in and both sign-up steps', async ({ page }) => {
    await page.goto('/');
    const onboarding = page.locator('app-on-boarding-slides');
    await expect(onboarding.getByRole('heading', { level: 2, name: 'BIENVENIDO A BRIVARA CLUB' })).toBeVisible();
    // Each slide in turn; the focus on its dot holds the carousel still.
    const dots = onboarding.getByRole('button', { name: /^Ir a la diapositiva/ });
    // The start's loading indicator may still hide the screen from assistive technology for a moment.
    await expect.poll(() => dots.count()).toBeGreaterThan(1);
    const slides = await dots.count();
    for (let slide = slides; slide >= 1; slide--) {
      await onboarding.getByRole('button', { name: `Ir a la diapositiva ${slide}` }).click();
      await checkScreen(page, `onboarding-${slide}`, onboarding, [
        page.getByRole('button', { name: 'ÚNETE AHORA' }),
        page.getByRole('button', { name: 'INICIA SESIÓN' }),
      ]);
    }

    await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
    const login = page.locator('app-login');
    await expect(login.getByRole('heading', { level: 1, name: 'INICIAR SESIÓN' })).toBeVisible();
    await checkScreen(page, 'sign-in', login, [login.getByRole('button', { name: 'CONTINUAR' })]);

    await openRoute(page, '/user/register1');
    const step1 = page.locator('app-register1');
    await expect(step1.getByRole('heading', { level: 1, name: 'BIENVENIDO/A A BRIVARA CLUB' })).toBeVisible();
    await step1.getByLabel('Correo electrónico *').fill('ana.lopez@example.es');
    await step1.getByLabel('Contraseña *', { exact: true }).fill('Secreto.2026');
    await step1.getByLabel('Repetir contraseña *').fill('Secreto.2026');
    const next = step1.getByRole('button', { name: 'CONTINUAR' });
    await checkScreen(page, 'sign-up-1', step1, [next]);

    await next.click();
    const step2 = page.locator('app-register2');
    await expect(step2.getByText('DATOS PERSONALES')).toBeVisible();
    await checkScreen(page, 'sign-up-2', step2, [step2.getByRole('button', { name: 'REGISTRARME' })]);

    await step2.getByRole('button', { name: /Tratamiento/ }).dispatchEvent('click');
    const title = page.getByRole('alertdialog');
    await expect(title.getByRole('radio', { name: 'Mujer' })).toBeVisible();
    await checkScreen(page, 'sign-up-2-title', title, [title.getByRole('button', { name: 'Aceptar' })]);
    await title.getByRole('button', { name: 'Cancelar' }).click();
  });

  test('home, coupons, the card, the inbox, the profile and personal data', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    const home = page.locator('app-home');
    await expect(home.getByRole('heading', { level: 2, name: 'HOLA LUCÍA' })).toBeVisible();
    await checkScreen(page, 'home', home, [
      home.locator('app-acummulated-discount'),
      home.getByRole('button', { name: 'MI TARJETA' }),
    ]);

    await home.getByRole('region', { name: 'TUS CUPONES' }).getByRole('button', { name: 'VER TODOS' }).click();
    const coupons = page.locator('app-home-see-more-coupons');
    await expect(coupons.locator('app-coupon-item').first()).toBeVisible();
    await checkScreen(page, 'coupons', coupons);

    await sandbox.push({
      title: 'Supercalifragilisticoespialidosamente rebajado',
      message: 'Hasta un 30 % en running',
    });
    await page.getByRole('tab', { name: /Avisos/ }).click();
    const inbox = page.locator('app-notifications');
    await expect(inbox.locator('app-notification-item').first()).toBeVisible();
    await checkScreen(page, 'inbox', inbox);

    await page.getByRole('tab', { name: /Perfil/ }).click();
    const profile = page.locator('app-profile');
    await expect(profile.getByRole('heading').first()).toBeVisible();
    await checkScreen(page, 'profile', profile);

    await openRoute(page, '/tabs/profile/personal-info-menu/personal-data');
    const personal = page.locator('app-personal-data');
    await expect(personal.getByRole('heading').first()).toBeVisible();
    await checkScreen(page, 'personal-data', personal);

    await openRoute(page, '/tabs/profile/virtual-card');
    const card = page.locator('app-virtual-card');
    await expect(card.locator('app-barcode img[width]')).toBeVisible();
    await checkScreen(page, 'card', card);
  });

  test.describe('in a store', () => {
    test.use({ geolocation: madrid, permissions: ['geolocation'] });

    test('the product sheet, the stock finder with its province picker and the sizes in a store', async ({
      page,
      sandbox,
    }) => {
      await keepSignedIn(page, sandbox);
      await openScannerTab(page);
      const alert = await fillCodeEntry(page, running.code);
      await checkScreen(page, 'code-entry', alert, [alert.getByRole('button', { name: 'Aceptar' })]);
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      const sheet = page.locator('app-product');
      await expect(sheet.getByRole('button', { name: 'CONSULTAR STOCK' })).toBeVisible();
      await checkScreen(page, 'product', sheet, [sheet.getByRole('button', { name: 'CONSULTAR STOCK' })]);

      await sheet.getByRole('button', { name: 'CONSULTAR STOCK' }).click();
      const stock = page.locator('app-product-stock');
      await expect(stock.getByRole('button', { name: 'CONSULTA STOCK EN TODAS LAS TIENDAS' })).toBeVisible();
      await checkScreen(page, 'stock', stock);
      await stock.getByRole('button', { name: 'CONSULTA STOCK EN TODAS LAS TIENDAS' }).click();
      await stock.locator('ion-select').click();
      const provinces = page.getByRole('dialog', { name: 'Selecciona la provincia' });
      await expect(provinces.getByRole('button', { name: 'Cancelar' })).toBeVisible();
      await checkScreen(page, 'stock-provinces', provinces);
      await provinces.getByRole('radio', { name: 'Madrid' }).click();
      const store = stock.getByRole('button', { name: /Brivara Madrid Castellana/ });
      await expect(store).toBeVisible();
      await checkScreen(page, 'stock-madrid', stock);

      await store.click();
      const sizes = page.locator('app-product-stock-detail');
      await expect(sizes.locator('table')).toBeVisible();
      await checkScreen(page, 'sizes', sizes);
    });
  });

  test('orders, an order, a ticket', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, '/tabs/home/last-orders');
    const orders = page.locator('app-last-orders');
    await expect(orders.locator('app-order-item').first()).toBeVisible();
    await checkScreen(page, 'orders', orders);
    await orders.locator('ion-select').click();
    const periods = page.getByRole('dialog', { name: 'Ordenar por' });
    await expect(periods.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await checkScreen(page, 'orders-periods', periods);
    await periods.getByRole('button', { name: 'Cancelar' }).click();

    await orders.locator('app-order-item').first().click();
    const order = page.locator('app-order-details');
    await expect(order.getByRole('heading').first()).toBeVisible();
    await checkScreen(page, 'order-detail', order);

    await openRoute(page, '/tabs/profile/tickets');
    const tickets = page.locator('app-tickets');
    await tickets.locator('app-ticket-item').first().click();
    const ticket = page.locator('app-ticket-detail');
    await expect(ticket.locator('app-ticket-entry').first()).toBeVisible();
    await checkScreen(page, 'ticket-detail', ticket);
  });
});
