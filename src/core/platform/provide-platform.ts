import {
  type AbstractType,
  type EnvironmentProviders,
  makeEnvironmentProviders,
  type Provider,
  type Type,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppInfo } from './app-info/app-info';
import { AppLinks } from './app-links/app-links';
import { CapacitorAppLinks } from './app-links/capacitor-app-links';
import { WebAppLinks } from './app-links/web-app-links';
import { CapacitorAppInfo } from './app-info/capacitor-app-info';
import { WebAppInfo } from './app-info/web-app-info';
import { BarcodeScanner } from './barcode-scanner/barcode-scanner';
import { CapacitorBarcodeScanner } from './barcode-scanner/capacitor-barcode-scanner';
import { WebBarcodeScanner } from './barcode-scanner/web-barcode-scanner';
import { CapacitorCrashReporting } from './crash-reporting/capacitor-crash-reporting';
import { CrashReporting } from './crash-reporting/crash-reporting';
import { WebCrashReporting } from './crash-reporting/web-crash-reporting';
import { CapacitorDevicePlatform } from './device/capacitor-device-platform';
import { DevicePlatform } from './device/device-platform';
import { WebDevicePlatform } from './device/web-device-platform';
import { CapacitorGeolocation } from './geolocation/capacitor-geolocation';
import { Geolocation } from './geolocation/geolocation';
import { WebGeolocation } from './geolocation/web-geolocation';
import { CapacitorHaptics } from './haptics/capacitor-haptics';
import { Haptics } from './haptics/haptics';
import { WebHaptics } from './haptics/web-haptics';
import { CapacitorPersistentKeyValueStore } from './key-value-store/capacitor-persistent-key-value-store';
import { MemoryRunKeyValueStore } from './key-value-store/memory-run-key-value-store';
import { PersistentKeyValueStore } from './key-value-store/persistent-key-value-store';
import { RunKeyValueStore } from './key-value-store/run-key-value-store';
import { WebPersistentKeyValueStore } from './key-value-store/web-persistent-key-value-store';
import { CapacitorNativeHttp } from './native-http/capacitor-native-http';
import { NativeHttp } from './native-http/native-http';
import { WebNativeHttp } from './native-http/web-native-http';
import { CapacitorNativeSettings } from './native-settings/capacitor-native-settings';
import { NativeSettings } from './native-settings/native-settings';
import { WebNativeSettings } from './native-settings/web-native-settings';
import { CapacitorPushChannel } from './push-channel/capacitor-push-channel';
import { PushChannel } from './push-channel/push-channel';
import { WebPushChannel } from './push-channel/web-push-channel';
import { CapacitorNetworkStatus } from './network-status/capacitor-network-status';
import { NetworkStatus } from './network-status/network-status';
import { WebNetworkStatus } from './network-status/web-network-status';
import { CapacitorSystemBars } from './system-bars/capacitor-system-bars';
import { SystemBars } from './system-bars/system-bars';
import { WebSystemBars } from './system-bars/web-system-bars';
import { CapacitorSystemBrowser } from './system-browser/capacitor-system-browser';
import { SystemBrowser } from './system-browser/system-browser';
import { WebSystemBrowser } from './system-browser/web-system-browser';
import { CapacitorHardwareBackButton } from './hardware-back-button/capacitor-hardware-back-button';
import { HardwareBackButton } from './hardware-back-button/hardware-back-button';
import { WebHardwareBackButton } from './hardware-back-button/web-hardware-back-button';
import { CapacitorScreenWake } from './screen-wake/capacitor-screen-wake';
import { ScreenWake } from './screen-wake/screen-wake';
import { WebScreenWake } from './screen-wake/web-screen-wake';
import { CapacitorTrackingPermission } from './tracking-permission/capacitor-tracking-permission';
import { TrackingPermission } from './tracking-permission/tracking-permission';
import { WebTrackingPermission } from './tracking-permission/web-tracking-permission';

/** One phone facility: its abstraction, the implementation on Android and iOS, and the one in the browser. */
export interface Facility<T = unknown> {
  abstraction: AbstractType<T>;
  onPhone: Type<T>;
  inBrowser: Type<T>;
}

/** A row of the table; each implementation must be one of the abstraction (it extends it). */
function facility<T>(abstraction: AbstractType<T>, onPhone: Type<NoInfer<T>>, inBrowser: Type<NoInfer<T>>): Facility {
  return { abstraction, onPhone, inBrowser };
}

export const facilities: readonly Facility[] = [
  facility(PersistentKeyValueStore, CapacitorPersistentKeyValueStore, WebPersistentKeyValueStore),
  facility(RunKeyValueStore, MemoryRunKeyValueStore, MemoryRunKeyValueStore),
  facility(NetworkStatus, CapacitorNetworkStatus, WebNetworkStatus),
  facility(SystemBrowser, CapacitorSystemBrowser, WebSystemBrowser),
  facility(AppInfo, CapacitorAppInfo, WebAppInfo),
  facility(SystemBars, CapacitorSystemBars, WebSystemBars),
  facility(DevicePlatform, CapacitorDevicePlatform, WebDevicePlatform),
  facility(TrackingPermission, CapacitorTrackingPermission, WebTrackingPermission),
  facility(NativeSettings, CapacitorNativeSettings, WebNativeSettings),
  facility(NativeHttp, CapacitorNativeHttp, WebNativeHttp),
  facility(BarcodeScanner, CapacitorBarcodeScanner, WebBarcodeScanner),
  facility(Geolocation, CapacitorGeolocation, WebGeolocation),
  facility(PushChannel, CapacitorPushChannel, WebPushChannel),
  facility(HardwareBackButton, CapacitorHardwareBackButton, WebHardwareBackButton),
  facility(ScreenWake, CapacitorScreenWake, WebScreenWake),
  facility(Haptics, CapacitorHaptics, WebHaptics),
  facility(AppLinks, CapacitorAppLinks, WebAppLinks),
  facility(CrashReporting, CapacitorCrashReporting, WebCrashReporting),
];

/** Whether the app runs inside the Android or iOS shell (its files are in the app), not in a browser. */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** The phone facilities for where the app runs: the plugins on Android and iOS, the browser's own APIs elsewhere. */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  const providers: Provider[] = facilities.map(({ abstraction, onPhone, inBrowser }) => ({
    provide: abstraction,
    useClass: native ? onPhone : inBrowser,
  }));
  return makeEnvironmentProviders(providers);
}
