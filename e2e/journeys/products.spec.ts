import type { Page } from '@playwright/test';
import {
  addedFields,
  expectInteractions,
  expectNoRefusedInteractions,
  storedDeviceToken,
  webSiteUrl,
} from '../support/interactions';
import { keepSignedIn, openScannerTab, startSignedIn, typeCode } from '../support/journey-steps';
import {
  type SandboxControl,
  expect,
  expectAccessible,
  literally,
  sandboxUrl,
  test,
  appUrl,
} from '../support/sandbox-fixture';

const running = { code: '1000553314', name: 'Zapatillas de running Kelvo Ritmo 3 hombre' };
const trail = { code: '1000573988', name: 'Zapatillas de trail Cima Sendero GTX' };
/** Puerta del Sol, Madrid. */
const madrid = { latitude: 40.4168, longitude: -3.7038 };
const shots = process.env['PRODUCT_SHOTS'];

interface ProductRecord {
  code: string;
  url: string;
  variants: { code: string; ean: string }[];
}

async function seededProduct(sandbox: SandboxControl, code: string): Promise<ProductRecord> {
  const products = await sandbox.records<ProductRecord>('products');
  const product = products.find((candidate) => candidate.code === code);
  if (!product) throw new Error(`No seeded product ${code}`);
  return product;
}

async function eanOf(sandbox: SandboxControl, code: string): Promise<string> {
  return (await seededProduct(sandbox, code)).variants[0].ean;
}

/** The scan interaction the tenant accepted: its contact and the product it names. */
async function expectScanInteraction(
  sandbox: SandboxControl,
  count: number,
  expected: { device: string; product: string; url: string },
): Promise<void> {
  const scans = await expectInteractions(sandbox, 'YY1_PROD_ESCANNER', count);
  const scan = scans.at(-1)!;
  expect(scan.InteractionContactId).toBe(expected.device);
  expect(addedFields(scan)).toEqual({
    InteractionSourceDataURL: `${webSiteUrl}/es-es${expected.url}`,
    InteractionProducts: [{ ProductOrigin: 'BRIVARA_PRODUCT', Product: expected.product }],
  });
}

