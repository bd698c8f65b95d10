import { webAddressOrNull } from '@core/web-address/web-address';

/**
 * A picture address as a style's `url()`: only http(s), quoted, with quotes, back-slashes and
 * line breaks escaped so that the value cannot leave the `url()` and add further style rules.
 * Answers "none" when there is no usable address.
 */
export function cssBackgroundImage(value: unknown): string {
  const address = webAddressOrNull(value);
  if (address === null) return 'none';
  const escaped = address
    .replace(/[\\"]/g, (c) => `\\${c}`)
    .replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** The first picture path of a list of pictures; an empty list, or an empty path, counts as none. */
export function firstPicturePath(pictures: unknown): string | null {
  if (!Array.isArray(pictures) || pictures.length === 0) return null;
  const first: unknown = pictures[0];
  const url = typeof first === 'object' && first !== null ? (first as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}
