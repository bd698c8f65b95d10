import { registerAppFiles } from './register-app-files';

describe('registerAppFiles', () => {
  it('registers the worker of the build once the page has loaded', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    registerAppFiles({ register });
    if (document.readyState !== 'complete') window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
  });

  it('does nothing where the browser has no service workers', () => {
    expect(() => registerAppFiles(undefined)).not.toThrow();
  });
});
