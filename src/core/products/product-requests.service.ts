/*
 * Turns the product store's request and answer actions into promises. Each public method supplies
 * an action creator, the two answer types and a function that picks the payload, and the private
 * request() does the rest: it draws an id, listens for the answer with that id, dispatches, and
 * settles the promise. The effects do the actual fetching, so they must be registered for any
 * promise here to settle.
 */
import { Injectable, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { type Action, Store } from '@ngrx/store';
import { filter, firstValueFrom, map, take } from 'rxjs';
import type {
  ProductDetail,
  ProductReview,
  ProductStockDto,
  ProductSummary,
  Region,
  SizingStock,
  SizingStockDto,
  StockFinderResult,
  TechnicalData,
} from './product';
import { ProductActions, nextProductRequestId } from './product.actions';

/** A store request failed; the message is the client's failure text. */
export class ProductStoreFailure extends Error {
  /**
   * The action type tells a caller which request failed, for example '[PRODUCT] details failed',
   * while the message holds only the failure text.
   */
  constructor(
    readonly actionType: string,
    message: string,
  ) {
    super(message);
    this.name = 'ProductStoreFailure';
  }
}

/**
 * The part shared by loaded and failed actions, enough to match an answer to its request before
 * its payload is looked at.
 */
interface Answer extends Action {
  requestId: number;
}

/**
 * The product store's request actions, each followed to its own answer: the promise resolves
 * with the answer to this request (whatever the shared slot holds by then) once it is stored,
 * and rejects when this request fails.
 */
@Injectable({ providedIn: 'root' })
export class ProductRequests {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  details(productCode: string): Promise<ProductDetail> {
    // The cast in the last argument holds because request() calls it only for the loaded type
    // given here. The creator, both types and the cast must therefore name the same request, which
    // the compiler does not check; the same goes for the methods below.
    return this.request(
      (requestId) => ProductActions.details({ requestId, productCode }),
      ProductActions.detailsLoaded.type,
      ProductActions.detailsFailed.type,
      (answer) => (answer as ReturnType<typeof ProductActions.detailsLoaded>).product,
    );
  }

  technicalData(productCode: string): Promise<TechnicalData> {
    return this.request(
      (requestId) => ProductActions.technicalData({ requestId, productCode }),
      ProductActions.technicalDataLoaded.type,
      ProductActions.technicalDataFailed.type,
      (answer) => (answer as ReturnType<typeof ProductActions.technicalDataLoaded>).technical,
    );
  }

  similars(productCode: string): Promise<ProductSummary[]> {
    return this.request(
      (requestId) => ProductActions.similars({ requestId, productCode }),
      ProductActions.similarsLoaded.type,
      ProductActions.similarsFailed.type,
      (answer) => (answer as ReturnType<typeof ProductActions.similarsLoaded>).similars,
    );
  }

  reviews(productCode: string): Promise<ProductReview[]> {
    return this.request(
      (requestId) => ProductActions.reviews({ requestId, productCode }),
      ProductActions.reviewsLoaded.type,
      ProductActions.reviewsFailed.type,
      (answer) => (answer as ReturnType<typeof ProductActions.reviewsLoaded>).reviews,
    );
  }

  sizingStock(sizingStockDto: SizingStockDto): Promise<SizingStock> {
    return this.request(
      (requestId) => ProductActions.sizingStock({ requestId, sizingStockDto }),
      ProductActions.sizingStockLoaded.type,
      ProductActions.sizingStockFailed.type,
      (answer) => (answer as ReturnType<typeof ProductActions.sizingStockLoaded>).sizingStock,
    );
  }

  stockByDistance(productStockDto: ProductStockDto): Promise<StockFinderResult> {
    // The payload is stored under stockTienda, unlike the action's own name, so the picker has to
    // read that property.
    return this.request(
      (requestId) => ProductActions.stockByDistance({ requestId, productStockDto }),
      ProductActions.stockByDistanceLoaded.type,
      ProductActions.stockByDistanceFailed.type,
      (answer) => (answer as ReturnType<typeof ProductActions.stockByDistanceLoaded>).stockTienda,
    );
  }

  /** The regions of Spain, for the stock finder's provinces. */
  storesRegions(): Promise<Region[]> {
    return this.request(
      (requestId) => ProductActions.storesRegions({ requestId }),
      ProductActions.storesRegionsLoaded.type,
      ProductActions.storesRegionsFailed.type,
      (answer) => (answer as ReturnType<typeof ProductActions.storesRegionsLoaded>).regions,
    );
  }

  /**
   * Two calls for the same product still get separate ids, so with ids 7 and 8 the answer tagged 8
   * passes the first listener by and settles only the second. NgRx emits on Actions after the
   * reducers have run, which is why the slot is up to date when the promise resolves.
   */
  private request<T>(
    create: (requestId: number) => Action,
    loadedType: string,
    failedType: string,
    pick: (answer: Action) => T,
  ): Promise<T> {
    const requestId = nextProductRequestId();
    // Listen before sending, so that an answer given at once is not missed.
    const answer = firstValueFrom(
      this.actions$.pipe(
        filter(
          (action): action is Answer =>
            (action.type === loadedType || action.type === failedType) && (action as Answer).requestId === requestId,
        ),
        take(1),
        map((action) => {
          if (action.type === failedType) {
            // Throwing inside map turns the failed action into an error of the stream, which
            // firstValueFrom passes on as the rejection.
            throw new ProductStoreFailure(action.type, (action as Answer & { error: string }).error);
          }
          return pick(action);
        }),
      ),
    );
    // firstValueFrom has already subscribed by now, so even an effect that answers during this
    // dispatch is heard.
    this.store.dispatch(create(requestId));
    return answer;
  }
}
