import { TestBed } from '@angular/core/testing';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';
import { TokenHolder } from '@core/backend/pipeline/token-holder.service';
import type { Tokens } from '@core/backend/pipeline/tokens';
import { FakePersistentKeyValueStore, provideFakePlatform } from '@testing/provide-fake-platform';
import type { ProductDetail } from './product';
import { KEPT_PRODUCT_SHEETS, ProductLoader } from './product-loader.service';
import { productFeature } from './product.reducer';
import { productDetails } from './product.selectors';
import { ProductRequestError, ProductService } from './product.service';

function setUp() {
  const answers = new Map<string, Subject<ProductDetail>>();
  const asked: string[] = [];
  const service = {
    getProductPDPByCode: (code: string) => {
      asked.push(code);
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
  return { loader: TestBed.inject(ProductLoader), store: TestBed.inject(Store), answer, asked };
}

const product = (code: string): ProductDetail => ({ code, productDisplayName: code });

describe('ProductLoader', () => {
  it('gives each screen the answer to its own request while the later request keeps the slot', async () => {
    const { loader, store, answer } = setUp();
    const scannerTab = loader.details('SCANNER');
    const homeTab = loader.details('HOME');

    answer('HOME', product('HOME'));
    answer('SCANNER', product('SCANNER'));

    expect(await scannerTab).toEqual(product('SCANNER'));
    expect(await homeTab).toEqual(product('HOME'));
    expect(await firstValueFrom(store.select(productDetails))).toEqual(product('HOME'));
  });

  it('fails with the client’s error and keeps the earlier product when a later request fails', async () => {
    const { loader, store, answer } = setUp();
    const first = loader.details('A');
    answer('A', product('A'));
    await first;

    const second = loader.details('B');
    const failure = new ProductRequestError('Error Code: 500\nMessage: boom', 500);
    answer('B', failure);
    await expect(second).rejects.toBe(failure);
    expect(await firstValueFrom(store.select(productDetails))).toEqual(product('A'));
  });

  describe('kept sheets', () => {
    const keptCodes = () => {
      const text = TestBed.inject(FakePersistentKeyValueStore).peek('kept.product-sheets');
      return text === null ? [] : (JSON.parse(text) as { value: { code: string }[] }).value.map((sheet) => sheet.code);
    };
    async function withKeptSession() {
      const bed = setUp();
      await TestBed.inject(TokenHolder).hold({ access_token: 'a', refresh_token: 'r' } as Tokens, true);
      return bed;
    }
    async function open(bed: ReturnType<typeof setUp>, code: string, outcome: ProductDetail | Error) {
      const asked = bed.asked.length;
      const sheet = bed.loader.sheet(code);
      await vi.waitFor(() => expect(bed.asked).toHaveLength(asked + 1));
      bed.answer(code, outcome);
      return sheet;
    }

    it.each([
      ['no answer', 0, true],
      ['a server fault', 503, true],
      ['a product that does not exist', 404, false],
    ])('after %s serves the kept sheet: %s', async (_case, status, served) => {
      const bed = await withKeptSession();
      expect(await open(bed, 'A', product('A'))).toEqual({ product: product('A'), savedAt: null });
      await vi.waitFor(() => expect(keptCodes()).toEqual(['A']));

      const again = open(bed, 'A', new ProductRequestError(`Error Code: ${status}`, status));
      if (served) expect(await again).toEqual({ product: product('A'), savedAt: expect.any(Number) as number });
      else await expect(again).rejects.toBeInstanceOf(ProductRequestError);
    });

    it('keeps the last twenty sheets opened, newest first', async () => {
      const bed = await withKeptSession();
      for (let i = 0; i < KEPT_PRODUCT_SHEETS + 2; i++) {
        await open(bed, `P${i}`, product(`P${i}`));
      }
      await vi.waitFor(() =>
        expect(keptCodes()).toEqual(
          Array.from({ length: KEPT_PRODUCT_SHEETS }, (_, i) => `P${KEPT_PRODUCT_SHEETS + 1 - i}`),
        ),
      );
      await expect(open(bed, 'P0', new ProductRequestError('Error Code: 0', 0))).rejects.toBeInstanceOf(
        ProductRequestError,
      );
    });
  });

  describe('a sheet asked for early', () => {
    it.each([
      ['the same code takes the early answer and asks nothing more', 'A', 1],
      ['another code asks for its own', 'B', 2],
    ])('%s', async (_case, opened, requests) => {
      const { loader, answer, asked } = setUp();
      loader.askEarlyForDetails('A');
      answer('A', product('A'));
      const shown = loader.details(opened);
      if (opened !== 'A') answer(opened, product(opened));
      expect(await shown).toEqual(product(opened));
      expect(asked).toHaveLength(requests);
    });

    it('is taken once, and not at all once forgotten', async () => {
      const { loader, answer, asked } = setUp();
      loader.askEarlyForDetails('A');
      answer('A', product('A'));
      await loader.details('A');
      const again = loader.details('A');
      answer('A', product('A'));
      await again;
      loader.askEarlyForDetails('A');
      loader.forgetEarlyDetails();
      void loader.details('A');
      expect(asked).toEqual(['A', 'A', 'A', 'A']);
    });

    it('fails the screen that takes it with the client’s error, and no one else', async () => {
      const { loader, answer } = setUp();
      loader.askEarlyForDetails('A');
      answer('A', new ProductRequestError('Error Code: 404\nMessage: no', 404));
      await expect(loader.details('A')).rejects.toBeInstanceOf(ProductRequestError);
    });
  });
});
