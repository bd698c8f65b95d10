import { Injectable } from '@angular/core';
import { ScreenWake } from './screen-wake';
import { ScreenWakeHold } from './screen-wake-hold';

/**
 * The Screen Wake Lock API where the browser has it; a page cannot change the brightness, and a
 * browser without the API (or one that refuses the lock) leaves the screen as it is.
 */
@Injectable()
export class WebScreenWake extends ScreenWake {
  private sentinel: WakeLockSentinel | null = null;

  private readonly hold = new ScreenWakeHold({
    keepAwake: async () => {
      if (!('wakeLock' in navigator)) return;
      try {
        this.sentinel = await navigator.wakeLock.request('screen');
      } catch {
        // Refused (page hidden, battery saver, permissions policy): nothing to keep.
        this.sentinel = null;
      }
    },
    allowSleep: async () => {
      const sentinel = this.sentinel;
      this.sentinel = null;
      if (sentinel && !sentinel.released) await sentinel.release();
    },
    readBrightness: () => Promise.resolve(null),
    writeBrightness: () => Promise.resolve(),
  });

  keepAwakeAndBright(): Promise<void> {
    return this.hold.hold();
  }

  restore(): Promise<void> {
    return this.hold.release();
  }
}
