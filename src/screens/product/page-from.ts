/** The tab a product flow runs in: the first segment of its routes. */
export type ProductTab = 'scanner' | 'home';

/** The `pageFrom` route parameter: only "scanner" or "home" name a tab; anything else names none. */
export function parsePageFrom(value: unknown): ProductTab | null {
  return value === 'scanner' || value === 'home' ? value : null;
}

/** Router commands for a screen of the product flow in `tab`, with its route parameters. */
export function productFlowCommands(
  tab: ProductTab,
  path: '' | 'buy' | 'stock' | 'stock-detail' | 'compare' | 'reviews' | 'similar' | 'technical',
  params: Record<string, string>,
): unknown[] {
  return ['/tabs', tab, 'product-detail', ...(path ? [path] : []), params];
}
