import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';

/**
 * Spanish month and day names, number and currency formats, for Angular's pipes and formatting functions (the
 * app's `LOCALE_ID` is 'es'). Only screens format anything, and all of them are lazy: each top-level routes file
 * imports this file for what it registers, so that the data arrives with the first screen, not in the first
 * download.
 */
registerLocaleData(localeEs);
