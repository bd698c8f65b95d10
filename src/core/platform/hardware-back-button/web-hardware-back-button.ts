import { Injectable } from '@angular/core';
import { type BackButtonHandle, HardwareBackButton } from './hardware-back-button';

/** The browser has no hardware back button: nothing to block. */
@Injectable()
export class WebHardwareBackButton extends HardwareBackButton {
  addDoNothingHandler(): Promise<BackButtonHandle> {
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
}
