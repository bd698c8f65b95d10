// What the bench measures in Chromium: cold starts to a User Timing mark, a typed code to the product sheet, and the
// longest task while a list is scrolled to its end. Each run has a fresh browser context (empty cache and storage).
import * as lighthouseConstants from 'lighthouse/core/config/constants.js';

const { throttling } = lighthouseConstants;
/** Lighthouse's mobile figures as DevTools applies them: 150 ms RTT (562.5 ms per request), 1.6 Mbps down, CPU ×4. */
export const MOBILE = throttling.mobileSlow4G;

async function throttle(context, page, { cpu = 1, network = null, blocked = [] }) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Only where the network is shaped: with DevTools watching the network, every request also costs the page the
  // recording of its initiator, which no phone pays.
  if (network || blocked.length > 0) await session.send('Network.enable');
  if (network) {
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.requestLatencyMs,
      downloadThroughput: (network.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (network.uploadThroughputKbps * 1024) / 8,
    });
  }
  if (blocked.length > 0) await session.send('Network.setBlockedURLs', { urls: blocked });
  return session;
}

function storageState(origin, values) {
  return {
    cookies: [],
    origins: [{ origin, localStorage: Object.entries(values).map(([name, value]) => ({ name, value })) }],
  };
}

/** Starts the app at home, as a member's start does, then opens `path` inside it (a reload would start it again). */
async function openInApp(page, appUrl, path) {
  await page.goto(`${appUrl}/tabs/home`);
  await page.getByRole('tab', { name: /Inicio/ }).waitFor({ timeout: 60_000 });
  await page.evaluate((target) => {
    history.pushState({ navigationId: Date.now() }, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: Date.now() } }));
  }, path);
}

/**
 * ms from navigation start to the mark `mark`, on a fresh context holding `storage` on `origin`. `phone` starts it as
 * the phone builds start, which carry their files and never register the browser build's service worker.
 */
export async function coldStart(browser, { url, origin, storage = {}, mark, cpu, network, blocked, phone = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: storageState(origin, storage),
    serviceWorkers: phone ? 'block' : 'allow',
  });
  try {
    const page = await context.newPage();
    await throttle(context, page, { cpu, network, blocked });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
      mark,
      { timeout: 60_000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * In the page: the time of the next click on a button named `button` and the first frame in which `selector` is
 * laid out on a page that is no longer hidden; `window.__benchSpan` holds the difference.
 */
function watchClickToVisible({ button, selector }) {
  let clickedAt = null;
  addEventListener(
    'click',
    (event) => {
      const target = event.composedPath().find((node) => node instanceof HTMLElement && node.matches('button'));
      if (clickedAt === null && target?.textContent?.trim() === button) clickedAt = performance.now();
    },
    { capture: true },
  );
  const look = () => {
    if (clickedAt !== null) {
      const found = [...document.querySelectorAll(selector)].find(
        (element) =>
          element.getBoundingClientRect().height > 0 && !element.closest('.ion-page-invisible, .ion-page-hidden'),
      );
      if (found) {
        window.__benchSpan = performance.now() - clickedAt;
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** ms from the typed code's OK to the product sheet on screen, the processor slowed `cpu` times. */
export async function typedCodeToSheet(browser, { appUrl, origin, storage, code, cpu }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: storageState(origin, storage),
  });
  try {
    const page = await context.newPage();
    await openInApp(page, appUrl, '/tabs/scanner');
    await throttle(context, page, { cpu });
    const manual = page.getByRole('button', { name: 'INTRODUCIR CÓDIGO MANUALMENTE' });
    await manual.click();
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('textbox').fill(code);
    await page.evaluate(watchClickToVisible, {
      button: 'Aceptar',
      selector: 'app-product-detail article.product .name, article.product .name',
    });
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    const span = await page.waitForFunction(() => window.__benchSpan, undefined, { timeout: 60_000 });
    return await span.jsonValue();
  } finally {
    await context.close();
  }
}

/** In the page: one screen further down the list's scroller; true once its end and `lastText` are on screen. */
function scrollStep({ itemSelector, lastText }) {
  const items = [...document.querySelectorAll(itemSelector)].filter((item) => item.getBoundingClientRect().height > 0);
  const last = items.at(-1);
  if (!last) return false;
  let scroller = last;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight + 1) break;
    scroller = scroller.parentElement ?? scroller.getRootNode().host ?? null;
  }
  if (!scroller) return false;
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  const shown = items.some((item) => {
    const box = item.getBoundingClientRect();
    return item.textContent.includes(lastText) && box.top < innerHeight && box.bottom > 0;
  });
  if (atEnd && shown) return true;
  scroller.scrollTop += scroller.clientHeight;
  return false;
}

function longestTask(traceEvents) {
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  let tasks = 0;
  for (const event of traceEvents) {
    if (event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`)) {
      tasks++;
      longest = Math.max(longest, event.dur / 1000);
    }
  }
  // A scroll runs hundreds of tasks: none found means the trace was not read, never that nothing took time.
  if (tasks === 0) throw new Error("the trace holds no task of the page's main thread");
  return longest;
}

/**
 * The longest main-thread task (ms) while the list at `path` is scrolled a screen at a time to its end, the processor
 * slowed `cpu` times; the scroll waits one frame between steps, and for more rows when it is at the end.
 */
export async function scrollToEnd(browser, { appUrl, path, origin, storage, itemSelector, firstText, lastText, cpu }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: storageState(origin, storage),
  });
  try {
    const page = await context.newPage();
    await openInApp(page, appUrl, path);
    await page
      .locator(itemSelector)
      .filter({ hasText: firstText })
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    await throttle(context, page, { cpu });
    // "RunTask" (one task of a thread's loop) is in the disabled-by-default timeline category.
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'],
    });
    const until = Date.now() + 180_000;
    while (!(await page.evaluate(scrollStep, { itemSelector, lastText }))) {
      if (Date.now() > until) throw new Error(`the end of ${path} was not reached in 3 minutes`);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return longestTask(trace.traceEvents ?? trace);
  } finally {
    await context.close();
  }
}
