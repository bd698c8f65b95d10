import { configureFlow, fire, press, render, settle, text } from '../../profile-flow/testing/flow-test-bed';
import { FOOTWEAR_SIZES } from './footwear-sizes';
import { FootwearPage } from './footwear.page';

async function open() {
  const fakes = configureFlow({ index: 5 });
  const fixture = await render(FootwearPage);
  return { ...fakes, fixture, page: fixture.nativeElement as HTMLElement };
}

describe('FootwearPage', () => {
  it('offers the 32 sizes in order', async () => {
    const { page } = await open();
    const options = Array.from(page.querySelectorAll('ion-select-option'), (o) => text(o));
    expect(options).toEqual([...FOOTWEAR_SIZES]);
    expect(options).toHaveLength(32);
    expect(options.slice(0, 5)).toEqual(['19', '26.5', '27', '28', '28,5']);
    expect(options.at(-1)).toBe('46,5');
  });

  it('asks for a size after the first press and sends nothing without one', async () => {
    const { fixture, page, updateUserProfile } = await open();
    expect(page.querySelector('.field-message')).toBeNull();
    await press(fixture);
    expect(text(page.querySelector('.field-message'))).toBe('Selecciona una talla.');
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  it.each(['26.5', '28,5'])('sends the size %s as written', async (size) => {
    const { fixture, page, updateUserProfile, nav } = await open();
    fire(page.querySelector('ion-select'), 'ionChange', { value: size });
    await settle(fixture);
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ sneakersSize: size });
    expect(nav.navigateForward).toHaveBeenCalledWith(['user', 'clothes']);
  });
});
