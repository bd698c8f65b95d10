/** Message catalogue files ("./assets/i18n/es.json") pass the pipeline without indicator or bearer. */
export function isCatalogueRequest(url: string): boolean {
  return url.includes('assets/i18n');
}
