import { Injectable } from '@angular/core';
import { NativeSettings } from './native-settings';

@Injectable()
export class FakeNativeSettings extends NativeSettings {
  openCount = 0;

  openAppSettings(): Promise<void> {
    this.openCount++;
    return Promise.resolve();
  }
}
