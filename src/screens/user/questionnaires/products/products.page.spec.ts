import { configureFlow, fire, press, render, settle, text } from '../../profile-flow/testing/flow-test-bed';
import { ProductsPage } from './products.page';

async function open() {
  const fakes = configureFlow({ index: 4 });
  const fixture = await render(ProductsPage);
  const page = fixture.nativeElement as HTMLElement;
  const box = (label: string) => Array.from(page.querySelectorAll('ion-checkbox')).find((b) => text(b) === label)!;
  const tick = async (label: string, checked: boolean) => {
    fire(box(label), 'ionChange', { checked });
    await settle(fixture);
  };
  return { ...fakes, fixture, page, tick };
}

describe('ProductsPage', () => {
  it.each([
    [
      [
        ['HOMBRE', true],
        ['MUJER', true],
      ],
      'HOMBRE,MUJER',
    ],
    [
      [
        ['INFANTIL', true],
        ['INFANTIL', true],
        ['MUJER', true],
      ],
      'INFANTIL,MUJER',
    ],
    [
      [
        ['MUJER', true],
        ['HOMBRE', true],
        ['MUJER', false],
        ['HOMBRE', false],
      ],
      '',
    ],
  ] as const)('ticking %j sends "%s"', async (ticks, expected) => {
    const { fixture, tick, updateUserProfile, nav } = await open();
    for (const [label, checked] of ticks) await tick(label, checked);
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ appInterests: expected });
    expect(nav.navigateForward).toHaveBeenCalledWith(['user', 'footwear']);
  });
});

describe('ProductsPage as an editor', () => {
  it.each([
    [['MUJER', 'INFANTIL'], 'MUJER,INFANTIL'],
    [[''], ''],
  ])('starts from the saved interests %j', async (saved, sent) => {
    const fakes = configureFlow({ member: { uid: 'a', customerId: '1', firstName: 'L', appInterests: saved } });
    const fixture = await render(ProductsPage, { editor: true });
    await press(fixture);
    expect(fakes.updateUserProfile).toHaveBeenCalledExactlyOnceWith({ appInterests: sent });
  });
});
