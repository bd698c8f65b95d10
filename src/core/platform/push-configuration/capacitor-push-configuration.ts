import { Capacitor, registerPlugin } from '@capacitor/core';

export interface PushConfigurationPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

/** Our own small plugin in the Android project (android/app/src/main/java/es/brivara/club/). */
const pushConfiguration = registerPlugin<PushConfigurationPlugin>('PushConfiguration');

/**
 * Whether this phone build can register for push at all. An Android build made without
 * google-services.json has no Firebase project, and the push plugin's register() would then
 * crash the app instead of failing; iOS reports a missing Push capability as a registration
 * error, so it is always worth trying there. The Capacitor push adapter asks this first and,
 * on false, skips registration with a log line.
 */
export async function isPushConfigured(
  platform: string = Capacitor.getPlatform(),
  plugin: PushConfigurationPlugin = pushConfiguration,
): Promise<boolean> {
  if (platform !== 'android') return true;
  try {
    return (await plugin.isConfigured()).configured;
  } catch {
    // A build without our plugin: do not risk the crash.
    return false;
  }
}
