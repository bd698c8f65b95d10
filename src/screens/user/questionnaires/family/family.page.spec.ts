import { configureFlow, fire, press, render, settle, text } from '../../profile-flow/testing/flow-test-bed';
import { FamilyPage } from './family.page';

async function open() {
  const fakes = configureFlow({ index: 3 });
  const fixture = await render(FamilyPage);
  const page = fixture.nativeElement as HTMLElement;
  const answer = async (question: number, value: 'yes' | 'no') => {
    fire(page.querySelectorAll('ion-segment')[question], 'ionChange', { value });
    await settle(fixture);
  };
  const children = async (count: number) => {
    fire(page.querySelector('ion-select'), 'ionChange', { value: count });
    await settle(fixture);
  };
  return { ...fakes, fixture, page, answer, children };
}

describe('FamilyPage', () => {
  it('shows the title in upper case and the partner picker only after Yes', async () => {
    const { page, answer } = await open();
    expect(text(page.querySelector('ion-title'))).toBe('ENTORNO FAMILIAR');
    expect(page.querySelector('app-date-wheel')).toBeNull();
    await answer(0, 'yes');
    expect(text(page.querySelector('app-date-wheel .date-label'))).toBe(
      'Indícanos su cumpleaños para poder hacerle un regalo',
    );
  });

  it('two children left untouched send 1 January 2000 twice', async () => {
    const { fixture, page, answer, children, updateUserProfile, nav } = await open();
    await answer(1, 'yes');
    await children(2);
    expect(Array.from(page.querySelectorAll('app-date-wheel .date-button'), (b) => text(b))).toEqual([
      '1 Enero 2000',
      '1 Enero 2000',
    ]);
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({
      haveCouple: null,
      buySportForCouple: '',
      hasChildren: true,
      numberOfChildren: 2,
      buySportForChild: '2000-01-01,2000-01-01',
    });
    expect(nav.navigateForward).toHaveBeenCalledWith(['user', 'products']);
  });

  it('3 then 0 children leave no pickers and send an empty list', async () => {
    const { fixture, page, answer, children, updateUserProfile } = await open();
    await answer(1, 'yes');
    await children(3);
    await children(0);
    expect(page.querySelectorAll('app-date-wheel')).toHaveLength(0);
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledWith(
      expect.objectContaining({ numberOfChildren: 0, buySportForChild: '' }),
    );
  });

  it('a picked partner birthday is sent as yyyy-MM-dd; No clears it', async () => {
    const { fixture, page, answer, updateUserProfile } = await open();
    await answer(0, 'yes');
    const wheel = fixture.debugElement.query((el) => el.name === 'app-date-wheel');
    (wheel.componentInstance as { picked: { emit(v: string): void } }).picked.emit('1986-09-02');
    await settle(fixture);
    expect(text(page.querySelector('app-date-wheel .date-button'))).toBe('2 Septiembre 1986');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenLastCalledWith(
      expect.objectContaining({ haveCouple: true, buySportForCouple: '1986-09-02' }),
    );
    await answer(0, 'no');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenLastCalledWith(
      expect.objectContaining({ haveCouple: false, buySportForCouple: '' }),
    );
  });

  it('its skip opens home without any profile update', async () => {
    const { fixture, page, updateUserProfile, nav } = await open();
    const skip = Array.from(page.querySelectorAll<HTMLElement>('app-header ion-button')).find(
      (b) => text(b) === 'Saltar',
    )!;
    await press(fixture, skip);
    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith(['tabs', 'home']);
  });
});
