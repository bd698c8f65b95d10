import type { Type } from '@angular/core';
import { of, throwError } from 'rxjs';
import type { Customer } from '@core/session/customer';
import { configureFlow, fire, press, render, settle } from '@screens/user/profile-flow/testing/flow-test-bed';
import { PERSONAL_INFO_MENU } from '@screens/user/questionnaires/personal-info-menu';
import { ChangeAddressPage } from './change-address/change-address.page';
import { ChangeClothesPage } from './change-clothes/change-clothes.page';
import { ChangeFamilyPage } from './change-family/change-family.page';
import { ChangeFootwearPage } from './change-footwear/change-footwear.page';
import { ChangeProductsPage } from './change-products/change-products.page';
import { ChangeSportsAndBrandsPage } from './change-sports-and-brands/change-sports-and-brands.page';
import { ChangeSportsPracticePage } from './change-sports-practice/change-sports-practice.page';

/** What the profile routes hand every editor. */
const EDITOR_INPUTS = { editor: true, menuUrl: PERSONAL_INFO_MENU };

const entry = (code: string) => ({ code, name: code.toUpperCase(), title: code });
const SPAIN = { isocode: 'ES', name: 'España' };
const MADRID = { isocode: 'ES-M', name: 'Madrid' };
const ADDRESS = {
  id: 'addr-1',
  firstName: 'Otra',
  lastName: 'Persona',
  phone: '600000000',
  line1: 'Calle de Alcalá, 123',
  line2: '3º B',
  town: 'Madrid',
  postalCode: '28009',
  country: SPAIN,
  region: MADRID,
};
const MEMBER: Customer = {
  uid: 'demo@brivara.es',
  customerId: '1',
  titleCode: 'mrs',
  firstName: 'Lucía',
  lastName: 'Martín',
  mobilePhone: '612345678',
  appSports: ['montana', 'running'],
  appBrands: ['kelvo'],
  appInterests: ['MUJER'],
  clubSport: 'NO',
  federated: ['Atletismo', 'Triatlón'],
  popularRaces: [],
  haveCouple: true,
  buySportForCouple: '1986-09-02',
  hasChildren: true,
  numberOfChildren: 2,
  buySportForChild: ['2016-01-02T00:00:00', '2019-05-06'],
  sneakersSize: '38',
  pantsSize: 'M',
  shirtSize: 'S',
  defaultAddress: ADDRESS,
};

const misc = {
  getSportsRegister: vi.fn(() => of([entry('running'), entry('padel')])),
  getOtherSports: vi.fn(() => of([entry('running'), entry('montana'), entry('ciclismo')])),
  getBrandsRegister: vi.fn(() => of([entry('kelvo'), entry('cima')])),
  getBrands: vi.fn(() => of([entry('kelvo'), entry('cima'), entry('roda')])),
  getCountries: vi.fn(() => of([SPAIN])),
  getRegions: vi.fn(() => of([{ isocode: 'ES-C', name: 'A Coruña' }, MADRID])),
};

async function open(component: Type<unknown>, member: Customer = MEMBER) {
  const fakes = configureFlow({ member, misc });
  const fixture = await render(component, EDITOR_INPUTS);
  const instance = fixture.componentInstance as { ionViewWillEnter?: () => void };
  instance.ionViewWillEnter?.();
  await settle(fixture);
  const page = fixture.nativeElement as HTMLElement;
  return { ...fakes, fixture, page };
}

describe('profile editors', () => {
  it.each([
    [
      'sports and brands, prefilled from the record',
      ChangeSportsAndBrandsPage,
      { appSports: 'running,montana', appBrands: 'kelvo' },
    ],
    [
      'sports practice, a "NO" club and two federations',
      ChangeSportsPracticePage,
      {
        boolClub: false,
        clubSport: 'NO',
        clubName: null,
        boolFederated: true,
        federated: 'Atletismo,Triatlón',
        boolPopular: null,
        popularRaces: null,
      },
    ],
    [
      'family, the dates as calendar days',
      ChangeFamilyPage,
      {
        haveCouple: true,
        buySportForCouple: '1986-09-02',
        hasChildren: true,
        numberOfChildren: 2,
        buySportForChild: '2016-01-02,2019-05-06',
      },
    ],
    ['preferred products', ChangeProductsPage, { appInterests: 'MUJER' }],
    ['footwear', ChangeFootwearPage, { sneakersSize: '38' }],
    ['clothes, in one request and without the welcome gift', ChangeClothesPage, { pantsSize: 'M', shirtSize: 'S' }],
  ])('%s: saves the prefilled answers and returns to the menu', async (_case, component, body) => {
    const { fixture, page, updateUserProfile, nav } = await open(component);
    expect(page.textContent).not.toContain('Saltar');
    expect(page.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('GUARDAR CAMBIOS');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith(body);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(PERSONAL_INFO_MENU);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('preferred products: a newly ticked box is appended to the saved ones', async () => {
    const { fixture, page, updateUserProfile } = await open(ChangeProductsPage);
    fire(page.querySelectorAll('ion-checkbox')[1], 'ionChange', { checked: true });
    await settle(fixture);
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ appInterests: 'MUJER,HOMBRE' });
  });

  it('a sparse record opens every questionnaire unanswered', async () => {
    const sparse: Customer = { uid: 'nuevo@brivara.es', customerId: '2', firstName: 'Pablo', appInterests: [''] };
    const practice = await open(ChangeSportsPracticePage, sparse);
    await press(practice.fixture);
    expect(practice.updateUserProfile).toHaveBeenCalledWith({
      boolClub: null,
      clubSport: null,
      clubName: null,
      boolFederated: null,
      federated: null,
      boolPopular: null,
      popularRaces: null,
    });
  });

  it('a refused save stays on the editor', async () => {
    const { fixture, updateUserProfile, nav } = await open(ChangeFootwearPage);
    updateUserProfile.mockReturnValue(throwError(() => new Error('offline')));
    await press(fixture);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  describe('address', () => {
    it("patches the default address with the member's own names and phone, keeping its second line", async () => {
      const { fixture, patchAddress, createAddress, nav } = await open(ChangeAddressPage);
      await press(fixture);
      expect(createAddress).not.toHaveBeenCalled();
      expect(patchAddress).toHaveBeenCalledExactlyOnceWith('addr-1', {
        titleCode: 'mrs',
        firstName: 'Lucía',
        lastName: 'Martín',
        phone: '612345678',
        line1: 'Calle de Alcalá, 123',
        line2: '3º B',
        town: 'Madrid',
        region: MADRID,
        postalCode: '28009',
        country: SPAIN,
      });
      expect(misc.getRegions).toHaveBeenLastCalledWith('ES');
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(PERSONAL_INFO_MENU);
    });

    it('without a default address it creates one in Spain, A Coruña, and reloads the member', async () => {
      const { fixture, page, createAddress, reloadMember, nav } = await open(ChangeAddressPage, {
        ...MEMBER,
        defaultAddress: undefined,
      });
      const inputs = Array.from(page.querySelectorAll('ion-input'));
      for (const [index, value] of ['Oleiros', 'Rúa Real, 1', '15173'].entries()) {
        fire(inputs[index], 'ionInput', { value });
      }
      await settle(fixture);
      await press(fixture);
      expect(createAddress).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ region: { isocode: 'ES-C', name: 'A Coruña' }, country: SPAIN, line2: '' }),
      );
      // Opened again, the editor reads the reloaded record and patches the address rather than creating another.
      expect(reloadMember).toHaveBeenCalledOnce();
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(PERSONAL_INFO_MENU);
    });
  });
});
