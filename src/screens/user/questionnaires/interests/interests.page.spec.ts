import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import type { CatalogueEntry } from '@core/backend/reference/catalogue-entry';
import { type FlowSetUp, configureFlow, fire, press, render, settle } from '../../profile-flow/testing/flow-test-bed';
import { InterestsPage } from './interests.page';

const entry = (code: string, name: string): CatalogueEntry => ({
  code,
  name,
  title: name,
  image: { url: `/images/${code}.svg` },
});

function catalogue(overrides: Record<string, ReturnType<typeof vi.fn>> = {}) {
  return {
    getSportsRegister: vi.fn(() => of([entry('running', 'Running'), entry('padel', 'Pádel')])),
    getOtherSports: vi.fn(() => of([entry('yoga', 'Yoga'), entry('golf', 'Golf')])),
    getBrandsRegister: vi.fn(() => of([entry('kelvo', 'Kelvo'), entry('cima', 'Cima')])),
    getBrands: vi.fn(() => of([entry('kelvo', 'Kelvo'), entry('trazo', 'Trazo')])),
    ...overrides,
  };
}

async function open(misc = catalogue(), member?: FlowSetUp['member'], editor = false) {
  const fakes = configureFlow({ misc, member, index: 1 });
  const fixture = await render(InterestsPage, { editor });
  (fixture.componentInstance as unknown as { ionViewWillEnter(): void }).ionViewWillEnter();
  await settle(fixture);
  const page = fixture.nativeElement as HTMLElement;
  const chip = (name: string) =>
    Array.from(page.querySelectorAll<HTMLButtonElement>('app-sport button')).find(
      (b) => b.textContent?.trim() === name,
    )!;
  const outline = (label: string) =>
    Array.from(page.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.trim() === label)!;
  return { ...fakes, fixture, page, chip, outline };
}

describe('InterestsPage', () => {
  it('sends the chosen sports and brands in the order chosen, then moves forward', async () => {
    const { fixture, chip, updateUserProfile, nav } = await open();
    chip('Pádel').click();
    chip('Running').click();
    chip('Cima').click();
    await settle(fixture);
    expect(chip('Pádel').getAttribute('aria-pressed')).toBe('true');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ appSports: 'padel,running', appBrands: 'cima' });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['user', 'sports']);
  });

  it('a sport picked in the search becomes a selected chip and is sent', async () => {
    const { fixture, page, chip, outline, updateUserProfile } = await open();
    outline('MOSTRAR MÁS DEPORTES').click();
    await settle(fixture);
    fire(page.querySelector('ion-searchbar'), 'ionInput', { value: 'yo' });
    await settle(fixture);
    const hits = page.querySelectorAll<HTMLElement>('ion-list ion-item');
    expect(Array.from(hits, (hit) => hit.textContent?.trim())).toEqual(['Yoga']);
    hits[0].click();
    await settle(fixture);
    expect(chip('Yoga').getAttribute('aria-pressed')).toBe('true');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledWith({ appSports: 'yoga', appBrands: '' });
  });

  it('stays with the answers and a toast when the update fails', async () => {
    const { fixture, chip, updateUserProfile, nav, showAlert } = await open();
    updateUserProfile.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 503 })));
    chip('Running').click();
    await press(fixture);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('TOAST.PROFILE_SAVE_ERROR', 'danger', 'top', 3000);
    expect(chip('Running').getAttribute('aria-pressed')).toBe('true');
  });

  it('rebuilding before it appears again drops the earlier choices with the chips', async () => {
    const { fixture, chip, updateUserProfile } = await open();
    chip('Running').click();
    (fixture.componentInstance as unknown as { ionViewWillEnter(): void }).ionViewWillEnter();
    await settle(fixture);
    expect(chip('Running').getAttribute('aria-pressed')).toBe('false');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledWith({ appSports: '', appBrands: '' });
  });

  it('a failed load leaves that list empty and the rest usable', async () => {
    const misc = catalogue({ getSportsRegister: vi.fn(() => throwError(() => new Error('down'))) });
    const { page, chip, fixture, updateUserProfile } = await open(misc);
    expect(page.querySelectorAll('app-sport')).toHaveLength(2);
    chip('Kelvo').click();
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledWith({ appSports: '', appBrands: 'kelvo' });
  });

  it('as an editor it opens with the saved sports and brands chosen and saves back to the menu', async () => {
    const member = {
      uid: 'a',
      customerId: '1',
      firstName: 'Lucía',
      appSports: ['padel', 'golf'],
      appBrands: ['trazo'],
    };
    const { fixture, page, chip, updateUserProfile, nav } = await open(catalogue(), member, true);
    expect(page.querySelector('app-header')?.textContent).not.toContain('Saltar');
    expect(chip('Golf').getAttribute('aria-pressed')).toBe('true');
    expect(page.querySelector('ion-footer')?.textContent?.trim()).toBe('GUARDAR CAMBIOS');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledWith({ appSports: 'padel,golf', appBrands: 'trazo' });
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/profile/personal-info-menu');
  });
});
