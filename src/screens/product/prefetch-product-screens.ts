import { loadProductGroup, loadProductSheet } from './product-screen-loaders';

/**
 * Fetches the product group's routes and the product sheet's screen ahead of the first lookup, so that opening a
 * found product waits for no file, nor for the imports to settle. A failed fetch costs nothing: the router fetches
 * them again as the sheet opens.
 */
export function prefetchProductScreens(): void {
  loadProductGroup.prefetch();
  loadProductSheet.prefetch();
}