async function look(page: Page, name: string): Promise<void> {
  // The pointer stays where the last tap was: keep hover styles out of the check.
  await page.mouse.move(0, 0);
  await expectAccessible(page);
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The back button of the screen in front (earlier screens stay in the page, hidden). */
async function back(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Volver' }).click();
}

const sheetHeading = (page: Page, name: string) => page.getByRole('heading', { level: 2, name });

test.describe('products in the store', () => {
  test.use({ geolocation: madrid, permissions: ['geolocation'] });

  test('a typed product code leads through the sheet, stock, similars, reviews, technical sheet and comparison', async ({
    page,
    sandbox,
  }) => {
    await keepSignedIn(page, sandbox);
    const trailEan = await eanOf(sandbox, trail.code);
    let device = '';

    await test.step('scanner tab', async () => {
      await openScannerTab(page);
      device = await storedDeviceToken(page);
      await expect(page.getByText('VER LA FICHA TÉCNICA DEL PRODUCTO')).toBeVisible();
      await look(page, 'scanner');
    });

    await test.step('typed product code opens its sheet', async () => {
      await typeCode(page, running.code);
      await expect(page).toHaveURL(new RegExp(`/tabs/scanner/product-detail;productCode=${running.code}$`));
      await expect(sheetHeading(page, running.name)).toBeVisible();
      const sheet = page.getByRole('article');
      await expect(sheet.getByText('-20%')).toBeVisible();
      await expect(sheet.getByText('89,99 €')).toBeVisible();
      await expect(sheet.getByText('71,99 €')).toBeVisible();
      await expectScanInteraction(sandbox, 1, { device, product: running.code, url: `/p/${running.code}` });
      await look(page, 'product-scanner');
    });

    await test.step('stock finder names the nearest store and its sizes', async () => {
      await page.getByRole('button', { name: 'CONSULTAR STOCK' }).click();
      await expect(page.getByText('TÚ TIENDA MÁS CERCANA ES')).toBeVisible();
      await expect(page.getByRole('button', { name: /Brivara Madrid Príncipe Pío/ })).toBeVisible();
      const queries = await sandbox.recorded(`/api/hybris/products/stockFinder/${running.code}`, 'GET');
      expect(queries.at(-1)?.query).toEqual({
        latitude: String(madrid.latitude),
        longitude: String(madrid.longitude),
        radius: '50000',
      });
      await look(page, 'stock-options');

      await page.getByRole('button', { name: 'CONSULTA STOCK EN TUS TIENDAS MÁS CERCANAS' }).click();
      await expect(page.getByText('TIENDAS MÁS CERCANAS', { exact: true })).toBeVisible();
      await expect(
        page.getByRole('button', { name: /Brivara (Madrid|Getafe|Alcobendas|Las Rozas|Alcalá)/ }),
      ).toHaveCount(5);
      await look(page, 'stock-nearest');

      await back(page, 'app-product-stock');
      await page.getByRole('button', { name: 'CONSULTA STOCK EN TODAS LAS TIENDAS' }).click();
      await page.locator('ion-select').click();
      const provinces = page.getByRole('dialog', { name: 'Selecciona la provincia' });
      await expect(provinces.getByRole('button', { name: 'Cancelar' })).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await look(page, 'stock-provinces');
      await provinces.getByRole('radio', { name: 'Barcelona' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(page.getByText('Tiendas en Barcelona')).toBeVisible();
      await expect(page.getByRole('button', { name: /Brivara Barcelona Diagonal/ })).toBeVisible();
      await look(page, 'stock-all');

      await back(page, 'app-product-stock');
      await page.getByRole('button', { name: 'CONSULTA STOCK EN TIENDA MÁS CERCANA' }).click();
      await expect(page).toHaveURL(/\/tabs\/scanner\/product-detail\/stock-detail;/);
      await expect(page.getByText('DISPONIBILIDAD EN TIENDA DE BRIVARA Brivara Madrid Príncipe Pío')).toBeVisible();
      await expect(
        page.getByRole('table').or(page.getByText('NO HAY STOCK DISPONIBLE EN LA TIENDA SELECCIONADA')),
      ).toBeVisible();
      await look(page, 'stock-detail');
      await back(page, 'app-product-stock-detail');
      await back(page, 'app-product-stock');
      await expect(sheetHeading(page, running.name)).toBeVisible();
    });

    await test.step('similar products', async () => {
      await page.getByRole('button', { name: 'VER PRODUCTOS SIMILARES' }).click();
      await expect(page.getByRole('banner').getByText('PRODUCTOS RELACIONADOS')).toBeVisible();
      await expect(
        page.locator('app-product-similar').getByText('Zapatillas de running Kelvo Ritmo 3 mujer'),
      ).toBeVisible();
      await look(page, 'similar');
      await back(page, 'app-product-similar');
    });

    await test.step('reviews', async () => {
      await page.getByRole('button', { name: 'Ver opiniones' }).click();
      await expect(page.getByRole('banner').getByText('COMENTARIOS DE CLIENTES')).toBeVisible();
      const reviews = page.locator('app-product-reviews');
      await expect(reviews.getByRole('listitem')).toHaveCount(3);
      await reviews.getByRole('button', { name: 'VER MÁS' }).click();
      await expect(reviews.getByRole('listitem')).toHaveCount(5);
      await expect(reviews.getByRole('button', { name: 'VER MÁS' })).toHaveCount(0);
      await look(page, 'reviews');
      await back(page, 'app-product-reviews');
    });

    await test.step('technical sheet', async () => {
      await page.getByRole('button', { name: 'VER FICHA TÉCNICA' }).click();
      const technical = page.locator('app-product-technical');
      await expect(technical.getByText('DESCRIPCIÓN')).toBeVisible();
      await expect(technical.getByText('Probado por nuestro equipo de deportistas.')).toBeVisible();
      await expect(technical.getByText('AMORTIGUACIÓN')).toBeVisible();
      await look(page, 'technical');
      await back(page, 'app-product-technical');
    });

    await test.step('comparison with a second typed product', async () => {
      await page.getByRole('button', { name: 'COMPARAR CON OTRO PRODUCTO' }).click();
      const dialog = page.getByRole('dialog', { name: 'Escanear código de barras' });
      await expect(dialog).toBeVisible();
      // The dialog's content sits in its modal's light DOM, outside the dialog's shadow wrapper.
      const scanner = page.locator('ion-modal', { has: dialog });
      await expect(scanner.getByRole('status')).toContainText('Escribe el código de barras (EAN) del producto');
      await look(page, 'scanner-dialog');
      await scanner.getByLabel('Código de barras (EAN)').fill(trailEan);
      await scanner.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page).toHaveURL(/\/tabs\/scanner\/product-detail\/compare;/);
      await expect(page.getByRole('banner').getByText('COMPARADOR DE PRODUCTOS')).toBeVisible();
      const compare = page.locator('app-product-compare');
      await expect(compare.getByText(trail.name)).toBeVisible();
      await expect(compare.getByText(running.name)).toBeVisible();
      await expect(compare.getByText('CARACTERÍSTICAS')).toBeVisible();
      await expect(compare.getByText('DROP:')).toHaveCount(2);
      expect(await page.evaluate(() => localStorage.getItem('can-activate-compare'))).toBe('true');
      await look(page, 'compare');

      await compare.getByText(trail.name).click();
      await expect(sheetHeading(page, trail.name)).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('can-activate-compare'))).toBe('false');
      await expectNoRefusedInteractions(sandbox);
    });
  });

  test('a typed EAN opens its base product and an unknown code says it was not found', async ({ page, sandbox }) => {
    await keepSignedIn(page, sandbox);
    const { variants } = await seededProduct(sandbox, running.code);
    const { ean } = variants[0];
    await openScannerTab(page);
    const device = await storedDeviceToken(page);

    await typeCode(page, '0000000000');
    await expect(page.getByText('NO SE HA ENCONTRADO EL PRODUCTO ESCANEADO')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/scanner$/);
    await look(page, 'scanner-not-found');

    await typeCode(page, ean);
    await expect(page).toHaveURL(new RegExp(`/tabs/scanner/product-detail;productCode=${running.code}$`));
    await expect(sheetHeading(page, running.name)).toBeVisible();
    const lookups = await sandbox.recorded('/api/hybris/products/searchProduct', 'GET');
    expect(lookups.map((request) => [request.query, request.status])).toEqual([
      [{ productCode: '0000000000' }, 404],
      [{ eanCode: '0000000000' }, 404],
      [{ productCode: ean }, 404],
      [{ eanCode: ean }, 200],
    ]);
    // The EAN's answer is the size, whose code is one of ours ("100…"): the interaction names the size.
    await expectScanInteraction(sandbox, 1, { device, product: variants[0].code, url: `/p/${running.code}` });
    await expectNoRefusedInteractions(sandbox);
  });

  test('a size whose code is not one of ours is reported with its base product', async ({ page, sandbox }) => {
    await keepSignedIn(page, sandbox);
    const seeded = await seededProduct(sandbox, running.code);
    const outside = {
      ...seeded,
      code: '2000553314',
      url: '/p/2000553314',
      variants: seeded.variants.map((variant, index) => ({
        ...variant,
        code: `20005533140${index + 1}`,
        ean: `0${variant.ean.slice(1)}`,
      })),
    };
    await sandbox.putRecord('products', outside.code, outside);
    await openScannerTab(page);
    const device = await storedDeviceToken(page);

    await typeCode(page, outside.variants[0].code);
    await expect(page).toHaveURL(new RegExp(`/tabs/scanner/product-detail;productCode=${outside.variants[0].code}$`));
    await expect(sheetHeading(page, running.name)).toBeVisible();
    await expectScanInteraction(sandbox, 1, { device, product: outside.code, url: outside.url });
  });

  test('buy opens the product in the web shop with the soft-login code', async ({ page, sandbox }) => {
    await keepSignedIn(page, sandbox);
    await openScannerTab(page);
    await typeCode(page, running.code);
    await expect(sheetHeading(page, running.name)).toBeVisible();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'COMPRAR' }).click();
    const shop = await popup;
    expect(shop.url()).toMatch(new RegExp(`^${literally(sandboxUrl)}/web/p/${running.code}/\\?rmcv=[\\w-]+$`));
  });

  test('the home tab keeps the product flow inside it', async ({ page, sandbox }) => {
    await keepSignedIn(page, sandbox);
    await page.goto('/');
    const recommended = page.getByRole('region', { name: 'PRODUCTOS RECOMENDADOS' }).getByRole('button').first();
    await recommended.click();
    await expect(page).toHaveURL(/\/tabs\/home\/product-detail;productCode=\d+;pageFrom=home$/);
    const productCode = /productCode=(\d+)/.exec(page.url())![1];
    await expect(page.locator('app-product').last().getByRole('heading', { level: 2 })).toBeVisible();
    await look(page, 'product-home');
    await page.getByRole('button', { name: 'VER FICHA TÉCNICA' }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/product-detail/technical;productCode=${productCode}$`));
    await look(page, 'technical-home');
    await back(page, 'app-product-technical');
    await page.getByRole('button', { name: 'VER PRODUCTOS SIMILARES' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/product-detail\/similar;.*pageFrom=home/);
    await expect(page.getByRole('banner').getByText('PRODUCTOS RELACIONADOS')).toBeVisible();
    await look(page, 'similar-home');
    await page.getByRole('listitem').first().getByRole('button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/product-detail;productCode=\d+;pageFrom=home$/);
    await expect(page.locator('app-product').last().getByRole('heading', { level: 2 })).toBeVisible();
  });
});

test.describe('stock finder without a position', () => {
  test('with the position refused the provinces still list their stores', async ({ page, sandbox }) => {
    await keepSignedIn(page, sandbox);
    await openScannerTab(page);
    await typeCode(page, running.code);
    await page.getByRole('button', { name: 'CONSULTAR STOCK' }).click();
    await page.locator('ion-select').click();
    await page.getByRole('dialog', { name: 'Selecciona la provincia' }).getByRole('radio', { name: 'Madrid' }).click();
    await expect(page.getByText('Tiendas en Madrid')).toBeVisible();
    await expect(page.getByRole('button', { name: /Brivara Madrid Castellana/ })).toBeVisible();
    const queries = await sandbox.recorded(`/api/hybris/products/stockFinder/${running.code}`, 'GET');
    expect(queries.map((request) => request.query)).toEqual([{}]);
    await look(page, 'stock-refused');
  });
});

test.describe('my store', () => {
  interface StoreRecord {
    name: string;
    displayName: string;
  }

  const castellana = 'Brivara Madrid Castellana';
  const storedItem = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
  /** The screen in front (Ionic keeps the pages below it in the document). */
  const inFront = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
  const myStoreBlock = (page: Page) => inFront(page, 'app-product-stock').locator('app-my-store-block');

  async function openStockFinder(page: Page, code: string): Promise<void> {
    await typeCode(page, code);
    await expect(page).toHaveURL(new RegExp(`/tabs/scanner/product-detail;productCode=${code}$`));
    await inFront(page, 'app-product').getByRole('button', { name: 'CONSULTAR STOCK' }).click();
    await expect(page).toHaveURL(/\/tabs\/scanner\/product-detail\/stock/);
  }

  test('a store chosen on one product shows its stock on another without a position, after a restart, until cleared', async ({
    page,
    sandbox,
  }) => {
    const store = (await sandbox.records<StoreRecord>('stores')).find((record) => record.displayName === castellana);
    if (!store) throw new Error(`No seeded store ${castellana}`);
    await keepSignedIn(page, sandbox);
    await openScannerTab(page);

    await test.step('choose the store with its star on the first product', async () => {
      await openStockFinder(page, running.code);
      await expect(myStoreBlock(page).locator('section')).toHaveCount(0);
      await page.locator('ion-select').click();
      await page.getByRole('radio', { name: 'Madrid' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      const row = inFront(page, 'app-product-stock').locator('ion-item.store').filter({ hasText: castellana });
      await row.getByRole('button', { name: 'Marcar como mi tienda' }).click();
      await expect(row.getByRole('button', { name: 'Mi tienda', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(
        inFront(page, 'app-product-stock').getByRole('button', { name: 'Mi tienda', exact: true }),
      ).toHaveCount(2); // the row's star and the block's
      await expect(myStoreBlock(page).getByRole('heading', { name: 'MI TIENDA' })).toBeVisible();
      expect(JSON.parse((await storedItem(page, 'my-store')) ?? 'null')).toEqual({
        name: store.name,
        displayName: castellana,
      });
      // Back from the list to the options, back to the product, back to the scanner.
      await back(page, 'app-product-stock');
      await expect(inFront(page, 'app-product-stock').locator('ion-select')).toHaveCount(0);
      await back(page, 'app-product-stock');
      await expect(sheetHeading(page, running.name)).toBeVisible();
      await back(page, 'app-product');
      await expect(page).toHaveURL(/\/tabs\/scanner$/);
    });

    const expectBlockForTrail = async () => {
      const block = myStoreBlock(page);
      await expect(block.getByRole('heading', { name: 'MI TIENDA' })).toBeVisible();
      await expect(block).toContainText(castellana);
      await expect(block.getByText('Hay stock de este producto en tu tienda')).toBeVisible();
      await expect(block.getByRole('table')).toBeVisible();
      await expect(block.getByRole('columnheader', { name: 'Unidades' })).toBeVisible();
      const sizeQueries = await sandbox.recorded(`/api/hybris/products/sizingStock/${trail.code}/${store.name}`, 'GET');
      expect(sizeQueries.length).toBeGreaterThan(0);
      expect(sizeQueries.every((request) => Object.keys(request.query).length === 0)).toBe(true);
      // The position was refused: no query of this product carried one.
      const finderQueries = await sandbox.recorded(`/api/hybris/products/stockFinder/${trail.code}`, 'GET');
      expect(finderQueries.map((request) => request.query)).not.toContainEqual(
        expect.objectContaining({ latitude: expect.any(String) as unknown }),
      );
    };

    await test.step('another product, the position refused: the block shows that store', async () => {
      await openStockFinder(page, trail.code);
      await expectBlockForTrail();
      await look(page, 'stock-my-store');
    });

    await test.step('after a restart it is still there', async () => {
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await page.getByRole('tab', { name: /Escáner/ }).click();
      await openStockFinder(page, trail.code);
      await expectBlockForTrail();
    });

    await test.step('without a connection the block shows the last answer, and asks again on retry', async () => {
      await back(page, 'app-product-stock');
      await back(page, 'app-product-stock');
      await expect(sheetHeading(page, trail.name)).toBeVisible();
      // A dead connection the phone does not know of: nothing reaches the backend.
      await page.route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'));
      await inFront(page, 'app-product').getByRole('button', { name: 'CONSULTAR STOCK' }).click();
      const banner = myStoreBlock(page).getByRole('status');
      await expect(banner).toHaveText(/^Sin conexión · datos de las \d{2}:\d{2}/);
      await expect(myStoreBlock(page).getByRole('table')).toBeVisible();
      await look(page, 'stock-my-store-offline');

      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await banner.getByRole('button', { name: 'Reintentar' }).click();
      await expect(banner).toHaveCount(0);
      await expect(myStoreBlock(page).getByRole('table')).toBeVisible();
    });

    await test.step('the profile menu shows it and clears it', async () => {
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await inFront(page, 'app-profile').getByRole('button', { name: 'CONFIGURACIÓN Y AYUDA', exact: true }).click();
      const menu = inFront(page, 'app-config-menu');
      await expect(menu.getByRole('heading', { name: 'MI TIENDA' })).toBeVisible();
      await expect(menu.getByText(castellana)).toBeVisible();
      await look(page, 'config-my-store');
      await menu.getByRole('button', { name: 'Quitar mi tienda' }).click();
      await expect(menu.getByText('Aún no has elegido tu tienda.')).toBeVisible();
      await expect(menu.getByRole('button', { name: 'Quitar mi tienda' })).toHaveCount(0);
      expect(await storedItem(page, 'my-store')).toBeNull();
    });

    await test.step('the stock finder no longer shows the block', async () => {
      await inFront(page, 'app-config-menu').getByRole('button', { name: 'Elegir otra tienda' }).click();
      await expect(page).toHaveURL(/\/tabs\/scanner$/);
      await expect(
        page.getByRole('heading', { level: 1, name: '¿QUIERES PROBAR EL ESCÁNER DE PRODUCTO?' }),
      ).toBeVisible();
      await openStockFinder(page, trail.code);
      await expect(inFront(page, 'app-product-stock').locator('ion-select')).toBeVisible();
      await expect(myStoreBlock(page).locator('section')).toHaveCount(0);
    });
  });

  test('the chosen store stays through sign-out of the same phone', async ({ page, sandbox }) => {
    const kept = JSON.stringify({ name: 'BV-X', displayName: castellana });
    await startSignedIn(page, sandbox, { 'my-store': kept });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await inFront(page, 'app-profile').getByRole('button', { name: 'CERRAR SESIÓN', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: '¿Estás seguro de que quieres cerrar sesión?' })
      .getByRole('button', { name: 'Cerrar sesión' })
      .click();
    await expect(page).toHaveURL(`${appUrl}/`);
    await expect.poll(() => storedItem(page, 'tokens')).toBeNull();
    expect(await storedItem(page, 'my-store')).toBe(kept);
  });
});
