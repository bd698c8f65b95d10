/*
 * Checks that CapacitorSystemBrowser rejects other schemes before the plugin is reached and passes
 * an http(s) address on unchanged.
 */
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { RefusedAddressError } from './web-address';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const browserPlugin = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: browserPlugin }));

describe('CapacitorSystemBrowser', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    // The reset above also drops implementations, so the resolved result is set again.
    browserPlugin.open.mockResolvedValue(undefined);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'refuses %j and opens nothing',
    async (url) => {
      await expect(new CapacitorSystemBrowser().open(url)).rejects.toBeInstanceOf(RefusedAddressError);
      expect(browserPlugin.open).not.toHaveBeenCalled();
    },
  );

  it('hands an http(s) address to the browser plugin', async () => {
    await new CapacitorSystemBrowser().open('https://club.example/');
    expect(browserPlugin.open).toHaveBeenCalledWith({ url: 'https://club.example/' });
  });
});
