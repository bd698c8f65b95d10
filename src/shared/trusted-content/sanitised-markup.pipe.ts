import { inject, Pipe, type PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

/** How many distinct texts stay sanitised; the oldest goes first. */
const REMEMBERED = 200;
const sanitised = new Map<string, SafeHtml>();

/**
 * `markup | sanitisedMarkup` for `[innerHTML]`: what Angular's own binding shows (its sanitiser, the same result),
 * but each distinct text is sanitised once and not again for every row that shows it. Sanitising parses the text
 * as a document, which is the costly part of drawing a row of a long list with a few recurring texts.
 */
@Pipe({ name: 'sanitisedMarkup' })
export class SanitisedMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    const text = markup ?? '';
    let safe = sanitised.get(text);
    if (safe === undefined) {
      safe = this.sanitizer.bypassSecurityTrustHtml(this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
      if (sanitised.size >= REMEMBERED) sanitised.delete(sanitised.keys().next().value!);
      sanitised.set(text, safe);
    }
    return safe;
  }
}
