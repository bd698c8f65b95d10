import { isDevMode } from '@angular/core';
import { runsInNativeShell } from '@core/platform/provide-platform';

/** Where the app runs, as far as keeping its own files goes. */
export interface AppFilesHost {
  /** The browser's service workers, absent where it has none. */
  worker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** The Android or iOS shell, which carries the app's files in the app. */
  native: boolean;
  /** The unoptimised development build (`ng serve`), which has no worker. */
  devMode: boolean;
}

const thisHost = (): AppFilesHost => ({
  worker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  native: runsInNativeShell(),
  devMode: isDevMode(),
});

/** The longest the worker waits for the started app to settle before it is registered anyway. */
export const APP_FILES_REGISTRATION_WAIT_MS = 5000;

/**
 * The browser build keeps its own files with Angular's service worker (its settings in
 * ngsw-config.json), so that the web app opens without network after one visit. It is registered
 * once the page has loaded and the started app has settled (its first screen drawn and its first
 * answers in), or at most `APP_FILES_REGISTRATION_WAIT_MS` later when a backend keeps it waiting:
 * the worker's own download of every file then stays clear of the first screen's. A new version is
 * fetched in the background when the app opens and taken at the next start (the worker's own
 * behaviour: an open app keeps the files it started with). The phone builds and the development
 * build never register it.
 */
export function registerAppFiles(settled: Promise<unknown>, host: AppFilesHost = thisHost()): void {
  const settledOrFailed = settled.catch(() => undefined); // a failed start is reported where it starts
  const { worker } = host;
  if (!worker || host.native || host.devMode) return;
  const register = () => {
    const waited = new Promise((resolve) => setTimeout(resolve, APP_FILES_REGISTRATION_WAIT_MS));
    void Promise.race([settledOrFailed, waited]).then(
      () => worker.register('ngsw-worker.js').catch(() => undefined), // the app works without it, online
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
