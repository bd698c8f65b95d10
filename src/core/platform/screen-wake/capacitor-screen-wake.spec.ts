/*
 * Checks that CapacitorScreenWake passes its calls on to the two community plugins, both mocked:
 * full brightness and keep-awake on entering, the level it read and allowSleep on restoring.
 */
import { CapacitorScreenWake } from './capacitor-screen-wake';

const keepAwake = vi.hoisted(() => ({ keepAwake: vi.fn(), allowSleep: vi.fn() }));
const brightness = vi.hoisted(() => ({ getBrightness: vi.fn(), setBrightness: vi.fn() }));

vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: keepAwake }));
vi.mock('@capacitor-community/screen-brightness', () => ({ ScreenBrightness: brightness }));

describe('CapacitorScreenWake', () => {
  beforeEach(() => {
    // Resetting also drops the resolved values, so they are set again for each test; getBrightness
    // gets its value in the test itself.
    vi.resetAllMocks();
    keepAwake.keepAwake.mockResolvedValue(undefined);
    keepAwake.allowSleep.mockResolvedValue(undefined);
    brightness.setBrightness.mockResolvedValue(undefined);
  });

  it.each([
    ['Android, level never set by the app (-1 hands it back to the system)', -1],
    ['iOS, the phone level', 0.42],
  ])('raises to full and writes back what it read on %s', async (_case, found) => {
    // -1 lies outside the 0 to 1 range yet must come back unchanged, so the value read may not be
    // clamped on the way.
    brightness.getBrightness.mockResolvedValue({ brightness: found });
    const screen = new CapacitorScreenWake();

    await screen.keepAwakeAndBright();
    expect(brightness.setBrightness).toHaveBeenLastCalledWith({ brightness: 1 });
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);

    await screen.restore();
    expect(brightness.setBrightness).toHaveBeenLastCalledWith({ brightness: found });
    expect(keepAwake.allowSleep).toHaveBeenCalledTimes(1);
  });
});
