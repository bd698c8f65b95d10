import { DestroyRef, type Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { RequestLoadingIndicator } from '@core/backend/pipeline/request-loading-indicator.service';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { DevicePlatform } from '@core/platform/device/device-platform';
import { ScreenWake } from '@core/platform/screen-wake/screen-wake';

/** What an Ionic page tells the till-ready hold about its own visibility. */
export interface TillReadyView {
  /** ionViewWillEnter: the page is in front again. */
  enter(): void;
  /** ionViewWillLeave: another page covers this one. */
  leave(): void;
}

/**
 * Screen at full brightness and kept awake, with no request loading indicator over it, while a
 * barcode the till must read is on screen: while
 * `barcodeShown` holds, the page is in front and the app is in the foreground. Everything is put
 * back as soon as one of these ends (the background right away, not at the next render), and when
 * the page goes away. The facility itself lets the screen sleep again after 5 minutes.
 * Call in an injection context (a page's constructor or field initialiser).
 */
export function tillReady(barcodeShown: Signal<boolean>): TillReadyView {
  const screenWake = inject(ScreenWake);
  const devicePlatform = inject(DevicePlatform);
  const log = inject(DiagnosticLog);
  const destroyRef = inject(DestroyRef);
  const requestIndicator = inject(RequestLoadingIndicator);

  const inFront = signal(true);
  const foreground = signal(true);
  const wanted = computed(() => inFront() && foreground() && barcodeShown());
  let held = false;
  let releaseIndicator: (() => void) | null = null;

  const apply = (hold: boolean): void => {
    if (hold === held) return;
    held = hold;
    releaseIndicator?.();
    releaseIndicator = hold ? requestIndicator.keepOff() : null;
    const change = hold ? screenWake.keepAwakeAndBright() : screenWake.restore();
    change.catch((error: unknown) => log.warn('Screen brightness / keep-awake', error));
  };

  effect(() => {
    const hold = wanted();
    untracked(() => apply(hold));
  });
  const pause = devicePlatform.pause.subscribe(() => {
    foreground.set(false);
    apply(false);
  });
  const resume = devicePlatform.resume.subscribe(() => foreground.set(true));
  destroyRef.onDestroy(() => {
    pause.unsubscribe();
    resume.unsubscribe();
    apply(false);
  });

  return {
    enter: () => inFront.set(true),
    leave: () => {
      inFront.set(false);
      apply(false);
    },
  };
}
