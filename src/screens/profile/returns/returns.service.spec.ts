import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/backend/notification.service';
import { configureHistoryTestBed } from '@shared/order-rows/testing/history-test-bed';
import { firstValueFrom } from 'rxjs';
import { ReturnsService } from './returns.service';

const API = 'http://127.0.0.1:4455/api';

describe('ReturnsService', () => {
  function setUp() {
    const showAlert = vi.fn(() => Promise.resolve());
    configureHistoryTestBed([{ provide: NotificationService, useValue: { showAlert } }]);
    return { service: TestBed.inject(ReturnsService), http: TestBed.inject(HttpTestingController), showAlert };
  }

  it('asks for the list and gives its returns, or none', async () => {
    const { service, http } = setUp();
    const list = firstValueFrom(service.getReturns());
    http.expectOne({ method: 'GET', url: `${API}/hybris/returns` }).flush({ returns: [{ code: 'rt1' }] });
    expect(await list).toEqual([{ code: 'rt1' }]);
    const empty = firstValueFrom(service.getReturns());
    http.expectOne(`${API}/hybris/returns`).flush({});
    expect(await empty).toEqual([]);
  });

  it('asks for a return by its code as one path segment', async () => {
    const { service, http } = setUp();
    const detail = firstValueFrom(service.getReturnById('rt1/../x'));
    http.expectOne({ method: 'GET', url: `${API}/hybris/returns/rt1%2F..%2Fx` }).flush({ code: 'rt1/../x' });
    expect(await detail).toEqual({ code: 'rt1/../x' });
  });

  it('shows the messages of a 400 envelope and passes the failure on', async () => {
    const { service, http, showAlert } = setUp();
    const detail = firstValueFrom(service.getReturnById('rt9'));
    http
      .expectOne(`${API}/hybris/returns/rt9`)
      .flush(
        { errors: [{ type: 'UnknownIdentifierError', message: 'No se ha encontrado la devolución' }] },
        { status: 400, statusText: 'Bad' },
      );
    await expect(detail).rejects.toMatchObject({ status: 400 });
    expect(showAlert).toHaveBeenCalledExactlyOnceWith('No se ha encontrado la devolución', 'danger', 'top', 3000);
  });
});
