import { Injectable } from '@angular/core';
import { NativeSettings } from './native-settings';

/** A browser has no settings page for the app. */
@Injectable()
export class WebNativeSettings extends NativeSettings {
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}
