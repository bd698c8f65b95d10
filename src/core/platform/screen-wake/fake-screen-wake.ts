import { Injectable } from '@angular/core';
import { ScreenWake } from './screen-wake';
import { ScreenWakeHold } from './screen-wake-hold';

export type ScreenWakeEvent = { kind: 'brightness'; level: number } | { kind: 'keepAwake' } | { kind: 'allowSleep' };

/**
 * An in-memory screen with the same hold rules as the phones (including the keep-awake time limit,
 * so a test with fake timers sees it end). Seed the level the member had, then inspect.
 */
@Injectable()
export class FakeScreenWake extends ScreenWake {
  /** The screen's current brightness, 0 to 1. */
  brightness = 0.4;
  keptAwake = false;
  /** Every change made to the screen, in order. */
  readonly events: ScreenWakeEvent[] = [];

  private readonly hold = new ScreenWakeHold({
    keepAwake: () => {
      this.keptAwake = true;
      this.events.push({ kind: 'keepAwake' });
      return Promise.resolve();
    },
    allowSleep: () => {
      this.keptAwake = false;
      this.events.push({ kind: 'allowSleep' });
      return Promise.resolve();
    },
    readBrightness: () => Promise.resolve(this.brightness),
    writeBrightness: (level) => {
      this.brightness = level;
      this.events.push({ kind: 'brightness', level });
      return Promise.resolve();
    },
  });

  seedBrightness(level: number): void {
    this.brightness = level;
  }

  keepAwakeAndBright(): Promise<void> {
    return this.hold.hold();
  }

  restore(): Promise<void> {
    return this.hold.release();
  }
}
