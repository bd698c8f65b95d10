/** Month names as the date pickers show them. */
export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

export const MONTH_SHORT_NAMES = [
  'ENE',
  'FEB',
  'MAR',
  'ABR',
  'MAY',
  'JUN',
  'JUL',
  'AGO',
  'SEP',
  'OCT',
  'NOV',
  'DIC',
] as const;

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A date as the calendar day "yyyy-MM-dd": texts that begin with a calendar date keep it; Date objects
 * and other readable texts are read in local time. Answers null for anything unreadable.
 */
export function toCalendarDate(value: unknown): string | null {
  if (typeof value === 'string') {
    const head = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
    if (head) return `${head[1]}-${head[2]}-${head[3]}`;
    if (value.trim() === '') return null;
  }
  if (!(value instanceof Date) && typeof value !== 'string') return null;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export function parseCalendarDate(value: string | null | undefined): CalendarDay | null {
  const text = toCalendarDate(value);
  if (text === null) return null;
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}

export function formatCalendarDate({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** "D MMMM YYYY" with the Spanish month names: "1 Enero 2000". */
export function displayDate(value: string | null | undefined): string {
  const parsed = parseCalendarDate(value);
  return parsed ? `${parsed.day} ${MONTH_NAMES[parsed.month - 1]} ${parsed.year}` : '';
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}
