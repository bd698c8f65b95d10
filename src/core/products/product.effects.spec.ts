/*
 * Calls the functional effects directly with a hand-fed action stream and stub services, then
 * compares the actions they emit. Passing both arguments skips the inject() defaults, so no
 * TestBed or store is needed. Subjects let a test choose the order of answers, and promises show
 * what arrives later.
 */
import { type Action } from '@ngrx/store';
import { Subject, throwError } from 'rxjs';
import type { GeolocationService } from './geolocation.service';
import type { ProductDetail } from './product';
import { ProductActions } from './product.actions';
import { details$, similars$, storesRegions$, userGeolocation$ } from './product.effects';
import type { ProductService } from './product.service';

/**
 * Subscribing starts the effect, so this must run before the first action is sent: a Subject does
 * not replay earlier ones. The returned array keeps filling as actions arrive.
 */
function collect(source: { subscribe(observer: (action: Action) => void): unknown }): Action[] {
  const seen: Action[] = [];
  source.subscribe((action) => seen.push(action));
  return seen;
}

describe('product effects', () => {
  it('runs detail requests side by side and tags each answer with its request', () => {
    const actions$ = new Subject<Action>();
    const answers = new Map<string, Subject<ProductDetail>>();
    const service = {
      getProductPDPByCode: (code: string) => {
        const answer = new Subject<ProductDetail>();
        answers.set(code, answer);
        return answer;
      },
    } as unknown as ProductService;
    const seen = collect(details$(actions$, service));

    actions$.next(ProductActions.details({ requestId: 1, productCode: 'A' }));
    actions$.next(ProductActions.details({ requestId: 2, productCode: 'B' }));
    // B answers before A although A was asked first. Both results appear, in order of arrival,
    // which would fail if the second request cancelled the first or waited for it.
    answers.get('B')!.next({ code: 'B', productDisplayName: 'B' });
    answers.get('A')!.error(new Error('Error Code: 500\nMessage: x'));

    expect(seen).toEqual([
      ProductActions.detailsLoaded({ requestId: 2, product: { code: 'B', productDisplayName: 'B' } }),
      ProductActions.detailsFailed({ requestId: 1, error: 'Error Code: 500\nMessage: x' }),
    ]);
  });

  it('stores the products of the similars answer', () => {
    const actions$ = new Subject<Action>();
    // The service wraps the list in an object with products, while the expected action carries the
    // bare array.
    const answer = new Subject<{ products: { code: string; productDisplayName: string }[] }>();
    const service = { getProductSimilarsByCode: () => answer } as unknown as ProductService;
    const seen = collect(similars$(actions$, service));
    actions$.next(ProductActions.similars({ requestId: 4, productCode: 'A' }));
    answer.next({ products: [{ code: 'S', productDisplayName: 'S' }] });
    expect(seen).toEqual([
      ProductActions.similarsLoaded({ requestId: 4, similars: [{ code: 'S', productDisplayName: 'S' }] }),
    ]);
  });

  it('asks for the regions of Spain', () => {
    const actions$ = new Subject<Action>();
    // throwError fails as soon as it is subscribed to, so the failed action is already in the list
    // after the next call, with no waiting.
    const getStoresRegions = vi.fn(() => throwError(() => new Error('down')));
    const seen = collect(storesRegions$(actions$, { getStoresRegions } as unknown as ProductService));
    actions$.next(ProductActions.storesRegions({ requestId: 9 }));
    expect(getStoresRegions).toHaveBeenCalledWith('ES');
    expect(seen).toEqual([ProductActions.storesRegionsFailed({ requestId: 9, error: 'down' })]);
  });

  it('answers the position when it arrives and a failure when it is refused', async () => {
    const actions$ = new Subject<Action>();
    // The first call gets a position and the second a refusal, so one running effect is seen
    // handling both.
    const requestUserGeolocation = vi
      .fn()
      .mockResolvedValueOnce({ latitude: 40.4, longitude: -3.7 })
      .mockRejectedValueOnce(new Error('refused'));
    const seen = collect(userGeolocation$(actions$, { requestUserGeolocation } as unknown as GeolocationService));
    actions$.next(ProductActions.userGeolocation());
    actions$.next(ProductActions.userGeolocation());
    // Promise results arrive in a later microtask even when already settled, so nothing can have
    // been emitted yet.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      ProductActions.userGeolocationLoaded({ userGeolocation: { latitude: 40.4, longitude: -3.7 } }),
      ProductActions.userGeolocationFailed({ error: 'refused' }),
    ]);
  });
});
