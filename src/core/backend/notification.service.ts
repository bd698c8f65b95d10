import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { frontScreen, isShown, toastAnchor } from './front-screen';
import { OverlayControllers } from './notices/overlay-controllers';

export type ToastPosition = 'top' | 'bottom' | 'middle';

/**
 * Toasts: every screen tells the member things through `showAlert`. A toast belongs to the screen
 * in front when it was asked for and goes when that screen is left; one asked for on the way to
 * another screen (a guard turning the member away) belongs to none and stays its time.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(DiagnosticLog);
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);
  /** The toasts on screen, each with the screen it belongs to. */
  private readonly owners = new Map<HTMLIonToastElement, HTMLElement>();

  constructor() {
    const leaving = (event: Event) => this.dismissToastsOf(event.target);
    this.doc.addEventListener('ionViewWillLeave', leaving, true);
    inject(DestroyRef).onDestroy(() => this.doc.removeEventListener('ionViewWillLeave', leaving, true));
  }

  /**
   * Shows `key` as a toast, upper-cased: a catalogue key shows its text, anything else (a text
   * from the server, a key the catalogue lacks) shows as it arrives. An empty key shows nothing.
   * Resolves once the toast is on screen, or at once when its screen was left meanwhile.
   */
  async showAlert(key: string, color = 'danger', position: ToastPosition = 'bottom', duration = 5000): Promise<void> {
    if (!key) return;
    const owner = this.router.currentNavigation() ? null : frontScreen(this.doc);
    const text = await translateOrKeep(this.translate, key, (error) =>
      this.log.warn('Toast text lookup failed', error),
    );
    const toastController = await this.overlays.toasts();
    if (owner && !isShown(owner)) return; // its screen was left while the text (or the toast's code) was loading
    const anchor = toastAnchor(owner ?? frontScreen(this.doc), position);
    const toast = await toastController.create({
      message: text.toLocaleUpperCase('es'),
      color,
      position,
      duration,
      ...(anchor ? { positionAnchor: anchor } : {}),
    });
    if (owner) {
      this.owners.set(toast, owner);
      void toast.onDidDismiss().then(() => this.owners.delete(toast));
    }
    await toast.present();
  }

  private dismissToastsOf(leaving: EventTarget | null): void {
    if (!(leaving instanceof Element)) return;
    for (const [toast, owner] of this.owners) {
      if (leaving.contains(owner)) {
        this.owners.delete(toast);
        toast.dismiss().catch((error: unknown) => this.log.debug('Toast already gone', error));
      }
    }
  }
}

/** The catalogue text of `key`, or `key` itself when the catalogue has no text for it. */
export async function translateOrKeep(
  translate: TranslateService,
  key: string,
  onFailure: (error: unknown) => void = () => undefined,
): Promise<string> {
  if (!key) return key;
  const found: unknown = await firstValueFrom(
    translate.get(key).pipe(
      catchError((error: unknown) => {
        onFailure(error);
        return of(key);
      }),
    ),
    { defaultValue: key },
  );
  // A section name ("GENERAL") resolves to an object: not a text to show.
  return typeof found === 'string' && found.length > 0 ? found : key;
}
