import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/backend/notification.service';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { ConfigHomeService } from './config-home.service';

const url = `${environment.apiUrl}/config-home`;

describe('ConfigHomeService', () => {
  let http: HttpTestingController;
  let service: ConfigHomeService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: environment },
        { provide: NotificationService, useValue: { showAlert: vi.fn(() => Promise.resolve()) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ConfigHomeService);
  });

  afterEach(() => http.verify());

  /** Answers the pending lookup once it has sent its request. */
  const answerNext = async (body: object) => {
    const request = await vi.waitFor(() => http.expectOne({ method: 'GET', url }));
    request.flush(body);
  };

  it('fetches once and answers every later key from the cached list when it is not empty', async () => {
    const first = service.getConfig('COUPONS');
    await answerNext({
      items: [
        { key: 'COUPONS', visible: true },
        { key: 'EVENTS', visible: false },
      ],
    });
    expect(await first).toEqual({ key: 'COUPONS', visible: true });

    expect(await service.getConfig('EVENTS')).toEqual({ key: 'EVENTS', visible: false });
    expect(await service.getConfig('BLOGS')).toBeUndefined();
    http.expectNone(url);
  });

  it('asks again at each lookup while the list is empty', async () => {
    const first = service.getConfig('COUPONS');
    await answerNext({ items: [] });
    expect(await first).toBeUndefined();

    const second = service.getConfig('EVENTS');
    await answerNext({ items: [{ key: 'EVENTS', visible: true }] });
    expect(await second).toEqual({ key: 'EVENTS', visible: true });
  });

  it('keeps what it had when an answer carries no list, and fails with a failed request', async () => {
    const withoutItems = service.getConfig('COUPONS');
    await answerNext({});
    expect(await withoutItems).toBeUndefined();

    const failing = service.getConfig('COUPONS');
    (await vi.waitFor(() => http.expectOne(url))).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(failing).rejects.toMatchObject({ status: 500 });

    const retried = service.getConfig('COUPONS');
    await answerNext({ items: [{ key: 'COUPONS', visible: true }] });
    expect(await retried).toEqual({ key: 'COUPONS', visible: true });
  });
});
