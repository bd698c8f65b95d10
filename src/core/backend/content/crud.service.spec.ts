import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/backend/notification.service';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { firstValueFrom, type Observable } from 'rxjs';
import { ConfigItemsService } from './config-items.service';
import { CrudService } from './crud.service';

const URL = 'http://127.0.0.1:4455/api/bv-blogs';

function setUp() {
  const showAlert = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: environment },
      { provide: NotificationService, useValue: { showAlert } },
    ],
  });
  return { showAlert, http: TestBed.inject(HttpTestingController) };
}

type Call = (crud: CrudService) => Observable<unknown>;

describe('CrudService', () => {
  const operations: [string, Call, string, string, unknown, string | null, string][] = [
    [
      'get',
      (c) => c.get({ limit: 5, sort: [{ param: 'date', reverse: true }] }, URL),
      'GET',
      `${URL}?limit=5&sort=date%2BDESC`,
      null,
      null,
      'CRUD.GET_ERROR',
    ],
    ['getItemById', (c) => c.getItemById('42', URL), 'GET', `${URL}/42`, null, null, 'CRUD.GET_BY_ID_ERROR'],
    [
      'createItem',
      (c) => c.createItem({ title: 'x' }, URL),
      'POST',
      URL,
      { title: 'x' },
      'CRUD.CREATE_OK',
      'CRUD.CREATE_ERROR',
    ],
    [
      'updateItemById',
      (c) => c.updateItemById(7, { title: 'y' }, URL),
      'PUT',
      `${URL}/7`,
      { title: 'y' },
      'CRUD.UPDATE_OK',
      'CRUD.UPDATE_ERROR',
    ],
    [
      'deleteItemById',
      (c) => c.deleteItemById('7', URL),
      'DELETE',
      `${URL}/7`,
      null,
      'CRUD.DELETE_OK',
      'CRUD.DELETE_ERROR',
    ],
  ];

  it.each(operations)(
    '%s sends the exact request and its success toast',
    async (_name, call, method, url, body, okKey) => {
      const { showAlert, http } = setUp();
      const answer = firstValueFrom(call(TestBed.inject(CrudService)));
      const request = http.expectOne({ method, url });
      expect(request.request.body).toEqual(body);
      request.flush({ items: [] });
      await answer;
      if (okKey) {
        expect(showAlert).toHaveBeenCalledExactlyOnceWith(okKey, 'danger', 'top', 3000);
      } else {
        expect(showAlert).not.toHaveBeenCalled();
      }
      http.verify();
    },
  );

  it.each(operations)(
    '%s shows its failure toast and fails with the HTTP error',
    async (_name, call, method, url, _b, _ok, errorKey) => {
      const { showAlert, http } = setUp();
      const answer = firstValueFrom(call(TestBed.inject(CrudService)));
      http.expectOne({ method, url }).flush('down', { status: 500, statusText: 'Server Error' });
      await expect(answer).rejects.toMatchObject({ status: 500 });
      expect(showAlert).toHaveBeenCalledExactlyOnceWith(errorKey, 'danger', 'top', 3000);
    },
  );

  it.each([
    ['no connection', 0, false],
    ['a server fault', 503, false],
    ['a refusal', 403, true],
    ['not found', 404, true],
  ])('a list asked quietly toasts on %s: %s', async (_what, status, toasts) => {
    const { showAlert, http } = setUp();
    const answer = firstValueFrom(TestBed.inject(CrudService).get(null, URL, { quietWithoutAnswer: true }));
    const request = http.expectOne(URL);
    if (status === 0) request.error(new ProgressEvent('error'));
    else request.flush('no', { status, statusText: 'No' });
    await expect(answer).rejects.toMatchObject({ status });
    expect(showAlert).toHaveBeenCalledTimes(toasts ? 1 : 0);
  });

  it('writes an id as one encoded path segment when it holds separators', async () => {
    const { http } = setUp();
    const answer = firstValueFrom(TestBed.inject(CrudService).getItemById('../a/b?c#d', URL));
    http.expectOne(`${URL}/..%2Fa%2Fb%3Fc%23d`).flush({});
    await answer;
  });

  it.each(['', '.', '..'])('refuses the id "%s" without sending anything', async (id) => {
    const { showAlert, http } = setUp();
    await expect(firstValueFrom(TestBed.inject(CrudService).deleteItemById(id, URL))).rejects.toThrow(
      'Invalid path segment',
    );
    http.expectNone(() => true);
    expect(showAlert).toHaveBeenCalledWith('CRUD.DELETE_ERROR', 'danger', 'top', 3000);
  });
});

describe('ConfigItemsService', () => {
  const ITEMS_URL = `${environment.apiUrl}/bv-config-items`;

  it('fetches once for the run and answers values by key when the cache is filled', async () => {
    const { http } = setUp();
    const service = TestBed.inject(ConfigItemsService);
    const first = service.getConfig('BTN_LOGIN');
    const second = service.getConfig('GUEST_TITLE');
    http.expectOne({ method: 'GET', url: ITEMS_URL }).flush({
      items: [
        { key: 'BTN_LOGIN', value: 'Entrar' },
        { key: 'GUEST_TITLE', value: '' },
        { key: 'BTN_LOGIN', value: 'segundo' },
      ],
    });
    expect(await first).toBe('Entrar');
    expect(await second).toBeUndefined();
    expect(await service.getConfig('MISSING')).toBeUndefined();
    http.verify();
  });

  it('fails and caches nothing when the fetch fails, so the next lookup tries again', async () => {
    const { http } = setUp();
    const service = TestBed.inject(ConfigItemsService);
    const failed = service.getConfig('BTN_LOGIN');
    http.expectOne(ITEMS_URL).flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });

    const retried = service.getConfig('BTN_LOGIN');
    http.expectOne(ITEMS_URL).flush({ items: [{ key: 'BTN_LOGIN', value: 'Entrar' }] });
    expect(await retried).toBe('Entrar');
  });
});
