import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { MockStore } from '@ngrx/store/testing';
import { UserActions } from '@core/session/user.actions';
import { userRadirUzadCode } from '@core/session/user.selectors';
import { configureFlow, press, render, settle, text } from '@screens/user/profile-flow/testing/flow-test-bed';
import { FakeSystemBrowser } from '@testing/provide-fake-platform';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { ProfilePage } from './profile.page';

async function open(code: string | null = '2900012345678', inputs: Record<string, unknown> = {}) {
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
  const fakes = configureFlow();
  TestBed.inject(MockStore).overrideSelector(userRadirUzadCode, code);
  const fixture = await render(ProfilePage, inputs);
  const page = fixture.nativeElement as HTMLElement;
  const entries = () => Array.from(page.querySelectorAll<HTMLElement>('.hub-entry'));
  const entry = (label: string) => entries().find((button) => text(button) === label)!;
  const footer = () =>
    page.querySelector('.sign-out') ? 'sign-out' : page.querySelector('app-transition-cover') ? 'cover' : 'none';
  return { ...fakes, alerts, fixture, page, entries, entry, footer };
}

describe('ProfilePage', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['with an identification code', '2900012345678', 7],
    ['without one', '', 6],
    ['with none at all', null, 6],
  ])('lists the features in order, the card only %s', async (_case, code, count) => {
    const { entries } = await open(code);
    const labels = entries().map(text);
    expect(labels).toHaveLength(count);
    expect(labels.slice(0, 6)).toEqual([
      'CONFIGURACIÓN Y AYUDA',
      'MODIFICA TUS DATOS E INTERESES',
      'MODIFICAR CONTRASEÑA',
      'VENTAJAS BV CLUB',
      'PEDIDOS Y DEVOLUCIONES',
      'HISTÓRICO DE TICKETS',
    ]);
    if (count === 7) expect(labels[6]).toBe('MI TARJETA VIRTUAL');
  });

  it.each([
    ['CONFIGURACIÓN Y AYUDA', '/tabs/profile/config-menu'],
    ['MODIFICA TUS DATOS E INTERESES', '/tabs/profile/personal-info-menu'],
    ['MODIFICAR CONTRASEÑA', '/tabs/profile/change-password'],
    ['PEDIDOS Y DEVOLUCIONES', '/tabs/profile/orders-and-returns'],
    ['HISTÓRICO DE TICKETS', '/tabs/profile/tickets'],
    ['MI TARJETA VIRTUAL', '/tabs/profile/virtual-card'],
  ])('"%s" opens %s', async (label, route) => {
    const { fixture, entry, nav } = await open();
    await press(fixture, entry(label));
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('the club advantages open outside the app and cover the footer for one second', async () => {
    const { fixture, entry, footer, nav } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    entry('VENTAJAS BV CLUB').click();
    fixture.detectChanges();
    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual(['http://127.0.0.1:4455/web/es-es/brivara-club']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(footer()).toBe('cover');
    vi.advanceTimersByTime(999);
    fixture.detectChanges();
    expect(footer()).toBe('cover');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(footer()).toBe('sign-out');
  });

  it('coming back from the club page with showFooter "yes" covers the footer for 250 ms', async () => {
    const { fixture, footer } = await open('x', { showFooter: 'yes' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(footer()).toBe('cover');
    vi.advanceTimersByTime(249);
    fixture.detectChanges();
    expect(footer()).toBe('cover');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(footer()).toBe('sign-out');
  });

  it('sign-out asks first: "Cancelar" does nothing, "Cerrar sesión" dispatches Logout', async () => {
    const { fixture, page, alerts } = await open();
    const store = TestBed.inject(MockStore);
    const dispatch = vi.spyOn(store, 'dispatch');
    await press(fixture, page.querySelector<HTMLElement>('.sign-out')!);
    expect(alerts.present).toHaveBeenCalledOnce();
    expect(alerts.created[0].header).toBe('¿Estás seguro de que quieres cerrar sesión?');
    expect(alerts.created[0].buttons.map((button) => [button.text, button.role])).toEqual([
      ['Cancelar', 'cancel'],
      ['Cerrar sesión', undefined],
    ]);
    expect(alerts.button('Cancelar').handler).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    alerts.button('Cerrar sesión').handler?.();
    await settle(fixture);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(UserActions.logout());
  });
});
