/** Symbologies the adapters tell apart; everything else is "other". */
export type ScannedFormat = 'ean_13' | 'ean_8' | 'upc_a' | 'upc_e' | 'code_128' | 'other';

/**
 * The code as the backend knows it. A UPC-A symbol carries 12 digits; the backend keys products
 * by EAN-13, which writes the same number with a leading "0" (the check digit is unchanged).
 * A 12-digit read whose symbology is unknown is taken as UPC-A too: no other retail symbology
 * has exactly 12 digits.
 */
export function toBackendCode(text: string, format: ScannedFormat | undefined = undefined): string {
  const code = text.trim();
  const upcA = format === 'upc_a' || format === undefined;
  return upcA && /^\d{12}$/.test(code) ? `0${code}` : code;
}
