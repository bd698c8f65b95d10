import { Directive, ElementRef, inject, input } from '@angular/core';

export const PLACEHOLDER_IMAGE = 'assets/images/placeholder.png';

/**
 * On an image: when it fails to load, shows the given picture (or the placeholder). Only once per
 * failing picture: when the fallback itself fails, nothing more happens, so it cannot loop.
 */
@Directive({
  selector: 'img[appImageFallback]',
  host: { '(error)': 'showFallback()' },
})
export class ImageFallbackDirective {
  readonly appImageFallback = input<string | null | undefined>('');
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected showFallback(): void {
    const fallback = this.appImageFallback() || PLACEHOLDER_IMAGE;
    if (this.image.getAttribute('src') === fallback) {
      return;
    }
    this.image.setAttribute('src', fallback);
  }
}
