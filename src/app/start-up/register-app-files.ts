/**
 * The browser build keeps its own files with Angular's service worker (its settings in
 * ngsw-config.json), so that the web app opens without network after one visit; a new version is
 * fetched in the background and taken at the next start. The phone builds carry their files in the
 * app and never register it, nor does the unoptimised development build (it has no worker).
 */
export function registerAppFiles(worker: Pick<ServiceWorkerContainer, 'register'> | undefined): void {
  if (!worker) return;
  const register = () => {
    worker.register('ngsw-worker.js').catch(() => undefined); // the app works without it, online
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
