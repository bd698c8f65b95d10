import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/backend/notification.service';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { firstValueFrom, type Observable, TimeoutError } from 'rxjs';
import { MiscService } from './misc.service';

const API = environment.apiUrl;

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
  return { showAlert, http: TestBed.inject(HttpTestingController), misc: TestBed.inject(MiscService) };
}

describe('MiscService', () => {
  it.each<[string, (misc: MiscService) => Observable<unknown[]>, string, string]>([
    ['getCountries', (m) => m.getCountries(), '/hybris/misc/deliveryCountries', 'countries'],
    ['getRegions', (m) => m.getRegions('ES'), '/hybris/misc/regions?country=ES', 'regions'],
    [
      'getRegions (encoded isocode)',
      (m) => m.getRegions('ES&x=1'),
      '/hybris/misc/regions?country=ES%26x%3D1',
      'regions',
    ],
    ['getSportsRegister', (m) => m.getSportsRegister(), '/hybris/misc/sports?signUp=true', 'sports'],
    ['getOtherSports', (m) => m.getOtherSports(), '/hybris/misc/sports?signUp=false', 'sports'],
    ['getSports', (m) => m.getSports(), '/hybris/misc/sports', 'sports'],
    ['getBrandsRegister', (m) => m.getBrandsRegister(), '/hybris/misc/brands?signUp=true', 'brands'],
    ['getBrands', (m) => m.getBrands(), '/hybris/misc/brands', 'brands'],
    ['getOtherBrands', (m) => m.getOtherBrands(), '/hybris/misc/brands?signUp=false', 'brands'],
    ['getTitles', (m) => m.getTitles(), '/hybris/misc/titles', 'titles'],
  ])('%s asks for its list and answers its field', async (_name, call, path, field) => {
    const { http, misc } = setUp();
    const answer = firstValueFrom(call(misc));
    http.expectOne({ method: 'GET', url: API + path }).flush({ [field]: [{ code: 'x' }], other: [{ code: 'y' }] });
    expect(await answer).toEqual([{ code: 'x' }]);
    http.verify();
  });

  it('shows one toast per error entry and then fails when the answer is 400', async () => {
    const { http, misc, showAlert } = setUp();
    const answer = firstValueFrom(misc.getCountries());
    http.expectOne(`${API}/hybris/misc/deliveryCountries`).flush(
      {
        errors: [
          { type: 'A', message: 'Primero' },
          { type: 'B', message: 'Segundo' },
        ],
      },
      { status: 400, statusText: 'Bad Request' },
    );
    await expect(answer).rejects.toMatchObject({ status: 400 });
    expect(showAlert.mock.calls).toEqual([
      ['Primero', 'danger', 'top', 3000],
      ['Segundo', 'danger', 'top', 3000],
    ]);
  });

  it('fails with a time-out and no toast when the register brands hang for 15 s', async () => {
    vi.useFakeTimers();
    try {
      const { http, misc, showAlert } = setUp();
      const answer = firstValueFrom(misc.getBrandsRegister());
      const request = http.expectOne(`${API}/hybris/misc/brands?signUp=true`);
      const outcome = expect(answer).rejects.toBeInstanceOf(TimeoutError);
      await vi.advanceTimersByTimeAsync(14999);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      expect(request.cancelled).toBe(true);
      expect(showAlert).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
