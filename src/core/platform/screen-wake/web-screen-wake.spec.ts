/*
 * These tests run WebScreenWake against a stubbed navigator.wakeLock and check that a lock is
 * requested, released on restore, left alone once the browser dropped it, and that refusal or
 * absence stays silent. Each test changes the shared navigator object, so the hook after it puts
 * the property back.
 */
import { WebScreenWake } from './web-screen-wake';

describe('WebScreenWake', () => {
  // Undefined when navigator has no wakeLock property of its own, and then the cleanup deletes the
  // stub instead of redefining it.
  const original = Object.getOwnPropertyDescriptor(navigator, 'wakeLock');

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'wakeLock', original);
    else delete (navigator as { wakeLock?: unknown }).wakeLock;
  });

  function installWakeLock(request: () => Promise<unknown>): void {
    // Without configurable, the later delete or redefinition of this property would throw.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request: vi.fn(request) } });
  }

  it('takes a screen wake lock and releases it on restore where the browser has the API', async () => {
    const sentinel = { released: false, release: vi.fn(() => Promise.resolve()) };
    installWakeLock(() => Promise.resolve(sentinel));
    const screen = new WebScreenWake();

    await screen.keepAwakeAndBright();
    expect(navigator.wakeLock.request).toHaveBeenCalledWith('screen');
    await screen.restore();
    expect(sentinel.release).toHaveBeenCalledTimes(1);
  });

  it('does not release a lock the browser already let go (the page was hidden)', async () => {
    const sentinel = { released: true, release: vi.fn(() => Promise.resolve()) };
    installWakeLock(() => Promise.resolve(sentinel));
    const screen = new WebScreenWake();

    await screen.keepAwakeAndBright();
    await screen.restore();
    expect(sentinel.release).not.toHaveBeenCalled();
  });

  it('does nothing, without failing, where the lock is refused or the API is missing', async () => {
    // The rejection is swallowed inside keepAwake, so no sentinel is stored and the restore below
    // has nothing to release.
    installWakeLock(() => Promise.reject(new DOMException('refused', 'NotAllowedError')));
    const refused = new WebScreenWake();
    await expect(refused.keepAwakeAndBright()).resolves.toBeUndefined();
    await expect(refused.restore()).resolves.toBeUndefined();

    delete (navigator as { wakeLock?: unknown }).wakeLock;
    const missing = new WebScreenWake();
    await expect(missing.keepAwakeAndBright()).resolves.toBeUndefined();
    await expect(missing.restore()).resolves.toBeUndefined();
  });
});
