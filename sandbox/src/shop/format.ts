// Small value helpers shared by the product and purchase-history endpoints and their seeds.

/** Rounds to whole cents. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The shop's price text: two decimals, decimal comma, "." between thousands, then " €" ("1.299,00 €"). */
export function formatEuros(value: number): string {
  const negative = value < 0;
  const [whole, fraction] = Math.abs(cents(value)).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negative ? '-' : ''}${grouped},${fraction} €`;
}

/** Price object as the commerce platform gives it. */
export function priceOf(value: number): {
  currencyIso: string;
  value: number;
  formattedValue: string;
  priceType: string;
} {
  return { currencyIso: 'EUR', value: cents(value), formattedValue: formatEuros(value), priceType: 'BUY' };
}

/** Check digit of the first twelve digits of an EAN-13. */
export function ean13CheckDigit(first12: string): number {
  if (!/^\d{12}$/.test(first12)) throw new Error(`An EAN-13 body has twelve digits, got "${first12}"`);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function isValidEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12]);
}

/** A value taken from a path or query that names one record: one plain segment, nothing that could reach elsewhere. */
export function isRecordCode(value: string | undefined): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** Own-property lookup in a plain JSON object (never an inherited member such as "constructor"). */
export function ownValue<T>(object: Record<string, T> | undefined, key: string): T | undefined {
  return object !== undefined && Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Deterministic pseudo-random numbers in [0, 1), so that a re-seed gives the same demo data. */
export function randomSource(key: string): () => number {
  let state = 2166136261;
  for (let i = 0; i < key.length; i++) state = Math.imul(state ^ key.charCodeAt(i), 16777619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A moment `days` days and `minutes` minutes before `today`, as an ISO date-time text. */
export function daysBefore(today: Date, days: number, minutes = 0): string {
  return new Date(today.getTime() - days * 86_400_000 - minutes * 60_000).toISOString();
}

/** The calendar date `days` days after `from`, "yyyy-MM-dd" in UTC. */
export function dateAfter(from: Date, days: number): string {
  return new Date(from.getTime() + days * 86_400_000).toISOString().slice(0, 10);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
