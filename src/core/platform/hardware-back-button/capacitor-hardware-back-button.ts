import { Injectable } from '@angular/core';
import { type BackButtonHandle, HardwareBackButton } from './hardware-back-button';

/** Android's back button through the app plugin: a registered listener replaces the default back action. */
@Injectable()
export class CapacitorHardwareBackButton extends HardwareBackButton {
  async addDoNothingHandler(): Promise<BackButtonHandle> {
    const { App } = await import('@capacitor/app');
    const listener = await App.addListener('backButton', () => undefined);
    return { remove: () => listener.remove() };
  }
}
