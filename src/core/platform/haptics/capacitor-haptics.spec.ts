import { CapacitorHaptics } from './capacitor-haptics';

const plugin = vi.hoisted(() => ({ impact: vi.fn() }));

vi.mock('@capacitor/haptics', () => ({ Haptics: plugin, ImpactStyle: { Light: 'LIGHT' } }));

describe('CapacitorHaptics', () => {
  beforeEach(() => vi.resetAllMocks());

  it('taps once, lightly', async () => {
    plugin.impact.mockResolvedValue(undefined);
    await new CapacitorHaptics().confirm();
    expect(plugin.impact).toHaveBeenCalledExactlyOnceWith({ style: 'LIGHT' });
  });

  it('resolves when the plugin fails', async () => {
    plugin.impact.mockRejectedValue(new Error('Haptics unavailable'));
    await expect(new CapacitorHaptics().confirm()).resolves.toBeUndefined();
  });
});
