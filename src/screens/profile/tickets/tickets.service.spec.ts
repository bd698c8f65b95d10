import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/backend/notification.service';
import { configureHistoryTestBed } from '@shared/order-rows/testing/history-test-bed';
import { firstValueFrom } from 'rxjs';
import { TicketsService } from './tickets.service';

const API = 'http://127.0.0.1:4455/api';

describe('TicketsService', () => {
  function setUp() {
    const showAlert = vi.fn(() => Promise.resolve());
    configureHistoryTestBed([{ provide: NotificationService, useValue: { showAlert } }]);
    return { service: TestBed.inject(TicketsService), http: TestBed.inject(HttpTestingController), showAlert };
  }

  it('asks for one page newest first and gives its tickets', async () => {
    const { service, http } = setUp();
    const page = firstValueFrom(service.getTickets(2, 10));
    const request = http.expectOne(`${API}/hybris/tickets?currentPage=2&pageSize=10&sort=date:desc`);
    expect(request.request.method).toBe('GET');
    request.flush({ tickets: [{ code: 'T1' }], pagination: {} });
    expect(await page).toEqual([{ code: 'T1' }]);
  });

  it('asks for a ticket by its code as one path segment', async () => {
    const { service, http } = setUp();
    const detail = firstValueFrom(service.getTicketById('T 1/2'));
    http.expectOne(`${API}/hybris/tickets/T%201%2F2`).flush({ code: 'T 1/2' });
    expect(await detail).toEqual({ code: 'T 1/2' });
  });

  it('shows the messages of a 400 envelope and passes the failure on', async () => {
    const { service, http, showAlert } = setUp();
    const page = firstValueFrom(service.getTickets(0, 10));
    http
      .expectOne(`${API}/hybris/tickets?currentPage=0&pageSize=10&sort=date:desc`)
      .flush({ errors: [{ type: 'ValidationError', message: 'Orden no válido' }] }, { status: 400, statusText: 'Bad' });
    await expect(page).rejects.toMatchObject({ status: 400 });
    expect(showAlert).toHaveBeenCalledExactlyOnceWith('Orden no válido', 'danger', 'top', 3000);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the page number %d', (page) => {
    const { service } = setUp();
    expect(() => service.getTickets(page, 10)).toThrow();
  });
});
