/*
 * Runs ProductRequests against the real store, reducer and effects, with only ProductService
 * replaced, so each test covers the whole path from dispatched action to settled promise and
 * stored slot. The tests decide when and in what order the service answers.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';
import { provideFakePlatform } from '@testing/provide-fake-platform';
import type { ProductDetail } from './product';
import { productEffects } from './product.effects';
import { productFeature } from './product.reducer';
import { ProductRequests, ProductStoreFailure } from './product-requests.service';
import { productDetails } from './product.selectors';
import { ProductService } from './product.service';

/**
 * Each service call parks a Subject under its product code, and answer() later settles it. The
 * request must come first, or there is no Subject to find; asking twice for one code would replace
 * the first Subject.
 */
function setUp() {
  const answers = new Map<string, Subject<ProductDetail>>();
  const service = {
    getProductPDPByCode: (code: string) => {
      const answer = new Subject<ProductDetail>();
      answers.set(code, answer);
      return answer;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideStore(),
      provideFakePlatform(),
      provideState(productFeature),
      provideEffects(productEffects),
      { provide: ProductService, useValue: service },
    ],
  });
  const answer = (code: string, value: ProductDetail | Error) => {
    const subject = answers.get(code)!;
    if (value instanceof Error) subject.error(value);
    else {
      subject.next(value);
      subject.complete();
    }
  };
  return { requests: TestBed.inject(ProductRequests), store: TestBed.inject(Store), answer };
}

const product = (code: string): ProductDetail => ({ code, productDisplayName: code });

describe('ProductRequests', () => {
  it('gives each screen the answer to its own request while the later request keeps the slot', async () => {
    const { requests, store, answer } = setUp();
    const scannerTab = requests.details('SCANNER');
    const homeTab = requests.details('HOME');

    // HOME was asked second but answers first. When SCANNER's older answer arrives, it must still
    // reach its own promise without replacing HOME in the slot.
    answer('HOME', product('HOME'));
    answer('SCANNER', product('SCANNER'));

    expect(await scannerTab).toEqual(product('SCANNER'));
    expect(await homeTab).toEqual(product('HOME'));
    expect(await firstValueFrom(store.select(productDetails))).toEqual(product('HOME'));
  });

  it('fails with the client’s text and keeps the earlier product when a later request fails', async () => {
    const { requests, store, answer } = setUp();
    const first = requests.details('A');
    answer('A', product('A'));
    // Waiting here makes sure A is settled and stored before B fails, so the last check shows that
    // a failure leaves the slot untouched.
    await first;

    const second = requests.details('B');
    answer('B', new Error('Error Code: 500\nMessage: boom'));
    await expect(second).rejects.toEqual(
      new ProductStoreFailure('[PRODUCT] details failed', 'Error Code: 500\nMessage: boom'),
    );
    expect(await firstValueFrom(store.select(productDetails))).toEqual(product('A'));
  });
});
