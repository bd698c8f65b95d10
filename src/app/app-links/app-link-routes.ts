/** The scheme of the addresses the app's own shortcuts open it with (the app id, as on both phones). */
export const APP_LINK_SCHEME = 'es.brivara.club:';

/**
 * What each shortcut opens. The Android app shortcut and the iOS quick action "Mi tarjeta" open
 * "es.brivara.club://card"; the web manifest's shortcut opens the card's route itself.
 */
export const CARD_ROUTE = '/tabs/profile/virtual-card';

const SHORTCUT_ROUTES: Readonly<Record<string, string>> = {
  card: CARD_ROUTE,
};

/**
 * The route an address opens, or null. Only the shortcuts listed above are honoured: an address
 * can never name a route, a query or another place of its own choosing.
 */
export function routeOfAppLink(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const plain = url.pathname === '' || url.pathname === '/';
  if (url.protocol !== APP_LINK_SCHEME || !plain || url.search !== '' || url.hash !== '') return null;
  if (url.username !== '' || url.password !== '' || url.port !== '') return null;
  return Object.hasOwn(SHORTCUT_ROUTES, url.hostname) ? SHORTCUT_ROUTES[url.hostname] : null;
}
