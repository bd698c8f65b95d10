import { formatDate } from '@angular/common';

export interface DeliveryText {
  /** "Hoy", "1 día", "3 dias" or "No disponible". */
  days: string;
  /** The delivery date in the Spanish long form ("viernes, 26 diciembre 2025"), or "". */
  date: string;
}

/** The delivery time for more units: "0" is today, a negative number means no delivery. */
export function deliveryText(naturalDays: string, deliveryDate: string | null | undefined): DeliveryText {
  const text = naturalDays.trim();
  const days = /^[-+]?\d+$/.test(text) ? Number(text) : NaN;
  if (!(days >= 0)) return { days: 'No disponible', date: '' };
  const wording = days === 0 ? 'Hoy' : days === 1 ? '1 día' : `${days} dias`;
  return { days: wording, date: deliveryDate ? longDate(deliveryDate) : '' };
}

function longDate(value: string): string {
  try {
    return formatDate(value, 'EEEE, d MMMM yyyy', 'es');
  } catch {
    return '';
  }
}
