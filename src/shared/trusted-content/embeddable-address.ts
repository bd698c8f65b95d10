import type { AppConfig } from '@core/config/app-config';
import { webUrlOrNull } from '@core/web-address/web-address';

/**
 * An address that may be shown in an embedded frame: http(s), without credentials, on the host (and
 * port) of the web site, its public assets or the club site. Answers the normalised address, or null.
 */
export function embeddableAddress(
  value: unknown,
  config: Pick<AppConfig, 'webSiteUrl' | 'publicAssetsUrl' | 'clubSiteUrl'>,
): string | null {
  const url = webUrlOrNull(value);
  if (url === null || url.username !== '' || url.password !== '') return null;
  const allowed = [config.webSiteUrl, config.publicAssetsUrl, config.clubSiteUrl]
    .map(webUrlOrNull)
    .filter((base): base is URL => base !== null);
  return allowed.some((base) => base.protocol === url.protocol && base.host === url.host) ? url.href : null;
}
