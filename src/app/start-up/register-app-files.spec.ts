import { APP_FILES_REGISTRATION_WAIT_MS, registerAppFiles } from './register-app-files';

describe('registerAppFiles', () => {
  const worker = () => ({ register: vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)) });
  const loaded = () => {
    if (document.readyState !== 'complete') window.dispatchEvent(new Event('load'));
  };
  const never = new Promise<void>(() => undefined);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers the worker of the browser build once the page has loaded and the app has settled', async () => {
    const browser = worker();
    let settle!: () => void;
    registerAppFiles(new Promise<void>((resolve) => (settle = resolve)), {
      worker: browser,
      native: false,
      devMode: false,
    });
    loaded();
    await vi.advanceTimersByTimeAsync(APP_FILES_REGISTRATION_WAIT_MS - 1);
    expect(browser.register).not.toHaveBeenCalled();
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
  });

  it('registers it anyway once the longest wait has passed, when the app does not settle or fails to start', async () => {
    const waiting = worker();
    registerAppFiles(never, { worker: waiting, native: false, devMode: false });
    const failed = worker();
    registerAppFiles(Promise.reject(new Error('Start failed')), { worker: failed, native: false, devMode: false });
    loaded();
    await vi.advanceTimersByTimeAsync(APP_FILES_REGISTRATION_WAIT_MS);
    expect(waiting.register).toHaveBeenCalledOnce();
    expect(failed.register).toHaveBeenCalledOnce();
  });

  it.each([
    { where: 'the phone builds', native: true, devMode: false },
    { where: 'the development build', native: false, devMode: true },
  ])('never registers it in $where', async ({ native, devMode }) => {
    const browser = worker();
    registerAppFiles(Promise.resolve(), { worker: browser, native, devMode });
    loaded();
    await vi.advanceTimersByTimeAsync(APP_FILES_REGISTRATION_WAIT_MS);
    expect(browser.register).not.toHaveBeenCalled();
  });

  it('keeps the app running where the browser has no service workers or refuses the worker', async () => {
    expect(() =>
      registerAppFiles(Promise.resolve(), { worker: undefined, native: false, devMode: false }),
    ).not.toThrow();
    const refusing = { register: vi.fn(() => Promise.reject(new Error('SecurityError'))) };
    registerAppFiles(Promise.resolve(), { worker: refusing, native: false, devMode: false });
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(refusing.register).toHaveBeenCalledOnce();
  });
});
