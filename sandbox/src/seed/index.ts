// The whole demo data set: every seed module's records, merged by collection.
import type { SeedModule } from '../context.ts';
import type { SeedData } from '../state/database.ts';
import { seed as accounts } from './accounts.seed.ts';
import { seed as catalogue } from './catalogue.seed.ts';
import { seed as content } from './content.seed.ts';
import { seed as history } from './history.seed.ts';
import { seed as products } from './products.seed.ts';

/**
 * Order matters if two modules write the same key: the later one wins.
 */
export const SEED_MODULES: readonly SeedModule[] = [catalogue, accounts, content, products, history];

/**
 * Passes one date to all modules, so their relative dates agree.
 */
export function seedAll(today: Date = new Date()): SeedData {
  const merged: Record<string, Record<string, unknown>> = {};
  for (const module of SEED_MODULES) {
    for (const [collection, records] of Object.entries(module(today))) {
      // Spreading undefined adds nothing, so a collection's first module needs no special case.
      merged[collection] = { ...merged[collection], ...records };
    }
  }
  return merged;
}
