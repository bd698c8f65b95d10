import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { of } from 'rxjs';
import { GeolocationService } from './geolocation.service';
import { ProductActions } from './product.actions';
import { productDetails } from './product.selectors';
import { ProductService } from './product.service';
import { provideProductState } from './provide-product-state';

describe('provideProductState', () => {
  it('gives the store one product slice and runs the effects once, however many screens provide them', async () => {
    const product = { code: '1000553314', name: 'Zapatilla' };
    const getProductPDPByCode = vi.fn(() => of(product));
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        { provide: ProductService, useValue: { getProductPDPByCode } },
        { provide: GeolocationService, useValue: {} },
      ],
    });
    const root = TestBed.inject(EnvironmentInjector);
    const store = TestBed.inject(Store);
    // The scanner and the product group, each loaded with its own providers.
    createEnvironmentInjector([provideProductState()], root).get(Store);
    createEnvironmentInjector([provideProductState()], root).get(Store);

    store.dispatch(ProductActions.details({ productCode: product.code, requestId: 1 }));

    await vi.waitFor(() => expect(store.selectSignal(productDetails)()).toEqual(product));
    expect(getProductPDPByCode).toHaveBeenCalledTimes(1);
  });
});
