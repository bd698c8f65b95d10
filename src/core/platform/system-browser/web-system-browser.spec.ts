import { RefusedAddressError } from './web-address';
import { WebSystemBrowser } from './web-system-browser';

describe('WebSystemBrowser', () => {
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => (windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)));
  afterEach(() => windowOpen.mockRestore());

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative'])(
    'refuses %j and opens nothing',
    async (url) => {
      await expect(new WebSystemBrowser().open(url)).rejects.toBeInstanceOf(RefusedAddressError);
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  it('opens an http(s) address in a new context without a handle back to the app', async () => {
    await expect(new WebSystemBrowser().open('https://club.example/')).resolves.toBeUndefined();
    expect(windowOpen).toHaveBeenCalledWith('https://club.example/', '_blank', 'noopener');
  });
});
