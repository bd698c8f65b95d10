/**
 * Addresses from the backend, the content store, notifications or pages are outside input: only
 * absolute http(s) addresses are opened, embedded or drawn ("javascript:", "data:", "file:", app
 * schemes and relative addresses are not).
 */

/** The parsed address when it is an absolute http(s) one, else null. */
export function webUrlOrNull(value: unknown): URL | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The normalised address when it is an absolute http(s) one, else null. */
export function webAddressOrNull(value: unknown): string | null {
  return webUrlOrNull(value)?.href ?? null;
}

/** Whether `value` is an absolute http(s) address. */
export function isWebAddress(value: unknown): boolean {
  return webUrlOrNull(value) !== null;
}
