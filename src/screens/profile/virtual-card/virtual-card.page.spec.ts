import { TestBed } from '@angular/core/testing';
import { userRadirUzadCode } from '@core/session/user.selectors';
import { MockStore } from '@ngrx/store/testing';
import { configureHistoryTestBed, settle, textOf } from '@shared/order-rows/testing/history-test-bed';
import { VirtualCardPage } from './virtual-card.page';
import { wholeModuleWidth } from './whole-modules';

describe('VirtualCardPage', () => {
  async function render(code: string | null) {
    configureHistoryTestBed();
    const store = TestBed.inject(MockStore);
    const selector = store.overrideSelector(userRadirUzadCode, code);
    const fixture = TestBed.createComponent(VirtualCardPage);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const change = async (next: string | null) => {
      selector.setResult(next);
      store.refreshState();
      await settle(fixture);
    };
    return { fixture, element, change };
  }

  it('shows the logo, the barcode of the code with its text, and follows the member record', async () => {
    const { element, change } = await render('2900012345678');
    expect(element.querySelector('img.card-logo')?.getAttribute('src')).toBe('assets/icons/bv_club_logo.png');
    expect(element.querySelector('app-barcode svg')?.getAttribute('aria-label')).toBe('2900012345678');
    expect(textOf(element.querySelector('.card-text'))).toMatch(/^Este código permite que puedas identificarte/);

    await change('ABC-2900012345685');
    expect(element.querySelector('app-barcode svg')?.getAttribute('aria-label')).toBe('ABC-2900012345685');

    await change('');
    expect(element.querySelector('app-barcode')).toBeNull();
    expect(element.querySelector('.card-text')).toBeNull();
    expect(element.querySelector('img.card-logo')).not.toBeNull();
  });

  it('shows only the card and logo for a member without a code', async () => {
    const { element } = await render(null);
    expect(element.querySelector('app-barcode')).toBeNull();
    expect(element.querySelector('img.card-logo')).not.toBeNull();
  });

  it('shows the blank cover while leaving to the profile and removes it 1000 ms later', async () => {
    vi.useFakeTimers();
    try {
      const { navigation } = configureHistoryTestBed();
      TestBed.inject(MockStore).overrideSelector(userRadirUzadCode, '1');
      const fixture = TestBed.createComponent(VirtualCardPage);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      element.querySelector<HTMLElement>('app-header ion-button')!.click();
      fixture.detectChanges();
      expect(element.querySelector('.transition-cover')).not.toBeNull();
      expect(navigation.calls).toEqual([{ direction: 'back', url: '/tabs/profile' }]);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(element.querySelector('.transition-cover')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('wholeModuleWidth', () => {
  it.each([
    // drawn width, bar width, available, ratio → CSS width
    [266, 2, 288, 2, 266],
    [266, 2, 288, 3, 266],
    [266, 2, 200, 2, 199.5],
    [266, 2, 200, 3, 177.33333333333334],
    [266, 2, 100, 2, 66.5],
    [266, 2, 288, 2.625, 253.33333333333334],
  ])('fits %d units of bars %d wide in %d px at ratio %d as %d px', (drawn, bar, available, ratio, expected) => {
    const width = wholeModuleWidth(drawn, bar, available, ratio);
    expect(width).toBeCloseTo(expected, 6);
    // Each bar is a whole number of device pixels.
    const barDevicePixels = (width / drawn) * bar * ratio;
    expect(Math.abs(barDevicePixels - Math.round(barDevicePixels))).toBeLessThan(1e-9);
  });
});
