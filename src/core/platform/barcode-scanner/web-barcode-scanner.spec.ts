import { TestBed } from '@angular/core/testing';
import { WEB_SCANNER_TEXTS, WebBarcodeScanner } from './web-barcode-scanner';

vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: () => undefined,
  BarcodeDetector: class {
    detect() {
      return Promise.resolve([]);
    }
  },
}));

function dialog(): HTMLElement {
  return document.querySelector<HTMLElement>('[role="dialog"].web-barcode-scanner')!;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('WebBarcodeScanner', () => {
  let scanner: WebBarcodeScanner;
  const mediaDevices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebBarcodeScanner] });
    scanner = TestBed.inject(WebBarcodeScanner);
  });

  afterEach(() => {
    if (mediaDevices) Object.defineProperty(navigator, 'mediaDevices', mediaDevices);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    dialog()?.remove();
  });

  function withCamera(getUserMedia: () => Promise<MediaStream>): void {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  }

  it('says there is no camera and reads the typed code, a UPC-A as its EAN, when the browser has no camera', async () => {
    withCamera(() => Promise.reject(new DOMException('none', 'NotFoundError')));
    const result = scanner.scan();
    await settle();
    expect(dialog().querySelector('[role="status"]')!.textContent).toBe(WEB_SCANNER_TEXTS.noCamera);

    const input = dialog().querySelector<HTMLInputElement>('input[name="code"]')!;
    expect(document.activeElement).toBe(input);
    input.value = ' 036000291452 ';
    dialog()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));

    await expect(result).resolves.toEqual({ text: '0036000291452' });
    expect(dialog()).toBeNull();
  });

  it('says the camera was refused and keeps the typed path when permission is refused', async () => {
    withCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const result = scanner.scan();
    await settle();
    expect(dialog().querySelector('[role="status"]')!.textContent).toBe(WEB_SCANNER_TEXTS.refused);
    expect(dialog().querySelector('input[name="code"]')).not.toBeNull();

    dialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(result).resolves.toEqual({ text: '' });
  });

  it('answers an empty text when the shopper cancels without an API for media', async () => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    const result = scanner.scan();
    await settle();
    expect(dialog().querySelector('[role="status"]')!.textContent).toBe(WEB_SCANNER_TEXTS.noCamera);
    [...dialog().querySelectorAll('button')].find((b) => b.textContent === WEB_SCANNER_TEXTS.cancel)!.click();
    await expect(result).resolves.toEqual({ text: '' });
  });

  it('refuses a second scan while one is open', async () => {
    withCamera(() => Promise.reject(new DOMException('none', 'NotFoundError')));
    const first = scanner.scan();
    await expect(scanner.scan()).rejects.toThrow('A scan is already open');
    dialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(first).resolves.toEqual({ text: '' });
  });

  describe('torch', () => {
    function cameraTrack(capabilities: Record<string, unknown> | (() => never)) {
      const track = {
        getCapabilities: vi.fn(typeof capabilities === 'function' ? capabilities : () => capabilities),
        applyConstraints: vi.fn((_constraints: unknown) => Promise.resolve()),
        stop: vi.fn(),
      };
      const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
      return { track, stream };
    }

    const torchSwitch = () => dialog()?.querySelector<HTMLButtonElement>('button[role="switch"]') ?? null;

    beforeEach(() => {
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    });

    afterEach(() => vi.restoreAllMocks());

    it('offers a torch switch where the camera has one, and puts the torch out when the scanner closes', async () => {
      const { track, stream } = cameraTrack({ torch: true });
      withCamera(() => Promise.resolve(stream));
      const result = scanner.scan();
      await settle();

      const button = torchSwitch()!;
      expect([button.hidden, button.style.display]).toEqual([false, 'flex']);
      expect(button.getAttribute('aria-label')).toBe('Linterna');
      expect(button.getAttribute('aria-checked')).toBe('false');
      expect([button.style.width, button.style.height]).toEqual(['48px', '48px']);

      button.click();
      await settle();
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
      expect(button.getAttribute('aria-checked')).toBe('true');
      button.click();
      await settle();
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
      expect(button.getAttribute('aria-checked')).toBe('false');

      button.click();
      await settle();
      dialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await expect(result).resolves.toEqual({ text: '' });
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
      expect(track.applyConstraints.mock.invocationCallOrder.at(-1)!).toBeLessThan(
        track.stop.mock.invocationCallOrder[0],
      );
    });

    it.each([
      ['says it has no torch', { torch: false }],
      ['says nothing about a torch', {}],
      [
        'cannot tell',
        () => {
          throw new Error('getCapabilities not supported');
        },
      ],
    ])('shows no switch when the camera %s', async (_case, capabilities) => {
      const { track, stream } = cameraTrack(capabilities as Record<string, unknown>);
      withCamera(() => Promise.resolve(stream));
      const result = scanner.scan();
      await settle();
      expect(dialog().querySelector('video')!.hidden).toBe(false);
      expect([torchSwitch()!.hidden, torchSwitch()!.style.display]).toEqual([true, 'none']);
      dialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await result;
      expect(track.applyConstraints).not.toHaveBeenCalled();
    });

    it('keeps the switch off when the camera refuses the torch', async () => {
      const { track, stream } = cameraTrack({ torch: true });
      track.applyConstraints.mockRejectedValue(new DOMException('no', 'OverconstrainedError'));
      withCamera(() => Promise.resolve(stream));
      const result = scanner.scan();
      await settle();
      torchSwitch()!.click();
      await settle();
      expect(torchSwitch()!.getAttribute('aria-checked')).toBe('false');
      dialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await result;
      expect(track.applyConstraints).toHaveBeenCalledTimes(1);
    });
  });
});
