/**
 * The calendar date "yyyy-MM-dd" of a date or timestamp text, in local time. A text that is
 * already a calendar date stays as it is; an unreadable one is kept, so the age check rejects it.
 */
export function toCalendarDate(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return text;
  }
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime())) {
    return text;
  }
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${day}`;
}
