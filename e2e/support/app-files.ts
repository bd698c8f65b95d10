import { expect, type Page } from '@playwright/test';

/**
 * Waits until the browser build's worker controls the page and Cache Storage holds every file the
 * build lists for fetching ahead (ngsw.json's prefetch groups), so that the app opens with the
 * network cut. The worker reports itself ready before its first download has finished; only the
 * files in the cache tell that it has.
 */
export async function expectAppFilesKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'no worker controls the page';
          const state = await (await fetch('ngsw/state')).text();
          if (!/^Driver state: NORMAL/m.test(state)) return state.split('\n').find((line) => line.startsWith('Driver'));
          const manifest = (await (await fetch('ngsw.json?ngsw-bypass')).json()) as {
            assetGroups: { installMode: string; urls: string[] }[];
          };
          const urls = manifest.assetGroups
            .filter((group) => group.installMode === 'prefetch')
            .flatMap((group) => group.urls);
          const kept = await Promise.all(urls.map(async (url) => (await caches.match(url)) !== undefined));
          const missing = kept.filter((isKept) => !isKept).length;
          return missing === 0 ? 'every file kept' : `${missing} of ${urls.length} files not kept yet`;
        }),
      { timeout: 30_000, message: 'the worker keeps every file of the build' },
    )
    .toBe('every file kept');
}
