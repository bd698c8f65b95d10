import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserActions } from '@core/session/user.actions';
import { environment } from '@environments/environment';
import { ConfigRegistrationService } from '../profile-flow/config-registration.service';
import { configureFlow, mockStore, press, render, settle, text } from '../profile-flow/testing/flow-test-bed';
import { GiftPage } from './gift.page';

const BAITS = `${environment.apiUrl}/bv-baits?limit=1&sort=date%2BDESC`;
const BAIT = {
  text1: 'Tu regalo de bienvenida',
  text2: 'Completa tu perfil',
  text3: 'Solo dos minutos',
  imageUrl: '/images/baits/bienvenida.jpg',
  btnText: 'Quiero mi regalo',
  date: '2026-01-01',
};

async function open(items: unknown[] | null) {
  const fakes = configureFlow({ index: -1 });
  const dispatch = vi.spyOn(mockStore(), 'dispatch');
  const fixture = await render(GiftPage);
  const request = TestBed.inject(HttpTestingController).expectOne(BAITS);
  if (items === null) request.flush({ errors: [] }, { status: 500, statusText: 'Error' });
  else request.flush({ items });
  await settle(fixture);
  return { ...fakes, dispatch, fixture, page: fixture.nativeElement as HTMLElement };
}

describe('GiftPage', () => {
  it('shows the newest offer in upper case with its picture from the local assets', async () => {
    const { page } = await open([BAIT]);
    expect(text(page.querySelector('h1'))).toBe('TU REGALO DE BIENVENIDA');
    expect(text(page.querySelector('p'))).toBe('COMPLETA TU PERFIL');
    expect(text(page.querySelector('h2'))).toBe('SOLO DOS MINUTOS');
    expect(page.querySelector('img')?.getAttribute('src')).toBe(
      `${environment.localAssetsUrl}/images/baits/bienvenida.jpg`,
    );
    expect(text(page.querySelector('ion-footer ion-button'))).toBe('QUIERO MI REGALO');
  });

  it('its button takes the gift and opens the address step without moving the flow', async () => {
    const { fixture, dispatch, updateUserProfile, nav } = await open([BAIT]);
    await press(fixture);
    expect(dispatch).toHaveBeenCalledWith(UserActions.changeClickedOnBait({ clickedOnBait: true }));
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ welcomeVoucher: true });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['user', 'register3']);
    expect(TestBed.inject(ConfigRegistrationService).index).toBe(-1);
  });

  it('skips itself when there is no offer: gift declined, welcomeVoucher false, home', async () => {
    const { page, updateUserProfile, nav } = await open([]);
    expect(page.querySelector('ion-footer')).toBeNull();
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ welcomeVoucher: false });
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(['tabs', 'home']);
  });

  it('stays with only its header when the offer cannot be loaded', async () => {
    const { page, updateUserProfile, nav } = await open(null);
    expect(page.querySelector('h1')).toBeNull();
    expect(updateUserProfile).not.toHaveBeenCalled();
    const back = page.querySelector('app-header ion-button') as HTMLElement;
    back.click();
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith(['user', 'welcome']));
  });
});
