import { configureFlow, fire, press, render, settle, text } from '../../profile-flow/testing/flow-test-bed';
import { ClothesPage } from './clothes.page';

async function open() {
  const fakes = configureFlow({ index: 6 });
  const fixture = await render(ClothesPage);
  const page = fixture.nativeElement as HTMLElement;
  const size = async (block: number, value: string) => {
    fire(page.querySelectorAll('ion-segment')[block], 'ionChange', { value });
    await settle(fixture);
  };
  return { ...fakes, fixture, page, size };
}

describe('ClothesPage', () => {
  it('with only the trouser size it shows the message under the shirt block and sends nothing', async () => {
    const { fixture, page, size, updateUserProfile } = await open();
    await size(0, 'M');
    await press(fixture);
    const blocks = page.querySelectorAll('.size-block');
    expect(blocks[0].querySelector('.field-message')).toBeNull();
    expect(text(blocks[1].querySelector('.field-message'))).toBe('Selecciona una talla.');
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  it('sends both sizes and ends the flow at home after the last step', async () => {
    const { fixture, size, updateUserProfile, nav } = await open();
    await size(0, 'L');
    await size(1, 'XL');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenNthCalledWith(1, { pantsSize: 'L', shirtSize: 'XL' });
    expect(updateUserProfile).toHaveBeenNthCalledWith(2, { welcomeVoucher: false });
    expect(nav.navigateRoot).toHaveBeenCalledWith(['tabs', 'home']);
  });

  it('its back arrow asks the flow for the previous step', async () => {
    const { fixture, page, nav } = await open();
    await press(fixture, page.querySelector<HTMLElement>('app-header ion-button')!);
    expect(nav.navigateBack).toHaveBeenCalledWith(['user', 'footwear']);
  });
});

describe('ClothesPage as an editor', () => {
  it('opens with the saved sizes, has no skip and saves back to the menu', async () => {
    const fakes = configureFlow({
      member: { uid: 'a', customerId: '1', firstName: 'L', pantsSize: 'M', shirtSize: 'S' },
    });
    const fixture = await render(ClothesPage, { editor: true });
    const page = fixture.nativeElement as HTMLElement;
    expect(Array.from(page.querySelectorAll('ion-segment'), (s) => (s as unknown as { value: string }).value)).toEqual([
      'M',
      'S',
    ]);
    expect(text(page.querySelector('app-header'))).not.toContain('Saltar');
    await press(fixture);
    expect(fakes.updateUserProfile).toHaveBeenCalledExactlyOnceWith({ pantsSize: 'M', shirtSize: 'S' });
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith('/tabs/profile/personal-info-menu');
  });
});
