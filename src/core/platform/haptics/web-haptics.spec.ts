import { TestBed } from '@angular/core/testing';
import { WEB_CONFIRM_VIBRATION_MS, WebHaptics } from './web-haptics';

describe('WebHaptics', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate');

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'vibrate', original);
    else delete (navigator as { vibrate?: unknown }).vibrate;
  });

  function confirmWith(vibrate: unknown): Promise<void> {
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    TestBed.configureTestingModule({ providers: [WebHaptics] });
    return TestBed.inject(WebHaptics).confirm();
  }

  it('vibrates once, briefly, where the browser can', async () => {
    const vibrate = vi.fn(() => true);
    await confirmWith(vibrate);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(WEB_CONFIRM_VIBRATION_MS);
  });

  it.each([
    ['has no Vibration API', undefined],
    [
      'throws',
      () => {
        throw new DOMException('blocked', 'NotAllowedError');
      },
    ],
  ])('resolves quietly when the browser %s', async (_case, vibrate) => {
    await expect(confirmWith(vibrate)).resolves.toBeUndefined();
  });
});
