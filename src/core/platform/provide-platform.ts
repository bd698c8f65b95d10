import {
  type AbstractType,
  EnvironmentInjector,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  type Provider,
  type Type,
} from '@angular/core';
import { AppInfo } from './app-info/app-info';
import { AppLinks } from './app-links/app-links';
import { WebAppLinks } from './app-links/web-app-links';
import { WebAppInfo } from './app-info/web-app-info';
import { BarcodeScanner } from './barcode-scanner/barcode-scanner';
import { CrashReporting } from './crash-reporting/crash-reporting';
import { DevicePlatform } from './device/device-platform';
import { WebDevicePlatform } from './device/web-device-platform';
import { Geolocation } from './geolocation/geolocation';
import { Haptics } from './haptics/haptics';
import { WebHaptics } from './haptics/web-haptics';
import { MemoryRunKeyValueStore } from './key-value-store/memory-run-key-value-store';
import { PersistentKeyValueStore } from './key-value-store/persistent-key-value-store';
import { RunKeyValueStore } from './key-value-store/run-key-value-store';
import { WebPersistentKeyValueStore } from './key-value-store/web-persistent-key-value-store';
import { NativeHttp } from './native-http/native-http';
import { NativeSettings } from './native-settings/native-settings';
import { PushChannel } from './push-channel/push-channel';
import { WebPushChannel } from './push-channel/web-push-channel';
import { NetworkStatus } from './network-status/network-status';
import { WebNetworkStatus } from './network-status/web-network-status';
import { SystemBars } from './system-bars/system-bars';
import { WebSystemBars } from './system-bars/web-system-bars';
import { SystemBrowser } from './system-browser/system-browser';
import { WebSystemBrowser } from './system-browser/web-system-browser';
import { HardwareBackButton } from './hardware-back-button/hardware-back-button';
import { WebHardwareBackButton } from './hardware-back-button/web-hardware-back-button';
import { type AsyncFacility, type MethodNames, loadedOnFirstUse } from './loaded-on-first-use';
import type { PhoneFacility } from './phone-facilities';
import { ScreenWake } from './screen-wake/screen-wake';
import { TrackingPermission } from './tracking-permission/tracking-permission';

/**
 * One phone facility that a first screen uses: its abstraction and the implementation in the browser. The one on
 * Android and iOS is in `phoneFacilities`, which only the phones fetch.
 */
export interface Facility<T = unknown> {
  abstraction: AbstractType<T>;
  inBrowser: Type<T>;
}

/** A row of the table; the implementation must be one of the abstraction (it extends it). */
function facility<T>(abstraction: AbstractType<T>, inBrowser: Type<NoInfer<T>>): Facility {
  return { abstraction, inBrowser };
}

export const facilities: readonly Facility[] = [
  facility(PersistentKeyValueStore, WebPersistentKeyValueStore),
  facility(RunKeyValueStore, MemoryRunKeyValueStore),
  facility(NetworkStatus, WebNetworkStatus),
  facility(SystemBrowser, WebSystemBrowser),
  facility(AppInfo, WebAppInfo),
  facility(SystemBars, WebSystemBars),
  facility(DevicePlatform, WebDevicePlatform),
  facility(PushChannel, WebPushChannel),
  facility(HardwareBackButton, WebHardwareBackButton),
  // Its callers do not wait for it, since it never fails; a stand-in would fail when its code cannot be fetched.
  facility(Haptics, WebHaptics),
  facility(AppLinks, WebAppLinks),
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

/**
 * Whether the app runs inside the Android or iOS shell (its files are in the app), not in a browser. The shell's
 * bridge sets up `Capacitor` before any script of the app runs, so this needs none of Capacitor's own code; a
 * browser has no such global (the one Capacitor's code creates there, once fetched, says it is not native).
 */
export function runsInNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * The phone facilities for where the app runs, once their code is there: the browser's own APIs at once, or on
 * Android and iOS the plugins, whose code (Capacitor's with it) is fetched first. The app starts with them.
 */
export async function loadPlatform(native = runsInNativeShell()): Promise<EnvironmentProviders> {
  return providePlatform(native ? (await import('./phone-facilities')).phoneFacilities : null);
}

/** The phone facilities: the implementations in `phone` on Android and iOS, the browser's own APIs without them. */
export function providePlatform(phone: readonly PhoneFacility[] | null): EnvironmentProviders {
  const native = phone !== null;
  const providers: Provider[] = facilities.map(({ abstraction, inBrowser }) => ({
    provide: abstraction,
    useClass: phone ? phoneImplementation(phone, abstraction) : inBrowser,
  }));
  const onFirstUseProviders: Provider[] = facilitiesOnFirstUse.map(({ abstraction, standIn }) => ({
    provide: abstraction,
    useFactory: () => standIn(native, inject(EnvironmentInjector)),
  }));
  return makeEnvironmentProviders([...providers, ...onFirstUseProviders]);
}

function phoneImplementation(phone: readonly PhoneFacility[], abstraction: AbstractType<unknown>): Type<unknown> {
  const row = phone.find((candidate) => candidate.abstraction === abstraction);
  if (!row) throw new Error(`No phone implementation of ${abstraction.name}`);
  return row.onPhone;
}
