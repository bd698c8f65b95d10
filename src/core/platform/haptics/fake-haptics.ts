import { Injectable } from '@angular/core';
import { Haptics } from './haptics';

/** Counts the confirmation taps a test caused. */
@Injectable()
export class FakeHaptics extends Haptics {
  confirmations = 0;

  confirm(): Promise<void> {
    this.confirmations++;
    return Promise.resolve();
  }
}
