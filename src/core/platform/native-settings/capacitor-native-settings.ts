import { Injectable } from '@angular/core';
import { NativeSettings } from './native-settings';

@Injectable()
export class CapacitorNativeSettings extends NativeSettings {
  async openAppSettings(): Promise<void> {
    const plugin = await import('capacitor-native-settings');
    await plugin.NativeSettings.open({
      optionAndroid: plugin.AndroidSettings.ApplicationDetails,
      optionIOS: plugin.IOSSettings.App,
    });
  }
}
