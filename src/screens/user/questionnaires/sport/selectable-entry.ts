import type { CatalogueEntry } from '@core/backend/reference/catalogue-entry';

/** A sport or brand as the questionnaires show it: the catalogue record with the screen's own selection flag. */
export type SelectableEntry = CatalogueEntry & { isSelected?: boolean };
