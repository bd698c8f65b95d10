import { Injectable } from '@angular/core';
import { ScreenWake } from './screen-wake';
import { ScreenWakeHold } from './screen-wake-hold';

const keepAwakePlugin = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);
const brightnessPlugin = () => import('@capacitor-community/screen-brightness').then((m) => m.ScreenBrightness);

/**
 * Keep-awake and brightness plugins. Android changes the brightness of our own window only and reads
 * -1 while the app has not set one (writing -1 back hands it to the system again); iOS changes the
 * phone's brightness, which is why restore() matters when the app leaves the foreground.
 */
@Injectable()
export class CapacitorScreenWake extends ScreenWake {
  private readonly hold = new ScreenWakeHold({
    keepAwake: async () => (await keepAwakePlugin()).keepAwake(),
    allowSleep: async () => (await keepAwakePlugin()).allowSleep(),
    readBrightness: async () => (await (await brightnessPlugin()).getBrightness()).brightness,
    writeBrightness: async (brightness) => (await brightnessPlugin()).setBrightness({ brightness }),
  });

  keepAwakeAndBright(): Promise<void> {
    return this.hold.hold();
  }

  restore(): Promise<void> {
    return this.hold.release();
  }
}
