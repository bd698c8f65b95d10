import {
  type AbstractType,
  EnvironmentInjector,
  type EnvironmentProviders,
  inject,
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
import { CrashReporting } from './crash-reporting/crash-reporting';
import { CapacitorDevicePlatform } from './device/capacitor-device-platform';
import { DevicePlatform } from './device/device-platform';
import { WebDevicePlatform } from './device/web-device-platform';
import { Geolocation } from './geolocation/geolocation';
import { CapacitorHaptics } from './haptics/capacitor-haptics';
import { Haptics } from './haptics/haptics';
import { WebHaptics } from './haptics/web-haptics';
import { CapacitorPersistentKeyValueStore } from './key-value-store/capacitor-persistent-key-value-store';
import { MemoryRunKeyValueStore } from './key-value-store/memory-run-key-value-store';
import { PersistentKeyValueStore } from './key-value-store/persistent-key-value-store';
import { RunKeyValueStore } from './key-value-store/run-key-value-store';
import { WebPersistentKeyValueStore } from './key-value-store/web-persistent-key-value-store';
import { NativeHttp } from './native-http/native-http';
import { NativeSettings } from './native-settings/native-settings';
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
import { type AsyncFacility, type MethodNames, loadedOnFirstUse } from './loaded-on-first-use';
import { ScreenWake } from './screen-wake/screen-wake';
import { TrackingPermission } from './tracking-permission/tracking-permission';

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
  facility(PushChannel, CapacitorPushChannel, WebPushChannel),
  facility(HardwareBackButton, CapacitorHardwareBackButton, WebHardwareBackButton),
  // Its callers do not wait for it, since it never fails; a stand-in would fail when its code cannot be fetched.
  facility(Haptics, CapacitorHaptics, WebHaptics),
  facility(AppLinks, CapacitorAppLinks, WebAppLinks),
];

/**
 * A phone facility that no first screen uses, and whose code is therefore fetched on first use: its methods, and
 * where each implementation's code comes from.
 */
export interface FacilityOnFirstUse<T = unknown> {
  abstraction: AbstractType<T>;
  onPhone: () => Promise<Type<T>>;
  inBrowser: () => Promise<Type<T>>;
  /** The stand-in that fetches the implementation for where the app runs. */
  standIn: (native: boolean, parent: EnvironmentInjector) => T;
}

function onFirstUse<T extends AsyncFacility<T>>(
  abstraction: AbstractType<T>,
  methods: MethodNames<T>,
  onPhone: () => Promise<Type<NoInfer<T>>>,
  inBrowser: () => Promise<Type<NoInfer<T>>>,
): FacilityOnFirstUse {
  const standIn = (native: boolean, parent: EnvironmentInjector): T =>
    loadedOnFirstUse(abstraction, methods, native ? onPhone : inBrowser, parent);
  return { abstraction, onPhone, inBrowser, standIn } as FacilityOnFirstUse;
}

export const facilitiesOnFirstUse: readonly FacilityOnFirstUse[] = [
  onFirstUse(
    TrackingPermission,
    { getStatus: true, request: true },
    () => import('./tracking-permission/capacitor-tracking-permission').then((m) => m.CapacitorTrackingPermission),
    () => import('./tracking-permission/web-tracking-permission').then((m) => m.WebTrackingPermission),
  ),
  onFirstUse(
    NativeSettings,
    { openAppSettings: true },
    () => import('./native-settings/capacitor-native-settings').then((m) => m.CapacitorNativeSettings),
    () => import('./native-settings/web-native-settings').then((m) => m.WebNativeSettings),
  ),
  onFirstUse(
    NativeHttp,
    { request: true },
    () => import('./native-http/capacitor-native-http').then((m) => m.CapacitorNativeHttp),
    () => import('./native-http/web-native-http').then((m) => m.WebNativeHttp),
  ),
  onFirstUse(
    BarcodeScanner,
    { scan: true },
    () => import('./barcode-scanner/capacitor-barcode-scanner').then((m) => m.CapacitorBarcodeScanner),
    () => import('./barcode-scanner/web-barcode-scanner').then((m) => m.WebBarcodeScanner),
  ),
  onFirstUse(
    Geolocation,
    { checkCoarsePermission: true, requestCoarsePermission: true, getCurrentPosition: true },
    () => import('./geolocation/capacitor-geolocation').then((m) => m.CapacitorGeolocation),
    () => import('./geolocation/web-geolocation').then((m) => m.WebGeolocation),
  ),
  onFirstUse(
    ScreenWake,
    { keepAwakeAndBright: true, restore: true },
    () => import('./screen-wake/capacitor-screen-wake').then((m) => m.CapacitorScreenWake),
    () => import('./screen-wake/web-screen-wake').then((m) => m.WebScreenWake),
  ),
  onFirstUse(
    CrashReporting,
    { start: true },
    () => import('./crash-reporting/capacitor-crash-reporting').then((m) => m.CapacitorCrashReporting),
    () => import('./crash-reporting/web-crash-reporting').then((m) => m.WebCrashReporting),
  ),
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
  const onFirstUseProviders: Provider[] = facilitiesOnFirstUse.map(({ abstraction, standIn }) => ({
    provide: abstraction,
    useFactory: () => standIn(native, inject(EnvironmentInjector)),
  }));
  return makeEnvironmentProviders([...providers, ...onFirstUseProviders]);
}
