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

/**
 * The browser build keeps its own files with Angular's service worker (its settings in
 * ngsw-config.json), so that the web app opens without network after one visit. It is registered
 * once the page has loaded, clear of the first start's own downloads. A new version is fetched in
 * the background when the app opens and taken at the next start (the worker's own behaviour: an
 * open app keeps the files it started with). The phone builds and the development build never
 * register it.
 */
export function registerAppFiles(host: AppFilesHost = thisHost()): void {
  const { worker } = host;
  if (!worker || host.native || host.devMode) return;
  const register = () => {
    worker.register('ngsw-worker.js').catch(() => undefined); // the app works without it, online
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
