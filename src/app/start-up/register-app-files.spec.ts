import { registerAppFiles } from './register-app-files';

describe('registerAppFiles', () => {
  const worker = () => ({ register: vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)) });
  const loaded = () => {
    if (document.readyState !== 'complete') window.dispatchEvent(new Event('load'));
  };

  it('registers the worker of the browser build once the page has loaded', () => {
    const browser = worker();
    registerAppFiles({ worker: browser, native: false, devMode: false });
    loaded();
    expect(browser.register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
  });

  it.each([
    { where: 'the phone builds', native: true, devMode: false },
    { where: 'the development build', native: false, devMode: true },
  ])('never registers it in $where', ({ native, devMode }) => {
    const browser = worker();
    registerAppFiles({ worker: browser, native, devMode });
    loaded();
    expect(browser.register).not.toHaveBeenCalled();
  });

  it('keeps the app running where the browser has no service workers or refuses the worker', () => {
    expect(() => registerAppFiles({ worker: undefined, native: false, devMode: false })).not.toThrow();
    const refusing = { register: vi.fn(() => Promise.reject(new Error('SecurityError'))) };
    registerAppFiles({ worker: refusing, native: false, devMode: false });
    loaded();
    expect(refusing.register).toHaveBeenCalledOnce();
  });
});
