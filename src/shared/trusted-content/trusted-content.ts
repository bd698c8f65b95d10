import type { DomSanitizer, SafeValue } from '@angular/platform-browser';

export const TRUSTED_KINDS = ['html', 'style', 'script', 'url', 'resourceUrl'] as const;
export type TrustedKind = (typeof TRUSTED_KINDS)[number];

/** What a refused address becomes: a blank page or picture, never the address itself. */
export const REFUSED_ADDRESS = 'about:blank';

export type HtmlSanitiser = (markup: string) => string;

let loadedSanitiser: HtmlSanitiser | null = null;
let loadingSanitiser: Promise<HtmlSanitiser> | null = null;

/** The markup sanitiser once loaded (it is not in the start-up bundle), else null. */
export function htmlSanitiser(): HtmlSanitiser | null {
  return loadedSanitiser;
}

/**
 * Loads the markup sanitiser: scripts, event attributes and other active content go; layout,
 * inline styles and style sheets stay (FORCE_BODY keeps a leading <style>).
 */
export function loadHtmlSanitiser(): Promise<HtmlSanitiser> {
  loadingSanitiser ??= import('dompurify').then(
    ({ default: purify }) => {
      loadedSanitiser = (markup) => purify.sanitize(markup, { FORCE_BODY: true });
      return loadedSanitiser;
    },
    (error: unknown) => {
      loadingSanitiser = null;
      throw error;
    },
  );
  return loadingSanitiser;
}

/** True for http(s) addresses and for relative ones (which stay on the app's own origin). */
function isWebOrRelativeAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address, 'https://relative.invalid/');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Marks a value as trusted content of a kind. Addresses ("url", "resourceUrl") are trusted only
 * when they are http(s); any other scheme ("javascript:", "data:") gives a blank page instead.
 * Markup ("html") is trusted only after `sanitiseHtml` has cleaned it. Fails for unknown kinds.
 */
export function markTrusted(
  sanitizer: DomSanitizer,
  value: string | null | undefined,
  kind: string,
  sanitiseHtml: HtmlSanitiser,
): SafeValue | null {
  if (!(TRUSTED_KINDS as readonly string[]).includes(kind)) {
    throw new Error(`Invalid safe type specified: ${kind}`);
  }
  if (value == null) {
    return null;
  }
  switch (kind as TrustedKind) {
    case 'html':
      return sanitizer.bypassSecurityTrustHtml(sanitiseHtml(value));
    case 'style':
      return sanitizer.bypassSecurityTrustStyle(value);
    case 'script':
      return sanitizer.bypassSecurityTrustScript(value);
    case 'url':
      return sanitizer.bypassSecurityTrustUrl(isWebOrRelativeAddress(value) ? value : REFUSED_ADDRESS);
    case 'resourceUrl':
      return sanitizer.bypassSecurityTrustResourceUrl(isWebOrRelativeAddress(value) ? value : REFUSED_ADDRESS);
  }
}
