/*
 * Drives the running app in a real browser against a sandbox backend and checks what a signed-in
 * member still sees when that backend or the network fails. The journeys share a shape: sign in
 * and browse once online so records land in localStorage under `kept.` keys, break the backend,
 * start the app again, then assert on the old data, the banner and, in most of them, the recovery.
 * The `backends` table supplies four ways of failing, each paired with its own way back, and the
 * cold-start journey runs once per entry. Order matters throughout: records must be kept before
 * the failure begins, and the failure must be in place before the page loads again. Later groups
 * cover a phone with nothing kept, the clearing of storage when a session ends, and detail
 * screens.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expectAppFilesKept } from '../support/app-files';
import { expectCard } from '../support/club-card';
import {
  expect,
  expectAccessible,
  sandboxUrl,
  seedPersistentStore,
  test,
  type SandboxControl,
} from '../support/sandbox-fixture';

const demo = { uid: 'demo@brivara.es', password: 'Brivara.2026', code: '2900012345678' };
const product = { code: '1000553314', name: 'Zapatillas de running Kelvo Ritmo 3 hombre' };
/**
 * In alphabetical order, because storedKeptKeys sorts what it reads and toEqual compares position
 * by position. The three detail keys are absent: startOnceOnline opens lists and a product, never
 * a ticket, order or return by itself.
 */
const keptKeys = [
  'kept.discount',
  'kept.home',
  'kept.member',
  'kept.orders',
  'kept.product-sheets',
  'kept.returns',
  'kept.tickets',
];
/**
 * Folder for screenshots. When the variable is unset this is undefined and each screenshot step is
 * skipped, so the assertions run the same either way.
 */
const shots = process.env['OFFLINE_SHOTS'];
const banner = (page: Page) => page.getByRole('status').filter({ hasText: /^Sin conexión · datos de las \d\d:\d\d/ });
/**
 * A string name matches as a case-insensitive substring, so "HOLA LUCÍA" also matches "HOLA LUCÍA
 * MARÍA". A test that must tell the refreshed name from the kept one has to pass the longer name.
 */
const greeting = (page: Page, name = 'LUCÍA') =>
  page.locator('app-home').getByRole('heading', { level: 2, name: `HOLA ${name}` });

/**
 * Notes, from the first moment of the page, whether onboarding ever appeared and when the
 * member's greeting first did (milliseconds on the page's clock).
 */
async function watchStart(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before the goto it is meant to watch. A full reload starts a new record; navigation
  // inside the app keeps the current one.
  await page.addInitScript(() => {
    const seen = { onboarding: false, greetingAt: null as number | null };
    (window as unknown as { __start: typeof seen }).__start = seen;
    new MutationObserver(() => {
      // Set once and never cleared, so onboarding that flashes up and disappears between two
      // assertions still counts.
      if (document.querySelector('app-on-boarding-slides')) seen.onboarding = true;
      if (
        seen.greetingAt === null &&
        /HOLA\s+LUCÍA/.test(document.querySelector('app-home .greeting')?.textContent ?? '')
      ) {
        seen.greetingAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function startWatch(page: Page): Promise<{ onboarding: boolean; greetingAfterFirstFrameMs: number | null }> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __start: { onboarding: boolean; greetingAt: number | null } }).__start;
    // Measures the greeting from the first paint rather than from navigation, which leaves out the
    // time spent loading the app. With a first paint at 300 ms and a greeting at 900 ms the result
    // is 600. Without a paint entry the base is 0, which makes the limit stricter; a greeting
    // noted before the paint gives a negative number.
    const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    return {
      onboarding: seen.onboarding,
      greetingAfterFirstFrameMs: seen.greetingAt === null ? null : seen.greetingAt - firstPaint,
    };
  });
}

const storedKeptKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('kept.'))
      .sort(),
  );

