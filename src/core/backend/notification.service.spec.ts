import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NotificationService } from './notification.service';
import { FakeToastController, provideFakeOverlayControllers } from './testing/fake-overlay-controllers';

const catalogue = { TOAST: { MUST_LOGIN: 'Debe iniciar sesión' }, GENERAL: { OK: 'Vale' } };

function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideFakeOverlayControllers()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', catalogue);
  translate.use('es');
  return { service: TestBed.inject(NotificationService), toasts: TestBed.inject(FakeToastController) };
}

describe('NotificationService.showAlert', () => {
  it.each([
    ['a catalogue key shows its text', 'TOAST.MUST_LOGIN', 'DEBE INICIAR SESIÓN'],
    ['a key the catalogue lacks shows the key', 'GENERAL.UNAUTHORIZED_PAGE', 'GENERAL.UNAUTHORIZED_PAGE'],
    [
      'a server text shows as it arrives',
      'El email ya está registrado. Inténtalo de nuevo',
      'EL EMAIL YA ESTÁ REGISTRADO. INTÉNTALO DE NUEVO',
    ],
    ['a section name is not a text', 'GENERAL', 'GENERAL'],
  ])('shows the upper-cased text when %s', async (_, key, shown) => {
    const { service, toasts } = setUp();

    await service.showAlert(key);

    expect(toasts.messages).toEqual([shown]);
  });

  it('shows the toast with the defaults, or with the colour, position and duration given, once presented', async () => {
    const { service, toasts } = setUp();

    await service.showAlert('TOAST.MUST_LOGIN');
    await service.showAlert('TOAST.MUST_LOGIN', 'success', 'top', 3000);

    expect(toasts.created.map((toast) => [toast.options, toast.presented])).toEqual([
      [{ message: 'DEBE INICIAR SESIÓN', color: 'danger', position: 'bottom', duration: 5000 }, true],
      [{ message: 'DEBE INICIAR SESIÓN', color: 'success', position: 'top', duration: 3000 }, true],
    ]);
  });

  it('shows nothing when the key is empty', async () => {
    const { service, toasts } = setUp();

    await service.showAlert('');

    expect(toasts.created).toEqual([]);
  });
});
