import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Haptics } from './haptics';

/** How long the browser's vibration lasts, in milliseconds. */
export const WEB_CONFIRM_VIBRATION_MS = 20;

/** The Vibration API where the browser has it (Android browsers); elsewhere nothing happens. */
@Injectable()
export class WebHaptics extends Haptics {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  confirm(): Promise<void> {
    try {
      if (typeof this.navigator?.vibrate === 'function') this.navigator.vibrate(WEB_CONFIRM_VIBRATION_MS);
    } catch {
      // Blocked by the browser (no user activation, permissions policy): stay still.
    }
    return Promise.resolve();
  }
}
