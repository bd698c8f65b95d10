import { formatDate } from '@angular/common';

export interface DeliveryText {
  /** The catalogue key of "Hoy", "1 día", "3 dias" or "No disponible", with the days it counts. */
  days: { key: string; days: number };
  /** The delivery date in the Spanish long form ("viernes, 26 diciembre 2025"), or "". */
  date: string;
}

/** The delivery time for more units: "0" is today, a negative number means no delivery. */
export function deliveryText(naturalDays: string, deliveryDate: string | null | undefined): DeliveryText {
  const text = naturalDays.trim();
  const days = /^[-+]?\d+$/.test(text) ? Number(text) : NaN;
  if (!(days >= 0)) return { days: { key: 'PRODUCT_STOCK_DETAIL.DELIVERY_NONE', days: 0 }, date: '' };
  const key =
    days === 0
      ? 'PRODUCT_STOCK_DETAIL.DELIVERY_TODAY'
      : days === 1
        ? 'PRODUCT_STOCK_DETAIL.DELIVERY_ONE_DAY'
        : 'PRODUCT_STOCK_DETAIL.DELIVERY_DAYS';
  return { days: { key, days }, date: deliveryDate ? longDate(deliveryDate) : '' };
}

function longDate(value: string): string {
  try {
    return formatDate(value, 'EEEE, d MMMM yyyy', 'es');
  } catch {
    return '';
  }
}
