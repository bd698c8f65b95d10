import { TestBed } from '@angular/core/testing';
import type { ClubCard } from '@core/session/club-card';
import { cardHolder, userRadirUzadCode } from '@core/session/user.selectors';
import { MockStore } from '@ngrx/store/testing';
import { RequestLoadingIndicator } from '@core/backend/pipeline/request-loading-indicator.service';
import { FakeDevicePlatform, FakeScreenWake } from '@testing/provide-fake-platform';
import { configureHistoryTestBed, settle, textOf } from '@shared/order-rows/testing/history-test-bed';
import { BARCODE_SHOWN_MARK, VirtualCardPage } from './virtual-card.page';
import { codeGroups, spellCode } from './spell-code';
import { wholeModuleWidth } from './whole-modules';

describe('VirtualCardPage', () => {
  afterEach(() => {
    userRadirUzadCode.clearResult();
    cardHolder.clearResult();
    vi.restoreAllMocks();
  });

  async function render(code: string | null, holder: ClubCard | null = null) {
    configureHistoryTestBed();
    const store = TestBed.inject(MockStore);
    const selector = store.overrideSelector(userRadirUzadCode, code);
    store.overrideSelector(cardHolder, holder);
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

  const cardImage = (element: HTMLElement) => element.querySelector<HTMLElement>('[role="img"].quiet-zone');

  it('shows the logo, the barcode of the code spelt out and printed, and follows the member record', async () => {
    const { element, change } = await render('2900012345678');
    expect(element.querySelector('img.card-logo')?.getAttribute('src')).toBe('assets/icons/bv_club_logo.png');
    expect(element.querySelector('app-barcode img')?.getAttribute('alt')).toBe('2900012345678');
    expect(element.querySelector('app-barcode')?.getAttribute('aria-hidden')).toBe('true');
    expect(cardImage(element)?.getAttribute('aria-label')).toBe('Código de la tarjeta: 2 9 0 0 0 1 2 3 4 5 6 7 8');
    const printed = element.querySelector('.card-code');
    expect(printed?.getAttribute('aria-hidden')).toBe('true');
    expect([...printed!.querySelectorAll('.code-group')].map((group) => group.textContent)).toEqual([
      '2900',
      '0123',
      '4567',
      '8',
    ]);
    expect(printed!.textContent.replace(/\s/g, '')).toBe('2900012345678');
    expect(textOf(element.querySelector('.card-text'))).toMatch(/^Este código permite que puedas identificarte/);

    await change('ABC-2900012345685');
    expect(element.querySelector('app-barcode img')?.getAttribute('alt')).toBe('ABC-2900012345685');
    expect(cardImage(element)?.getAttribute('aria-label')).toBe(
      'Código de la tarjeta: A B C - 2 9 0 0 0 1 2 3 4 5 6 8 5',
    );

    await change('');
    expect(element.querySelector('app-barcode')).toBeNull();
    expect(element.querySelector('.card-text')).toBeNull();
    expect(element.querySelector('img.card-logo')).not.toBeNull();
  });

  it.each([
    ['a name and a discount', 'Lucía', 5, 'Lucía · 5 % de descuento en todas tus compras'],
    ['a fractional discount', 'Lucía', 2.5, 'Lucía · 2,5 % de descuento en todas tus compras'],
    ['no discount yet', 'Lucía', 0, 'Lucía'],
    ['a discount not known (a card kept by an older version)', 'Lucía', null, 'Lucía'],
    ['no name', null, 7.5, '7,5 % de descuento en todas tus compras'],
    ['neither', null, null, null],
  ])('says whose card it is under the barcode with %s', async (_case, firstName, discount, line) => {
    const code = '2900012345678';
    const { element } = await render(code, { code, firstName, discount });
    const holder = element.querySelector('.card-holder');
    expect(holder ? textOf(holder) : null).toBe(line);
    if (holder) {
      expect(element.querySelector('.quiet-zone')?.compareDocumentPosition(holder)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
      expect(element.querySelector('.quiet-zone')?.contains(holder)).toBe(false);
    }
  });

  it('raises the screen for the till while the barcode is in front and puts it back otherwise', async () => {
    const { fixture, change } = await render('2900012345678');
    const screen = TestBed.inject(FakeScreenWake);
    const devicePlatform = TestBed.inject(FakeDevicePlatform);
    const page = fixture.componentInstance;
    const shown = () => ({ brightness: screen.brightness, awake: screen.keptAwake });
    const raised = { brightness: 1, awake: true };
    const dimmed = { brightness: 0.4, awake: false };
    expect(shown()).toEqual(raised);

    page.ionViewWillLeave();
    await settle(fixture);
    expect(shown()).toEqual(dimmed);
    page.ionViewWillEnter();
    await settle(fixture);
    expect(shown()).toEqual(raised);

    devicePlatform.emitPause();
    await settle(fixture);
    expect(shown()).toEqual(dimmed);
    devicePlatform.emitResume();
    await settle(fixture);
    expect(shown()).toEqual(raised);

    await change(null);
    expect(shown()).toEqual(dimmed);
    await change('2900012345678');
    expect(shown()).toEqual(raised);

    fixture.destroy();
    await vi.waitFor(() => expect(shown()).toEqual(dimmed));
  });

  it('keeps the request loading indicator off the barcode while it is in front', async () => {
    let holds = 0;
    vi.spyOn(RequestLoadingIndicator.prototype, 'keepOff').mockImplementation(() => {
      holds++;
      return () => holds--;
    });
    const { fixture } = await render('2900012345678');
    expect(holds).toBe(1);

    fixture.componentInstance.ionViewWillLeave();
    await settle(fixture);
    expect(holds).toBe(0);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(holds).toBe(1);

    fixture.destroy();
    expect(holds).toBe(0);
  });

  it('lets the screen sleep after 5 minutes with the card still open, keeping it bright', async () => {
    vi.useFakeTimers();
    try {
      configureHistoryTestBed();
      TestBed.inject(MockStore).overrideSelector(userRadirUzadCode, '2900012345678');
      const fixture = TestBed.createComponent(VirtualCardPage);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      const screen = TestBed.inject(FakeScreenWake);
      expect(screen.keptAwake).toBe(true);

      await vi.advanceTimersByTimeAsync(5 * 60_000);
      expect(screen.keptAwake).toBe(false);
      expect(screen.brightness).toBe(1);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.brightness).toBe(0.4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows only the card and logo for a member without a code, leaving the screen as it was', async () => {
    const { element } = await render(null);
    expect(element.querySelector('app-barcode')).toBeNull();
    expect(TestBed.inject(FakeScreenWake).events).toEqual([]);
    expect(element.querySelector('img.card-logo')).not.toBeNull();
  });

  describe('start-up time mark', () => {
    const shownMarks = (mark: { mock: { calls: unknown[][] } }) =>
      mark.mock.calls.filter(([name]) => name === BARCODE_SHOWN_MARK).length;

    it('marks the first drawing of the barcode once per card page, and not without a code', async () => {
      const mark = vi.spyOn(performance, 'mark');
      try {
        const { element, change } = await render(null);
        expect(shownMarks(mark)).toBe(0);

        await change('2900012345678');
        expect(element.querySelector('app-barcode img')?.getAttribute('width')).toMatch(/^\d/);
        expect(shownMarks(mark)).toBe(1);
        await change('2900012345685');
        await change('2900012345678');
        expect(shownMarks(mark)).toBe(1);

        TestBed.resetTestingModule();
        await render('2900012345678');
        expect(shownMarks(mark)).toBe(2);
      } finally {
        mark.mockRestore();
      }
    });

    it('still draws the card where the browser has no performance.mark', async () => {
      const original = performance.mark.bind(performance);
      Object.defineProperty(performance, 'mark', { value: undefined, configurable: true, writable: true });
      try {
        const { element } = await render('2900012345678');
        expect(element.querySelector('app-barcode img')?.getAttribute('width')).toMatch(/^\d/);
        expect(element.querySelector('.card-code')?.textContent.replace(/\s/g, '')).toBe('2900012345678');
      } finally {
        Object.defineProperty(performance, 'mark', { value: original, configurable: true, writable: true });
      }
    });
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

describe('spellCode / codeGroups', () => {
  it.each([
    ['2900012345678', '2 9 0 0 0 1 2 3 4 5 6 7 8', ['2900', '0123', '4567', '8']],
    [' 2900 0123 ', '2 9 0 0 0 1 2 3', ['2900', '0123']],
    ['', '', []],
  ])('spells %j as %j and prints it as %j', (code, spoken, groups) => {
    expect(spellCode(code)).toBe(spoken);
    expect(codeGroups(code)).toEqual(groups);
  });
});
