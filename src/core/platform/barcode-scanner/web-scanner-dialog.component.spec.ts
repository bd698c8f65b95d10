import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { WEB_SCANNER_MODAL_ID, WebScannerDialogComponent } from './web-scanner-dialog.component';
import { catalogue, provideCatalogue } from '@testing/catalogue';

const detected: { rawValue: string; format: string }[][] = [];

vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: () => undefined,
  BarcodeDetector: class {
    detect() {
      return Promise.resolve(detected.shift() ?? []);
    }
  },
}));

const texts = catalogue.SCANNER;

function cameraTrack(capabilities: Record<string, unknown> | (() => never) = {}) {
  const track = {
    getCapabilities: vi.fn(typeof capabilities === 'function' ? capabilities : () => capabilities),
    applyConstraints: vi.fn((_constraints: unknown) => Promise.resolve()),
    stop: vi.fn(),
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  return { track, stream };
}

describe('WebScannerDialogComponent', () => {
  const mediaDevices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

  afterEach(() => {
    if (mediaDevices) Object.defineProperty(navigator, 'mediaDevices', mediaDevices);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    vi.restoreAllMocks();
    detected.length = 0;
  });

  function withCamera(getUserMedia: (() => Promise<MediaStream>) | undefined): void {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: getUserMedia ? { getUserMedia } : undefined,
    });
  }

  async function open() {
    const dismiss = vi.fn((_data?: unknown, _role?: string, _id?: string) => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [provideCatalogue(), { provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(WebScannerDialogComponent);
    const element = fixture.nativeElement as HTMLElement;
    // The camera's start and the torch's switch are pending work the fixture waits for.
    const render = () => fixture.whenStable();
    await render();
    const status = () => element.querySelector('[role="status"]')!.textContent.trim();
    const torchSwitch = () => element.querySelector<HTMLButtonElement>('button[role="switch"]');
    const video = () => element.querySelector('video')!;
    const closedWith = () => dismiss.mock.calls.map(([data, , id]) => [data, id]);
    return { fixture, element, render, status, torchSwitch, video, dismiss, closedWith };
  }

  it.each([
    ['the browser has no API for media', undefined, texts.CAMERA_NONE],
    ['no camera is found', () => Promise.reject(new DOMException('none', 'NotFoundError')), texts.CAMERA_NONE],
    [
      'the camera is refused',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      texts.CAMERA_REFUSED,
    ],
  ])('says why and keeps the typed code when %s', async (_case, getUserMedia, message) => {
    withCamera(getUserMedia);
    const { element, status, video } = await open();
    expect(status()).toBe(message);
    expect(video().hidden).toBe(true);
    expect(element.querySelector<HTMLIonInputElement>('ion-input')!.label).toBe('Código de barras (EAN)');
  });

  it('closes with the typed code, a UPC-A as its EAN, when the member accepts it', async () => {
    withCamera(() => Promise.reject(new DOMException('none', 'NotFoundError')));
    const { element, render, closedWith } = await open();
    const input = element.querySelector<HTMLIonInputElement>('ion-input')!;
    input.value = ' 036000291452 ';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: input.value } }));
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await render();
    expect(closedWith()).toEqual([[{ text: '0036000291452' }, WEB_SCANNER_MODAL_ID]]);
  });

  it('closes with an empty text when the member cancels', async () => {
    withCamera(undefined);
    const { element, render, closedWith } = await open();
    [...element.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === 'Cancelar')!.click();
    await render();
    expect(closedWith()).toEqual([[{ text: '' }, WEB_SCANNER_MODAL_ID]]);
  });

  it('shows the camera, reads a code by itself and releases the camera', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    const { track, stream } = cameraTrack();
    withCamera(() => Promise.resolve(stream));
    detected.push([], [{ rawValue: '036000291452', format: 'upc_a' }]);
    const { fixture, status, video, closedWith } = await open();
    expect(video().hidden).toBe(false);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(status()).toBe(texts.CAMERA_AIM);
    });
    expect(closedWith()).toEqual([]);

    await vi.waitFor(() => expect(closedWith()).toEqual([[{ text: '0036000291452' }, WEB_SCANNER_MODAL_ID]]));
    expect(track.stop).toHaveBeenCalled();
  });

  describe('torch', () => {
    beforeEach(() => {
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    });

    it('offers a switch where the camera has a torch, and puts the torch out before the camera goes', async () => {
      const { track, stream } = cameraTrack({ torch: true });
      withCamera(() => Promise.resolve(stream));
      const { fixture, render, torchSwitch } = await open();

      const button = torchSwitch()!;
      expect(button.getAttribute('aria-label')).toBe('Linterna');
      expect(button.getAttribute('aria-checked')).toBe('false');
      button.click();
      await render();
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
      expect(torchSwitch()!.getAttribute('aria-checked')).toBe('true');
      torchSwitch()!.click();
      await render();
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
      expect(torchSwitch()!.getAttribute('aria-checked')).toBe('false');

      torchSwitch()!.click();
      await render();
      fixture.destroy();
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
      const { fixture, video, torchSwitch } = await open();
      expect(video().hidden).toBe(false);
      expect(torchSwitch()).toBeNull();
      fixture.destroy();
      expect(track.applyConstraints).not.toHaveBeenCalled();
    });

    it('keeps the switch off when the camera refuses the torch', async () => {
      const { track, stream } = cameraTrack({ torch: true });
      track.applyConstraints.mockRejectedValue(new DOMException('no', 'OverconstrainedError'));
      withCamera(() => Promise.resolve(stream));
      const { render, torchSwitch } = await open();
      torchSwitch()!.click();
      await render();
      expect(torchSwitch()!.getAttribute('aria-checked')).toBe('false');
      expect(track.applyConstraints).toHaveBeenCalledTimes(1);
    });
  });
});
