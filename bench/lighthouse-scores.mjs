// Lighthouse runs on a page of their own: Lighthouse's mobile performance score of one address, and the page
// prepared for a run (the origin's storage holding only what is given, the HTTP cache empty).
import lighthouse from 'lighthouse';

/**
 * A new page whose origin's storage holds only `storage` (written on `storagePage`, a file of the origin that starts
 * no app) and whose HTTP cache is empty, with its DevTools session.
 */
export async function preparedPage(browser, { origin, storagePage, storage }) {
  const page = await browser.newPage();
  const session = await page.createCDPSession();
  await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  if (Object.keys(storage).length > 0) {
    await page.goto(storagePage);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.goto('about:blank');
  }
  await session.send('Network.clearBrowserCache');
  return { page, session };
}

export async function closePage({ page, session }) {
  await session.detach().catch(() => undefined);
  await page.close();
}

/** Lighthouse's mobile performance score (its default mobile settings: simulated throttling, CPU ×4) of `url`. */
export async function performanceScore(browser, { url, origin, storagePage, storage }) {
  const prepared = await preparedPage(browser, { origin, storagePage, storage });
  try {
    const result = await lighthouse(
      url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        disableStorageReset: true,
      },
      undefined,
      prepared.page,
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse at ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
    return lhr.categories.performance.score * 100;
  } finally {
    await closePage(prepared);
  }
}
