import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/backend/notification.service';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { ConfigRegistrationService, type RegistrationConfigItem } from './config-registration.service';

const URL = `${environment.apiUrl}/bv-config-registration`;
const STEPS: RegistrationConfigItem[] = [
  { key: 'ADDRESS', position: 0, visible: true },
  { key: 'SPORTS', position: 1, visible: false },
];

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
  return { showAlert, http: TestBed.inject(HttpTestingController), service: TestBed.inject(ConfigRegistrationService) };
}

describe('ConfigRegistrationService', () => {
  it('starts empty at index -1 and keeps the loaded steps when the fetch succeeds', async () => {
    const { http, service } = setUp();
    expect(service.config).toEqual([]);
    expect(service.index).toBe(-1);

    const loaded = service.fetch();
    http.expectOne({ method: 'GET', url: URL }).flush({ items: STEPS });
    expect(await loaded).toBe(true);
    expect(service.config).toEqual(STEPS);

    expect(await service.getConfig('SPORTS')).toEqual(STEPS[1]);
    expect(await service.getConfig('FAMILY')).toBeUndefined();
    http.verify();
  });

  it('resolves false without rejecting when the fetch fails, and getConfig loads again', async () => {
    const { http, service, showAlert } = setUp();
    const failed = service.fetch();
    http.expectOne(URL).error(new ProgressEvent('error'), { status: 0 });
    expect(await failed).toBe(false);
    expect(service.config).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith('CRUD.GET_ERROR', 'danger', 'top', 3000);

    const first = service.getConfig('ADDRESS');
    const second = service.getConfig('SPORTS');
    http.expectOne(URL).flush({ items: STEPS });
    expect(await first).toEqual(STEPS[0]);
    expect(await second).toEqual(STEPS[1]);
    http.verify();
  });

  it('keeps the previous steps when an answer holds no items list', async () => {
    const { http, service } = setUp();
    const loaded = service.fetch();
    http.expectOne(URL).flush({ items: STEPS });
    await loaded;
    const again = service.fetch();
    http.expectOne(URL).flush({});
    await again;
    expect(service.config).toEqual(STEPS);
  });
});
