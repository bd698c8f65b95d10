import { CARD_ROUTE } from './app-link-routes';

/**
 * Starts fetching every file the card screen needs, all at once. Left to the router, each lazy
 * file is only asked for once the one before it has arrived (tabs, profile routes, the card, the
 * barcode drawer): on a slow network that chain, not the files, is what keeps the member waiting.
 */
export function preloadCardScreen(): void {
  Promise.all([
    import('../tabs/tabs.routes'),
    import('@screens/profile/profile.routes'),
    import('@screens/profile/virtual-card/virtual-card.page'),
    import('@shared/barcode/draw-code128'),
  ]).catch(() => undefined); // the router asks again, and reports a failure, when it needs them
}

/** Whether the page was opened at the card (the web manifest's "Mi tarjeta" shortcut). */
export function opensAtCard(path: string): boolean {
  return path.replace(/\/+$/, '').endsWith(CARD_ROUTE);
}
