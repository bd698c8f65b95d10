import { Injectable } from '@angular/core';
import { type BackButtonHandle, HardwareBackButton } from './hardware-back-button';

/** Counts the do-nothing handlers currently registered. */
@Injectable()
export class FakeHardwareBackButton extends HardwareBackButton {
  registered = 0;

  addDoNothingHandler(): Promise<BackButtonHandle> {
    this.registered += 1;
    let removed = false;
    return Promise.resolve({
      remove: () => {
        if (!removed) {
          removed = true;
          this.registered -= 1;
        }
        return Promise.resolve();
      },
    });
  }
}
