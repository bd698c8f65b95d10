/** Key of the tokens record in both key-value stores. */
export const TOKENS_KEY = 'tokens';

/** The fields of the stored tokens record that the pipeline reads. */
export interface StoredTokens {
  access_token?: unknown;
  refresh_token?: unknown;
}

/** The tokens record from its stored JSON text; null when absent or unreadable. */
export function parseStoredTokens(text: string | null): StoredTokens | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredTokens) : null;
  } catch {
    return null;
  }
}

/** A non-empty token text, or null. */
export function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Whether `url` addresses the backend: it starts with `apiUrl` at a path boundary. A URL that only
 * mentions the backend address (in its query, or as a longer host name) is someone else's.
 */
export function isBackendUrl(url: string, apiUrl: string): boolean {
  if (!apiUrl || !url.startsWith(apiUrl)) return false;
  const next = url.charAt(apiUrl.length);
  return next === '' || next === '/' || next === '?' || next === '#' || apiUrl.endsWith('/');
}
