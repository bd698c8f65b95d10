/*
 * Checks isPushConfigured() by passing in both the platform name and a fake plugin: Android
 * follows the plugin's answer or falls back to false, and iOS does not ask.
 */
import { isPushConfigured, type PushConfigurationPlugin } from './capacitor-push-configuration';

describe('isPushConfigured', () => {
  const plugin = (answer: () => Promise<{ configured: boolean }>): PushConfigurationPlugin & { calls: number } => {
    // The comma expression counts the call before answering, so a rejected call is counted as
    // well.
    const fake = { calls: 0, isConfigured: () => (fake.calls++, answer()) };
    return fake;
  };

  it.each([true, false])('answers what the Android build says (%s)', async (configured) => {
    expect(
      await isPushConfigured(
        'android',
        plugin(() => Promise.resolve({ configured })),
      ),
    ).toBe(configured);
  });

  it('answers false on Android when the plugin is missing, so register() is never risked', async () => {
    const missing = plugin(() => Promise.reject(new Error('"PushConfiguration" plugin is not implemented on android')));
    expect(await isPushConfigured('android', missing)).toBe(false);
  });

  it('answers true on iOS without asking, where a missing capability is only a registration error', async () => {
    // The fake would say false, so a true result cannot have come from it.
    const asked = plugin(() => Promise.resolve({ configured: false }));
    expect(await isPushConfigured('ios', asked)).toBe(true);
    expect(asked.calls).toBe(0);
  });
});
