import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BackendErrorsService } from './backend-errors.service';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { NotificationService } from './notification.service';
import { FakeToastController, provideFakeOverlayControllers } from './testing/fake-overlay-controllers';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideFakeOverlayControllers()] });
  TestBed.inject(TranslateService).use('es');
  const log = TestBed.inject(DiagnosticLog);
  vi.spyOn(log, 'error').mockImplementation(() => undefined);
  // Toasts are created once their code has loaded: whether one was asked for is known at once.
  const toastAsked = vi.spyOn(TestBed.inject(NotificationService), 'showAlert');
  return {
    service: TestBed.inject(BackendErrorsService),
    toasts: TestBed.inject(FakeToastController),
    toastAsked,
    log,
  };
}

const envelope = (...messages: string[]) =>
  new HttpErrorResponse({
    status: 400,
    error: { errors: messages.map((message) => ({ type: 'ValidationError', message })) },
  });

describe('BackendErrorsService', () => {
  it('shows one toast per error entry, danger at the top for 3000 ms, when the answer is a 400 envelope', async () => {
    const { service, toasts, log } = setUp();

    service.showAlertErrors(envelope('Email inválido', 'Falta el nombre', 'Código postal incorrecto'));
    await vi.waitFor(() => expect(toasts.messages).toHaveLength(3));

    expect(toasts.created.map((toast) => toast.options)).toEqual(
      ['EMAIL INVÁLIDO', 'FALTA EL NOMBRE', 'CÓDIGO POSTAL INCORRECTO'].map((message) => ({
        message,
        color: 'danger',
        position: 'top',
        duration: 3000,
      })),
    );
    expect(log.error).not.toHaveBeenCalled();
  });

  it('reads the envelope when the 400 body arrived as text', async () => {
    const { service, toasts } = setUp();

    service.showAlertErrors(new HttpErrorResponse({ status: 400, error: '{"errors":[{"type":"X","message":"Mal"}]}' }));

    await vi.waitFor(() => expect(toasts.messages).toEqual(['MAL']));
  });

  it.each([
    ['a 500', new HttpErrorResponse({ status: 500, error: { errors: [{ type: 'X', message: 'boom' }] } })],
    ['a 400 without a body', new HttpErrorResponse({ status: 400, error: null })],
    ['a 400 without an errors list', new HttpErrorResponse({ status: 400, error: { message: 'no' } })],
    ['no answer at all', new HttpErrorResponse({ status: 0 })],
    ['a plain error', new Error('timeout')],
  ])('only logs %s', async (_, error) => {
    const { service, toastAsked, log } = setUp();

    service.showAlertErrors(error);

    expect(log.error).toHaveBeenCalledOnce();
    expect(toastAsked).not.toHaveBeenCalled();
  });

  it('shows nothing and logs a rejected password change', async () => {
    const { service, toastAsked, log } = setUp();

    service.showAlertErrorChangePassword(envelope('La contraseña no es válida'));

    expect(toastAsked).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledOnce();
  });
});
