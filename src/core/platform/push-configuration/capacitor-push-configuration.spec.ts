import { isPushConfigured } from './capacitor-push-configuration';

const platform = vi.hoisted(() => ({ name: 'android', isConfigured: vi.fn() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => platform.name },
  registerPlugin: () => ({ isConfigured: platform.isConfigured }),
}));

describe('isPushConfigured', () => {
  beforeEach(() => {
    platform.name = 'android';
    platform.isConfigured.mockReset();
  });

  it.each([true, false])('answers what the Android build says (%s)', async (configured) => {
    platform.isConfigured.mockResolvedValue({ configured });
    expect(await isPushConfigured()).toBe(configured);
  });

  it('answers false on Android when the plugin is missing, so register() is never risked', async () => {
    platform.isConfigured.mockRejectedValue(new Error('"PushConfiguration" plugin is not implemented on android'));
    expect(await isPushConfigured()).toBe(false);
  });

  it('answers true on iOS without asking, where a missing capability is only a registration error', async () => {
    platform.name = 'ios';
    expect(await isPushConfigured()).toBe(true);
    expect(platform.isConfigured).not.toHaveBeenCalled();
  });
});
