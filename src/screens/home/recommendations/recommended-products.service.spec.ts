import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackendErrorsService } from '@core/backend/backend-errors.service';
import { NotificationService } from '@core/backend/notification.service';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { provideMockStore } from '@ngrx/store/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { EMPTY, firstValueFrom } from 'rxjs';
import { RecommendedProductsService } from './recommended-products.service';

const api = environment.apiUrl;

describe('RecommendedProductsService', () => {
  let http: HttpTestingController;
  let service: RecommendedProductsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        provideMockActions(() => EMPTY),
        { provide: APP_CONFIG, useValue: environment },
        { provide: BackendErrorsService, useValue: { showAlertErrors: vi.fn() } },
        { provide: NotificationService, useValue: { showAlert: vi.fn(() => Promise.resolve()) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RecommendedProductsService);
  });

  afterEach(() => http.verify());

  it("asks for the member's code, then the member's products with it", async () => {
    const products = firstValueFrom(
      service.forMember({ sports: ['running', 'padel'], brands: ['roda'], interests: ['HOMBRE', 'MUJER'] }),
    );
    http
      .expectOne(
        `${api}/hybris-product-recommendation/recommended-products?sportIds=running,padel&brandIds=roda&interestIds=HOMBRE,MUJER`,
      )
      .flush('RC/01 x');
    http
      .expectOne(`${api}/hybris/users/current/relatedProducts?numberProducts=5&componentID=RC%2F01%20x`)
      .flush({ products: [{ code: '1001' }] });
    expect(await products).toEqual([{ code: '1001' }]);
  });

  it('asks a guest code with three empty lists, then the anonymous products', async () => {
    const products = firstValueFrom(service.forGuest());
    http
      .expectOne(`${api}/hybris-product-recommendation/recommended-products?sportIds=&brandIds=&interestIds=`)
      .flush('GUEST');
    http
      .expectOne(`${api}/hybris/users/anonymous/relatedProducts?numberProducts=5&componentID=GUEST`)
      .flush({ products: [{ code: '2002' }] });
    expect(await products).toEqual([{ code: '2002' }]);
  });

  it('answers an empty list when the answer has no products', async () => {
    const products = firstValueFrom(service.forGuest());
    http.expectOne((r) => r.url.endsWith('/recommended-products')).flush('GUEST');
    http.expectOne((r) => r.url.endsWith('/anonymous/relatedProducts')).flush({});
    expect(await products).toEqual([]);
  });
});
