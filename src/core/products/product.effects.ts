/*
 * Connects the product actions to the services: each effect listens for one request action, calls
 * its service and emits a loaded or failed action. All but the position effect go through
 * answerEach, which copies the request id into a failure, while each loaded callback adds it to
 * the success. ProductRequests and the store depend on that id to match answers to requests.
 * Errors are caught inside each single call, so one failure does not end the effect for later
 * requests.
 */
import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import type { Action } from '@ngrx/store';
import { type Observable, catchError, defer, from, map, mergeMap, of } from 'rxjs';
import { GeolocationService } from './geolocation.service';
import { ProductActions } from './product.actions';
import { ProductService } from './product.service';

/**
 * Country code passed to the regions call; the request action itself carries no country.
 */
const SPAIN = 'ES';

/**
 * Actions carry plain text instead of an Error object. An Error with message 'down' gives 'down',
 * and a thrown non-Error value is converted with String().
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Requests run side by side; each answer or failure names the request it belongs to. */
function answerEach<T>(
  loaded: (answer: T) => Action,
  requestId: number,
  call: () => Observable<T>,
  failed: (props: { requestId: number; error: string }) => Action,
): Observable<Action> {
  // defer makes the call on subscription and turns a synchronous throw into a stream error, so
  // that too ends as a failed action. catchError comes after map and so also covers an error
  // thrown while building the loaded action.
  return defer(call).pipe(
    map(loaded),
    catchError((error: unknown) => of(failed({ requestId, error: failureText(error) }))),
  );
}

export const details$ = createEffect(
  (actions$ = inject(Actions), productService = inject(ProductService)) => {
    // mergeMap keeps earlier calls running when a new request comes in. With switchMap the earlier
    // call would be dropped and its promise in ProductRequests would never get an answer.
    return actions$.pipe(
      ofType(ProductActions.details),
      mergeMap(({ productCode, requestId }) =>
        answerEach(
          (product) => ProductActions.detailsLoaded({ requestId, product }),
          requestId,
          () => productService.getProductPDPByCode(productCode),
          ProductActions.detailsFailed,
        ),
      ),
    );
  },
  { functional: true },
);

export const technicalData$ = createEffect(
  (actions$ = inject(Actions), productService = inject(ProductService)) => {
    // Technical data is requested separately from the details, so either can fail without
    // affecting the other.
    return actions$.pipe(
      ofType(ProductActions.technicalData),
      mergeMap(({ productCode, requestId }) =>
        answerEach(
          (technical) => ProductActions.technicalDataLoaded({ requestId, technical }),
          requestId,
          () => productService.getProductTechnicalDataByCode(productCode),
          ProductActions.technicalDataFailed,
        ),
      ),
    );
  },
  { functional: true },
);

export const similars$ = createEffect(
  (actions$ = inject(Actions), productService = inject(ProductService)) => {
    // Only the products list goes into the action. An answer of null would throw when products is
    // read, and answerEach would report that as similarsFailed.
    return actions$.pipe(
      ofType(ProductActions.similars),
      mergeMap(({ productCode, requestId }) =>
        answerEach(
          (answer) => ProductActions.similarsLoaded({ requestId, similars: answer.products }),
          requestId,
          () => productService.getProductSimilarsByCode(productCode),
          ProductActions.similarsFailed,
        ),
      ),
    );
  },
  { functional: true },
);

export const reviews$ = createEffect(
  (actions$ = inject(Actions), productService = inject(ProductService)) => {
    // The answer is passed on as it came, without unwrapping.
    return actions$.pipe(
      ofType(ProductActions.reviews),
      mergeMap(({ productCode, requestId }) =>
        answerEach(
          (reviews) => ProductActions.reviewsLoaded({ requestId, reviews }),
          requestId,
          () => productService.getProductReviewsByCode(productCode),
          ProductActions.reviewsFailed,
        ),
      ),
    );
  },
  { functional: true },
);

export const sizingStock$ = createEffect(
  (actions$ = inject(Actions), productService = inject(ProductService)) => {
    // The whole DTO from the action goes to the service, not just a product code.
    return actions$.pipe(
      ofType(ProductActions.sizingStock),
      mergeMap(({ sizingStockDto, requestId }) =>
        answerEach(
          (sizingStock) => ProductActions.sizingStockLoaded({ requestId, sizingStock }),
          requestId,
          () => productService.getProductSizingStockByCode(sizingStockDto),
          ProductActions.sizingStockFailed,
        ),
      ),
    );
  },
  { functional: true },
);

export const stockByDistance$ = createEffect(
  (actions$ = inject(Actions), productService = inject(ProductService)) => {
    // The service answer travels as stockTienda, the property that both the action's props and
    // ProductRequests expect.
    return actions$.pipe(
      ofType(ProductActions.stockByDistance),
      mergeMap(({ productStockDto, requestId }) =>
        answerEach(
          (stockTienda) => ProductActions.stockByDistanceLoaded({ requestId, stockTienda }),
          requestId,
          () => productService.getProductStockByDistance(productStockDto),
          ProductActions.stockByDistanceFailed,
        ),
      ),
    );
  },
  { functional: true },
);

export const storesRegions$ = createEffect(
  (actions$ = inject(Actions), productService = inject(ProductService)) => {
    // Only the id is read from the action, as the country is fixed.
    return actions$.pipe(
      ofType(ProductActions.storesRegions),
      mergeMap(({ requestId }) =>
        answerEach(
          (regions) => ProductActions.storesRegionsLoaded({ requestId, regions }),
          requestId,
          () => productService.getStoresRegions(SPAIN),
          ProductActions.storesRegionsFailed,
        ),
      ),
    );
  },
  { functional: true },
);

/** The position arrives later; a refused or failed one leaves the slot as it was. */
export const userGeolocation$ = createEffect(
  (actions$ = inject(Actions), geolocationService = inject(GeolocationService)) => {
    // The position actions have no request id, so answers to overlapping requests cannot be told
    // apart. The service method is async, so its errors come as rejections, and the inner
    // catchError turns each into a failed action while the effect goes on listening.
    return actions$.pipe(
      ofType(ProductActions.userGeolocation),
      mergeMap(() =>
        from(geolocationService.requestUserGeolocation()).pipe(
          map((userGeolocation) => ProductActions.userGeolocationLoaded({ userGeolocation })),
          catchError((error: unknown) => of(ProductActions.userGeolocationFailed({ error: failureText(error) }))),
        ),
      ),
    );
  },
  { functional: true },
);

/**
 * The set handed to provideEffects. An effect left out of this object is never subscribed to, so
 * its requests would go unanswered.
 */
export const productEffects = {
  details$,
  technicalData$,
  similars$,
  reviews$,
  sizingStock$,
  stockByDistance$,
  storesRegions$,
  userGeolocation$,
};