/** Opens a screen by its route inside the running app (a reload would start the app again). */
async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const state = { navigationId: Date.now() };
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the app's router notice the new address.
    history.pushState(state, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
  // Anchored at the end, so that waiting for /tabs/home is not satisfied by
  // /tabs/home/last-orders.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

/**
 * Needs the scanner screen to be open already; it returns as soon as the code is accepted, so the
 * caller waits for the outcome.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'INTRODUCIR CÓDIGO MANUALMENTE' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Introduce un código' });
  await alert.getByPlaceholder('Ej: 1000553314').fill(code);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
}

/**
 * Signs the demo member in and uses the app once online, so that the phone keeps what was seen:
 * the home, and with `everything` the tickets, orders, returns and a product found by its code.
 */
async function startOnceOnline(page: Page, sandbox: SandboxControl, everything = false): Promise<void> {
  // The tokens come straight from the sandbox and are put in storage before the first load, so the
  // app starts signed in without going through a login screen.
  const tokens = JSON.stringify(await sandbox.signIn(demo.uid, demo.password));
  await seedPersistentStore(page, { tokens, lang: 'es', versionCounter: '0' });
  await page.goto('/');
  await expect(greeting(page)).toBeVisible();
  await expect(page.locator('app-home').getByRole('region', { name: 'BLOG' })).toBeVisible();
  if (everything) {
    await openRoute(page, '/tabs/profile/tickets');
    await expect(page.locator('app-tickets app-ticket-item').first()).toBeVisible();
    await openRoute(page, '/tabs/home/last-orders');
    await expect(page.locator('app-last-orders app-order-item').first()).toBeVisible();
    await openRoute(page, '/tabs/profile/returns');
    await expect(page.locator('app-returns app-order-item').first()).toBeVisible();
    await openRoute(page, '/tabs/scanner');
    await typeCode(page, product.code);
    await expect(page.getByRole('heading', { level: 2, name: product.name })).toBeVisible();
  }
  // Polled, since a record may be written a little after its screen appears. The comparison is
  // exact: a missing key fails, and so does an unexpected extra one. Callers can therefore break
  // the backend right after this returns.
  await expect
    .poll(() => storedKeptKeys(page))
    .toEqual(everything ? keptKeys : ['kept.discount', 'kept.home', 'kept.member']);
}

interface Owned {
  code: string;
  memberUid: string;
}
/**
 * Same text as `banner`, but searched inside one screen, so a banner shown elsewhere on the page
 * cannot satisfy a check about a detail.
 */
const notFresh = (scope: Locator) =>
  scope.getByRole('status').filter({ hasText: /^Sin conexión · datos de las \d\d:\d\d/ });
const notAnswering = (scope: Locator) =>
  scope.getByRole('alert').filter({ hasText: 'El servicio no responde: no se ha podido cargar.' });
/**
 * Stays in force across reloads of this page until unrouteAll lifts it.
 */
const refuseEverything = (page: Page) => page.route(`${sandboxUrl}/**`, (route) => route.abort('connectionrefused'));

/** The demo member's newest ticket and one of their orders and returns. */
async function records(sandbox: SandboxControl) {
  const own = async <T extends Owned>(collection: string) =>
    (await sandbox.records<T>(collection)).filter((record) => record.memberUid === demo.uid);
  const tickets = await own<Owned & { date: string; alternativeCode?: string }>('tickets');
  // Sorting by descending date puts the newest ticket first, which is the row openNewestTicket
  // clicks. The demo member needs at least one record in each collection, otherwise the entry is
  // undefined and the callers fail on its code.
  return {
    ticket: tickets.sort((a, b) => Date.parse(b.date) - Date.parse(a.date))[0],
    order: (await own('orders'))[0],
    returned: (await own('returns'))[0],
  };
}

/** Opens the tickets list and, from its first row, the newest ticket. */
async function openNewestTicket(page: Page, code: string): Promise<Locator> {
  await openRoute(page, '/tabs/profile/tickets');
  await page.locator('app-tickets app-ticket-item').first().click();
  const detail = page.locator('app-ticket-detail');
  await expect(detail.getByRole('heading', { name: 'DETALLES DEL TICKET' })).toBeVisible();
  // Confirms that the row clicked really was the expected ticket: the click goes by position, so a
  // list in another order would otherwise open a different ticket unnoticed. The list shows codes
  // in capitals.
  await expect(page.locator('app-tickets app-ticket-item').first()).toContainText(code.toUpperCase());
  return detail;
}

/** Opens the newest ticket, an order and a return once online, so that the phone keeps each detail. */
async function openEveryDetail(page: Page, sandbox: SandboxControl): Promise<void> {
  const { ticket, order, returned } = await records(sandbox);
  const detail = await openNewestTicket(page, ticket.code);
  await expect(detail.getByText('DATOS CENTRO')).toBeVisible();
  await detail.getByRole('button', { name: 'Volver' }).click();
  await openRoute(page, `/tabs/home/last-orders/${order.code}`);
  await expect(page.locator('app-order-details .history-identifier')).toHaveText(order.code);
  await openRoute(page, `/tabs/profile/returns/${returned.code}`);
  await expect(page.locator('app-return-detail .history-identifier')).toHaveText(returned.code);
  // arrayContaining, because the home and card records, and perhaps the list ones, are kept as
  // well by now.
  await expect
    .poll(() => storedKeptKeys(page))
    .toEqual(expect.arrayContaining(['kept.order-details', 'kept.return-details', 'kept.ticket-details']));
}

/**
 * The network facility tells the app the connection is back: the browser goes offline and online.
 * (Kept apart from the offline browser's own return: a second drop right after it would fail the
 * requests the first return sent, and be a flapping network rather than a connection back.)
 */
async function connectionBack(context: BrowserContext): Promise<void> {
  // The drop is what makes the return count: calling setOffline(false) on a browser that is
  // already online would change nothing and raise no online event.
  await context.setOffline(true);
  await context.setOffline(false);
}

/**
 * One way of failing, paired with its own recovery. The function that `fail` resolves to holds
 * whatever has to be undone, so the journey can restore any backend without knowing which one it
 * has.
 */
interface Backend {
  name: string;
  /**
   * Whether the browser must hold the app's own files, kept by the browser build's worker on the
   * visit before: without any network, the cold start has nowhere else to load them from.
   */
  appFilesKept?: boolean;
  /**
   * Makes the backend fail in its way; what it returns brings it back, and the app learns so from
   * the network facility.
   */
  fail(page: Page, context: BrowserContext, sandbox: SandboxControl): Promise<() => Promise<void>>;
}

/**
 * Position matters: the screenshot steps compare against backends[1], so an entry inserted before
 * the 500 case would change which failure is pictured.
 */
const backends: Backend[] = [
  {
    // The sandbox runs for the whole suite: a refused connection to its address stands for it stopped.
    name: 'the backend stopped',
    async fail(page, context) {
      await page.route(`${sandboxUrl}/**`, (route) => route.abort('connectionrefused'));
      return async () => {
        // Lifted before the connection event, because the app sends its requests on that event and
        // they must find the backend reachable. ignoreErrors keeps route handlers that are still
        // running from failing the test.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await connectionBack(context);
      };
    },
  },
  {
    name: 'every request answering 500',
    async fail(_page, context, sandbox) {
      // The count is far above what one journey sends, so the fault lasts until clearFaults
      // removes it.
      await sandbox.fault({ path: '/', count: 100_000, status: 500 });
      return async () => {
        await sandbox.clearFaults();
        await connectionBack(context);
      };
    },
  },
  {
    name: 'every request taken and never answered',
    async fail(_page, context, sandbox) {
      await sandbox.fault({ path: '/', count: 100_000, hang: true });
      return async () => {
        await sandbox.clearFaults();
        await connectionBack(context);
      };
    },
  },
  {
    name: 'the browser offline',
    appFilesKept: true,
    async fail(_page, context) {
      await context.setOffline(true);
      // Going online is already the event the app listens for, so no extra drop and return is
      // added here.
      return () => context.setOffline(false);
    },
  },
];

test.describe('offline first', () => {
  for (const backend of backends) {
    test.describe(() => {
      // Requests made through a service worker are not seen by page.route, so the worker is
      // blocked wherever a failure has to reach the page. It is allowed for the offline browser
      // alone. The setting applies to a whole describe block, hence one block per backend.
      test.use({ serviceWorkers: backend.appFilesKept ? 'allow' : 'block' });

      test(`a cold start with ${backend.name} shows the member's last-known home and card, and refreshes once it answers`, async ({
        page,
        context,
        sandbox,
      }) => {
        // A backend that never answers costs the answer limit on every screen.
        test.setTimeout(240_000);
        await startOnceOnline(page, sandbox, true);
        if (backend.appFilesKept) await expectAppFilesKept(page);
        // Changed after the online visit and before the failure: the phone holds "Lucía" while the
        // backend holds "Lucía María". The longer greeting at the end can then come from nowhere
        // but a fresh answer.
        await sandbox.patchRecord('members', demo.uid, { firstName: 'Lucía María' });
        const restoreBack = await backend.fail(page, context, sandbox);
        await watchStart(page);

        await page.goto('/');
        await expect(greeting(page)).toBeVisible();
        const start = await startWatch(page);
        expect(start.onboarding).toBe(false);
        expect(start.greetingAfterFirstFrameMs).not.toBeNull();
        // One second is far below the waits allowed for the banner, so a greeting held back until
        // a hanging request is given up on would fail here.
        expect(start.greetingAfterFirstFrameMs!).toBeLessThan(1000);
        const home = page.locator('app-home');
        await expect(home.getByRole('region', { name: 'Tu descuento del club' })).toContainText('Disfruta de un 5%');
        await expect(home.getByRole('region', { name: 'BLOG' })).toBeVisible();
        await expect(page.getByRole('tab', { name: /Perfil/ })).toBeEnabled();
        // A hanging backend is given up on after the start-up limit.
        await expect(banner(page)).toBeVisible({ timeout: 20_000 });
        await expectAccessible(page);

        await page.getByRole('button', { name: 'MI TARJETA VIRTUAL' }).click();
        await expectCard(page);
        await page.getByRole('tab', { name: /Inicio/ }).click();
        await expect(greeting(page)).toBeVisible();
        // The tabs were changed without a reload, so this is still the record begun at the cold
        // start, and it covers the visit to the card too.
        expect((await startWatch(page)).onboarding).toBe(false);

        const screens = [
          { path: '/tabs/profile/tickets', rows: 'app-tickets app-ticket-item', shot: 'tickets' },
          { path: '/tabs/home/last-orders', rows: 'app-last-orders app-order-item', shot: null },
          { path: '/tabs/profile/returns', rows: 'app-returns app-order-item', shot: null },
        ];
        for (const screen of screens) {
          await openRoute(page, screen.path);
          await expect(page.locator(screen.rows).first()).toBeVisible();
          await expect(banner(page)).toBeVisible({ timeout: 20_000 });
          // A list that failed to load must not pass for an empty one.
          await expect(page.getByText('No hay elementos para mostrar.')).toBeHidden();
          await expectAccessible(page);
          // One backend is enough for the pictures; the others would overwrite the same file
          // names.
          if (shots && screen.shot && backend === backends[1]) {
            await page.screenshot({ path: `${shots}/offline-${screen.shot}.png` });
          }
        }

        await openRoute(page, '/tabs/scanner');
        // Opens the product from the entry left by the earlier scan, not by typing the code again.
        // The pattern is anchored at the start only, as the button's name may go on after the
        // product's.
        await page.getByRole('button', { name: new RegExp(`^${product.name}`) }).click();
        await expect(page.getByRole('heading', { level: 2, name: product.name })).toBeVisible();
        await expect(banner(page)).toBeVisible({ timeout: 20_000 });
        await expectAccessible(page);
        if (shots && backend === backends[1]) await page.screenshot({ path: `${shots}/offline-product.png` });

        await openRoute(page, '/tabs/scanner');
        // This code was not looked up while online, so nothing kept can answer for it. The app has
        // to say that it cannot check, because "not found" would be a claim about the catalogue it
        // has no answer for.
        await typeCode(page, '8436572999999');
        await expect(page.getByText('NO SE PUEDE COMPROBAR EL CÓDIGO SIN CONEXIÓN', { exact: false })).toBeVisible({
          timeout: 35_000,
        });
        await expect(page.getByText('NO SE HA ENCONTRADO EL PRODUCTO ESCANEADO')).toBeHidden();

        // The member waits on the home while the backend returns, so the new name has to appear
        // there without a reload or a tap. The address check at the end confirms that the app did
        // not move elsewhere.
        await openRoute(page, '/tabs/home');
        await expect(greeting(page)).toBeVisible();
        if (shots && backend === backends[1]) await page.screenshot({ path: `${shots}/offline-home.png` });

        await restoreBack();
        // Requests the backend took and never answered are given up on first.
        await expect(greeting(page, 'LUCÍA MARÍA')).toBeVisible({ timeout: 30_000 });
        await expect(banner(page)).toBeHidden();
        expect(page.url()).toMatch(/\/tabs\/home$/);
      });
    });
  }

  test('without anything kept, the offline screen tells a service that does not answer from a phone without connection', async ({
    page,
    context,
    sandbox,
  }) => {
    const tokens = JSON.stringify(await sandbox.signIn(demo.uid, demo.password));
    const card = JSON.stringify({ code: demo.code, firstName: 'Lucía', discount: 5 });
    // The card is seeded but no `kept.` record is, so there is no home to fall back on and the app
    // goes to its offline screen, from which the card can still be opened.
    await seedPersistentStore(page, { tokens, 'club-card': card, lang: 'es', versionCounter: '0' });
    await page.route(`${sandboxUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.setViewportSize({ width: 390, height: 844 });

    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home\/offline$/);
    const offline = page.locator('app-offline');
    await expect(offline.getByRole('heading', { level: 1, name: 'El servicio no responde' })).toBeVisible();
    await expect(offline.getByRole('button', { name: 'REINTENTAR' })).toBeVisible();
    await expectAccessible(page);
    if (shots) await page.screenshot({ path: `${shots}/offline-not-answering.png` });

    await offline.getByRole('button', { name: 'MI TARJETA VIRTUAL' }).click();
    await expectCard(page);
    await page.goBack();

    // Until here the browser was online and only the sandbox refused. Dropping the network must
    // change the heading on the open screen, with no retry pressed.
    await context.setOffline(true);
    await expect(offline.getByRole('heading', { level: 1, name: 'No se ha podido conectar a internet' })).toBeVisible();
    await expectAccessible(page);
    if (shots) await page.screenshot({ path: `${shots}/offline-no-connection.png` });

    // The refusal is lifted while the browser is still offline, so the requests sent on the return
    // go through at the first attempt.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.setOffline(false);
    await expect(greeting(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: /Perfil/ })).toBeEnabled();
  });

  test('"IR A INICIO" on the offline screen leads to the member\'s last-known home', async ({ page, sandbox }) => {
    await startOnceOnline(page, sandbox);
    await sandbox.fault({ path: '/', count: 100_000, status: 500 });
    await page.goto('/tabs/home/offline');
    await page.locator('app-offline').getByRole('button', { name: 'IR A INICIO' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(greeting(page)).toBeVisible();
    // The home must be the member's own, not the one offered to a visitor without a session.
    await expect(page.getByRole('button', { name: 'REGÍSTRATE PARA ACCEDER' })).toBeHidden();
    await expect(page.getByRole('tab', { name: /Perfil/ })).toBeEnabled();
    await expect(page.getByRole('tab', { name: /Avisos/ })).toBeEnabled();
  });

  test.describe('the end of a session leaves no kept record', () => {
    /** Every key of every storage the app uses in the browser. */
    const everyKey = (page: Page) =>
      page.evaluate(async () => ({
        local: Object.keys(localStorage).sort(),
        session: Object.keys(sessionStorage).sort(),
        databases: (await indexedDB.databases()).map((database) => database.name),
        // The app's own files, kept by the browser build's worker, are not the member's.
        caches: (await caches.keys()).filter((name) => !name.startsWith('ngsw:')),
      }));

    /**
     * What may stay: the language, the version counter, the phone's push address and the products
     * found on this phone; no value names the member. (`__seeded` is this suite's own marker.)
     */
    async function expectNothingPersonal(page: Page): Promise<void> {
      expect(await everyKey(page)).toEqual({
        local: ['lang', 'push-token', 'scanHistory', 'versionCounter'],
        session: ['__seeded'],
        databases: [],
        caches: [],
      });
      // The permitted keys could still carry the member's data in their values, so those are
      // searched as well.
      const values = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      for (const personal of [demo.uid, demo.code, 'Lucía', 'access_token']) expect(values).not.toContain(personal);
    }

    test('sign-out from the profile', async ({ page, sandbox }) => {
      await startOnceOnline(page, sandbox, true);
      // Opens the details as well, so that their records exist and their removal is really put to
      // the test.
      await openEveryDetail(page, sandbox);
      await openRoute(page, '/tabs/profile');
      await page.locator('app-profile').getByRole('button', { name: 'CERRAR SESIÓN', exact: true }).click();
      await page
        .getByRole('alertdialog', { name: '¿Estás seguro de que quieres cerrar sesión?' })
        .getByRole('button', { name: 'Cerrar sesión' })
        .click();
      await expect(page.getByRole('button', { name: 'ÚNETE AHORA' })).toBeVisible();
      // Waits for the clearing to finish, because expectNothingPersonal reads the storage once and
      // does not retry.
      await expect.poll(() => storedKeptKeys(page)).toEqual([]);
      await expectNothingPersonal(page);
    });

    test('a 401 after a refused refresh', async ({ page, sandbox }) => {
      await startOnceOnline(page, sandbox, true);
      await openEveryDetail(page, sandbox);
      // Both steps are needed: the expired token makes the backend refuse requests, and the
      // refused refresh stops the app from getting a new token and carrying on with the session.
      await sandbox.expireToken(demo.uid);
      await sandbox.fault({ path: '/api/hybris/auth/refresh-token', count: 5, status: 401 });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'ÚNETE AHORA' })).toBeVisible();
      await expect.poll(() => storedKeptKeys(page)).toEqual([]);
      await expectNothingPersonal(page);
    });
  });
  test.describe('details opened', () => {
    test('a detail opened before shows what it showed with the banner, and its fresh answer replaces it in place', async ({
      page,
      context,
      sandbox,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const { ticket, order, returned } = await records(sandbox);
      await startOnceOnline(page, sandbox);
      await openEveryDetail(page, sandbox);

      // What the backend will answer once it is back differs from what was kept.
      await sandbox.patchRecord('tickets', ticket.code, { totalPrice: 123.45 });
      await refuseEverything(page);
      await page.goto('/');
      await expect(greeting(page)).toBeVisible();

      for (const [path, screen, code] of [
        [`/tabs/home/last-orders/${order.code}`, 'app-order-details', order.code],
        [`/tabs/profile/returns/${returned.code}`, 'app-return-detail', returned.code],
      ]) {
        await openRoute(page, path);
        const shown = page.locator(screen);
        await expect(shown.locator('.history-identifier')).toHaveText(code);
        await expect(notFresh(shown)).toBeVisible();
        await expect(shown.getByRole('button', { name: 'REINTENTAR' })).toBeVisible();
        await expectAccessible(page);
      }

      const detail = await openNewestTicket(page, ticket.code);
      await expect(notFresh(detail)).toBeVisible();
      await expect(detail.getByText('DATOS CENTRO')).toBeVisible();
      await expect(detail.getByRole('img', { name: ticket.alternativeCode ?? ticket.code })).toBeVisible();
      await expect(detail.locator('.history-total')).not.toContainText('123,45');
      await expectAccessible(page);
      if (shots) await page.screenshot({ path: `${shots}/offline-ticket-detail.png` });

      // Back online: the detail on view asks again by itself, in place, where the member had scrolled to.
      type Scroller = HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
        scrollToPoint(x: number, y: number): Promise<void>;
      };
      const content = detail.locator('ion-content');
      const scrolled = () =>
        content.evaluate(async (element: Scroller) => (await element.getScrollElement()).scrollTop);
      await content.evaluate((element: Scroller) => element.scrollToPoint(0, 150));
      // Makes sure the page has really moved before the refresh. Without a starting point well
      // away from 0, the closing check could not tell a detail updated in place from one drawn
      // again at the top.
      await expect.poll(scrolled).toBeGreaterThan(100);
      const products = detail.getByRole('button', { name: 'PRODUCTOS' });
      await expect(products).toBeInViewport();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(detail.locator('.history-total')).toContainText('123,45');
      await expect(notFresh(detail)).toBeHidden();
      // Not drawn again from the top: what the member was reading is still in view (the banner's room goes to the content).
      await expect(products).toBeInViewport();
      // Lower than the 100 required before, which leaves room for the layout to shift when the
      // banner goes; a return to the top would give 0 and fail.
      expect(await scrolled()).toBeGreaterThan(50);
    });

    test('a detail never opened says it could not be loaded, never an empty detail, with its own retry', async ({
      page,
      context,
      sandbox,
    }) => {
      const { ticket, order } = await records(sandbox);
      // `everything` keeps the lists but no details, so the ticket's row can be tapped offline
      // while its detail has nothing to show.
      await startOnceOnline(page, sandbox, true);
      await refuseEverything(page);
      await page.goto('/');
      await expect(greeting(page)).toBeVisible();

      const detail = await openNewestTicket(page, ticket.code);
      await expect(notAnswering(detail)).toBeVisible();
      await expect(detail.getByText('DATOS CENTRO')).toBeHidden();
      await expectAccessible(page);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // No connection event is raised here, so the detail loads because of the button and not by
      // itself.
      await detail.getByRole('button', { name: 'REINTENTAR' }).click();
      await expect(detail.getByText('DATOS CENTRO')).toBeVisible();
      await expect(notAnswering(detail)).toBeHidden();
      await detail.getByRole('button', { name: 'Volver' }).click();

      await refuseEverything(page);
      await openRoute(page, `/tabs/home/last-orders/${order.code}`);
      const orderDetail = page.locator('app-order-details');
      await expect(notAnswering(orderDetail)).toBeVisible();
      // Counts elements instead of checking visibility: not even a blank identifier may be in the
      // page.
      await expect(orderDetail.locator('.history-identifier')).toHaveCount(0);
      // Back online: it loads by itself.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(orderDetail.locator('.history-identifier')).toHaveText(order.code);
      await expect(notAnswering(orderDetail)).toBeHidden();
    });
  });
});
