/*
 * Pins down the rules of ScreenWakeHold: remember the brightness found, raise it, keep the screen
 * awake for a limited time and undo both on release. The first group goes through FakeScreenWake,
 * whose in-memory screen and event list show the resulting state and the order of changes. The
 * second hands the hold mocked controls directly, to make single operations fail or return no
 * brightness. Fake timers stand in for the keep-awake limit in the first group.
 */
import type { Mock } from 'vitest';
import { KEEP_AWAKE_LIMIT_MS } from './screen-wake';
import { type ScreenControls, ScreenWakeHold } from './screen-wake-hold';
import { FakeScreenWake } from './fake-screen-wake';

describe('ScreenWakeHold (through FakeScreenWake)', () => {
  let screen: FakeScreenWake;

  beforeEach(() => {
    // The fake clock is installed before any hold starts, so the limit's timer runs on it.
    vi.useFakeTimers();
    screen = new FakeScreenWake();
    screen.seedBrightness(0.3);
  });

  afterEach(() => vi.useRealTimers());

  it('raises the brightness to the maximum and keeps the screen awake, then puts the found level back', async () => {
    await screen.keepAwakeAndBright();
    expect(screen.brightness).toBe(1);
    expect(screen.keptAwake).toBe(true);

    await screen.restore();
    expect(screen.brightness).toBe(0.3);
    expect(screen.keptAwake).toBe(false);
    // The order counts as well: brightness is changed before keep-awake on the way in, and put
    // back before sleep is allowed on the way out.
    expect(screen.events).toEqual([
      { kind: 'brightness', level: 1 },
      { kind: 'keepAwake' },
      { kind: 'brightness', level: 0.3 },
      { kind: 'allowSleep' },
    ]);
  });

  it('remembers the first level when asked twice, so restore does not leave the screen at the maximum', async () => {
    await screen.keepAwakeAndBright();
    // By now the screen reads 1. Taking that as the level to restore would lose the member's 0.3.
    await screen.keepAwakeAndBright();
    await screen.restore();

    expect(screen.brightness).toBe(0.3);
    expect(screen.events.filter((e) => e.kind === 'keepAwake')).toHaveLength(1);
  });

  it('ends keep-awake by itself after the limit but keeps the brightness until restore', async () => {
    await screen.keepAwakeAndBright();
    // Stops one millisecond short of the limit and then crosses it, so a limit that ends early or
    // late fails the test.
    await vi.advanceTimersByTimeAsync(KEEP_AWAKE_LIMIT_MS - 1);
    expect(screen.keptAwake).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(screen.keptAwake).toBe(false);
    expect(screen.brightness).toBe(1);

    await screen.restore();
    expect(screen.brightness).toBe(0.3);
    // That one call came from the expired limit; restore() finds keep-awake already ended and does
    // not allow sleep a second time.
    expect(screen.events.filter((e) => e.kind === 'allowSleep')).toHaveLength(1);
  });

  it('starts the limit again when asked again while held', async () => {
    await screen.keepAwakeAndBright();
    await vi.advanceTimersByTimeAsync(KEEP_AWAKE_LIMIT_MS - 1000);
    await screen.keepAwakeAndBright();
    // The second request restarted the limit, so after this step 1000 ms of it remain, and the
    // next advance uses them up.
    await vi.advanceTimersByTimeAsync(KEEP_AWAKE_LIMIT_MS - 1000);
    expect(screen.keptAwake).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.keptAwake).toBe(false);
  });

  it('keeps the screen awake again when asked after the limit ended it', async () => {
    await screen.keepAwakeAndBright();
    await vi.advanceTimersByTimeAsync(KEEP_AWAKE_LIMIT_MS);
    await screen.keepAwakeAndBright();
    expect(screen.keptAwake).toBe(true);
  });

  it('changes nothing when restore comes without a hold, and no timer fires after restore', async () => {
    await screen.restore();
    await screen.keepAwakeAndBright();
    await screen.restore();
    // Twice the limit is long enough for a timer left over from the released hold to show up as an
    // extra 'allowSleep'.
    await vi.advanceTimersByTimeAsync(KEEP_AWAKE_LIMIT_MS * 2);

    // The four entries belong to the one real hold; the restore() before it adds nothing.
    expect(screen.events.map((e) => e.kind)).toEqual(['brightness', 'keepAwake', 'brightness', 'allowSleep']);
  });

  it('applies calls in the order they were made when nobody awaits between them', async () => {
    // Not awaited on purpose: restore() is called while the hold is still under way and must wait
    // for it, or the screen could end up bright and awake after leaving.
    const entering = screen.keepAwakeAndBright();
    const leaving = screen.restore();
    await Promise.all([entering, leaving]);

    expect(screen.brightness).toBe(0.3);
    expect(screen.keptAwake).toBe(false);
  });
});

describe('ScreenWakeHold with failing or limited controls', () => {
  // Gives each control its own typed mock, so tests can both inspect the calls and queue failures.
  type MockControls = { [K in keyof ScreenControls]: Mock<ScreenControls[K]> };

  function controls(overrides: Partial<MockControls> = {}): MockControls {
    return {
      keepAwake: vi.fn(() => Promise.resolve()),
      allowSleep: vi.fn(() => Promise.resolve()),
      readBrightness: vi.fn(() => Promise.resolve<number | null>(0.5)),
      writeBrightness: vi.fn(() => Promise.resolve()),
      ...overrides,
    };
  }

  it('only keeps the screen awake where the brightness cannot be read', async () => {
    // null means there is no level to put back, so the brightness is not raised either, while
    // keep-awake works as usual.
    const c = controls({ readBrightness: vi.fn(() => Promise.resolve<number | null>(null)) });
    const hold = new ScreenWakeHold(c);
    await hold.hold();
    await hold.release();

    expect(c.writeBrightness).not.toHaveBeenCalled();
    expect(c.keepAwake).toHaveBeenCalledTimes(1);
    expect(c.allowSleep).toHaveBeenCalledTimes(1);
  });

  it('still lets the screen sleep when putting the brightness back fails, and reports the failure', async () => {
    const failure = new Error('brightness refused');
    const c = controls();
    const hold = new ScreenWakeHold(c);
    await hold.hold();
    // Queued after hold() has finished, so it hits the write that puts 0.5 back and not the one
    // that raises to 1.
    c.writeBrightness.mockRejectedValueOnce(failure);

    // toBe asks for the very same error object, so the failure has to reach the caller unwrapped,
    // even though allowSleep still runs.
    await expect(hold.release()).rejects.toBe(failure);
    expect(c.allowSleep).toHaveBeenCalledTimes(1);
  });

  it('goes on with later calls after a failed one', async () => {
    const readBrightness: Mock<ScreenControls['readBrightness']> = vi.fn();
    // The first read rejects and later ones give 0.5, so only the first hold() fails.
    readBrightness.mockRejectedValueOnce(new Error('no plugin')).mockResolvedValue(0.5);
    const c = controls({ readBrightness });
    const hold = new ScreenWakeHold(c);

    await expect(hold.hold()).rejects.toThrow('no plugin');
    await hold.hold();
    await hold.release();
    // The failed hold wrote nothing: the 1 comes from the second hold() and the 0.5 from its
    // release. A rejected call must not block those queued after it.
    expect(c.writeBrightness.mock.calls).toEqual([[1], [0.5]]);
  });
});
