import type { AbstractType, Type } from '@angular/core';
import { AppInfo } from './app-info/app-info';
import { CapacitorAppInfo } from './app-info/capacitor-app-info';
import { AppLinks } from './app-links/app-links';
import { CapacitorAppLinks } from './app-links/capacitor-app-links';
import { CapacitorDevicePlatform } from './device/capacitor-device-platform';
import { DevicePlatform } from './device/device-platform';
import { CapacitorHaptics } from './haptics/capacitor-haptics';
import { Haptics } from './haptics/haptics';
import { CapacitorHardwareBackButton } from './hardware-back-button/capacitor-hardware-back-button';
import { HardwareBackButton } from './hardware-back-button/hardware-back-button';
import { CapacitorPersistentKeyValueStore } from './key-value-store/capacitor-persistent-key-value-store';
import { MemoryRunKeyValueStore } from './key-value-store/memory-run-key-value-store';
import { PersistentKeyValueStore } from './key-value-store/persistent-key-value-store';
import { RunKeyValueStore } from './key-value-store/run-key-value-store';
import { CapacitorNetworkStatus } from './network-status/capacitor-network-status';
import { NetworkStatus } from './network-status/network-status';
import { CapacitorPushChannel } from './push-channel/capacitor-push-channel';
import { PushChannel } from './push-channel/push-channel';
import { CapacitorSystemBars } from './system-bars/capacitor-system-bars';
import { SystemBars } from './system-bars/system-bars';
import { CapacitorSystemBrowser } from './system-browser/capacitor-system-browser';
import { SystemBrowser } from './system-browser/system-browser';

/** A facility's implementation on Android and iOS, which must be one of it (it extends it). */
export interface PhoneFacility<T = unknown> {
  abstraction: AbstractType<T>;
  onPhone: Type<T>;
}

function onPhone<T>(abstraction: AbstractType<T>, implementation: Type<NoInfer<T>>): PhoneFacility {
  return { abstraction, onPhone: implementation };
}

/**
 * The Android and iOS implementations of the facilities a first screen uses (`facilities`): Capacitor and its
 * plugins. Only the phones fetch this file, before the app starts; it is no part of the browser's first download.
 */
export const phoneFacilities: readonly PhoneFacility[] = [
  onPhone(PersistentKeyValueStore, CapacitorPersistentKeyValueStore),
  onPhone(RunKeyValueStore, MemoryRunKeyValueStore),
  onPhone(NetworkStatus, CapacitorNetworkStatus),
  onPhone(SystemBrowser, CapacitorSystemBrowser),
  onPhone(AppInfo, CapacitorAppInfo),
  onPhone(SystemBars, CapacitorSystemBars),
  onPhone(DevicePlatform, CapacitorDevicePlatform),
  onPhone(PushChannel, CapacitorPushChannel),
  onPhone(HardwareBackButton, CapacitorHardwareBackButton),
  onPhone(Haptics, CapacitorHaptics),
  onPhone(AppLinks, CapacitorAppLinks),
];
