import { pathSegment } from '@core/backend/content/path-segment';

/** The web shop's home: `webSiteUrl` + "/es-es/", with the soft-login `rmcv` when there is one. */
export function shopHomeAddress(webSiteUrl: string, rmcv: string | null | undefined): string {
  return rmcv ? `${webSiteUrl}/es-es/?rmcv=${encodeURIComponent(rmcv)}` : `${webSiteUrl}/es-es/`;
}

/** A product's page on the web shop: `webSiteUrl` + "/p/" + code, with "/?rmcv=" when there is one. */
export function productPageAddress(webSiteUrl: string, productCode: string, rmcv: string | null | undefined): string {
  const page = `${webSiteUrl}/p/${pathSegment(productCode)}`;
  return rmcv ? `${page}/?rmcv=${encodeURIComponent(rmcv)}` : page;
}
