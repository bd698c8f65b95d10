import { Directive, ElementRef, inject } from '@angular/core';

export const NOTIFICATION_FALLBACK_IMAGE = 'assets/images/NotBVlogo.png';

/** On a notification's thumbnail: the club's picture in place of one that fails to load (once). */
@Directive({
  selector: 'img[appNotificationImageFallback]',
  host: { '(error)': 'showFallback()' },
})
export class NotificationImageFallbackDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected showFallback(): void {
    if (this.image.getAttribute('src') === NOTIFICATION_FALLBACK_IMAGE) return;
    this.image.setAttribute('src', NOTIFICATION_FALLBACK_IMAGE);
  }
}
