/**
 * A backend code or id written as exactly one path segment, so that no value can change which
 * resource is asked for ("a/b", "?x", "#y" are encoded). Empty, "." and ".." cannot be one
 * segment under URL parsing (even encoded as "%2E"), so they are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
