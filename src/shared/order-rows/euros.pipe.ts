import { formatNumber } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

/** An amount in euros with two decimals in Spanish notation and " €" ("1.234,50 €"); "" for none. */
@Pipe({ name: 'euros' })
export class EurosPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return typeof value === 'number' && Number.isFinite(value) ? `${formatNumber(value, 'es', '1.2-2')} €` : '';
  }
}
