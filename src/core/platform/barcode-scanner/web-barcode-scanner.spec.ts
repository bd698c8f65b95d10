import { TestBed } from '@angular/core/testing';
import { WEB_SCANNER_TEXTS, WebBarcodeScanner } from './web-barcode-scanner';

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
});
