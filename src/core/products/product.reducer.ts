import { createFeature, createReducer, on } from '@ngrx/store';
import type {
  ProductDetail,
  ProductReview,
  ProductSummary,
  Region,
  SizingStock,
  StockFinderResult,
  TechnicalData,
  UserGeolocation,
} from './product';
import { ProductActions } from './product.actions';

export type ProductRequestSlot =
  'product' | 'technical' | 'similars' | 'reviews' | 'sizingStock' | 'stockTienda' | 'regions';

/** The last product looked at and what the product screens asked for, shared by both tabs. */
export interface ProductState {
  product: ProductDetail | null;
  reviews: ProductReview[];
  similars: ProductSummary[];
  sizingStock: SizingStock | null;
  stockTienda: StockFinderResult | null;
  technical: TechnicalData | null;
  userGeolocation: UserGeolocation | null;
  regions: Region[] | null;
  /** The id of the request whose answer each slot holds (0: none yet). */
  answeredRequests: Record<ProductRequestSlot, number>;
}

export const initialProductState: ProductState = {
  product: null,
  reviews: [],
  similars: [],
  sizingStock: null,
  stockTienda: null,
  technical: null,
  userGeolocation: null,
  regions: null,
  answeredRequests: { product: 0, technical: 0, similars: 0, reviews: 0, sizingStock: 0, stockTienda: 0, regions: 0 },
};

/** Stores an answer unless the slot already holds the answer to a later request. */
function answer<K extends ProductRequestSlot>(
  state: ProductState,
  slot: K,
  requestId: number,
  value: ProductState[K],
): ProductState {
  if (requestId <= state.answeredRequests[slot]) return state;
  return { ...state, [slot]: value, answeredRequests: { ...state.answeredRequests, [slot]: requestId } };
}

export const productFeature = createFeature({
  name: 'product',
  reducer: createReducer(
    initialProductState,
    on(ProductActions.detailsLoaded, (state, { requestId, product }): ProductState =>
      answer(state, 'product', requestId, product),
    ),
    on(ProductActions.technicalDataLoaded, (state, { requestId, technical }): ProductState =>
      answer(state, 'technical', requestId, technical),
    ),
    on(ProductActions.similarsLoaded, (state, { requestId, similars }): ProductState =>
      answer(state, 'similars', requestId, similars),
    ),
    on(ProductActions.reviewsLoaded, (state, { requestId, reviews }): ProductState =>
      answer(state, 'reviews', requestId, reviews),
    ),
    on(ProductActions.sizingStockLoaded, (state, { requestId, sizingStock }): ProductState =>
      answer(state, 'sizingStock', requestId, sizingStock),
    ),
    on(ProductActions.stockByDistanceLoaded, (state, { requestId, stockTienda }): ProductState =>
      answer(state, 'stockTienda', requestId, stockTienda),
    ),
    on(ProductActions.storesRegionsLoaded, (state, { requestId, regions }): ProductState =>
      answer(state, 'regions', requestId, regions),
    ),
    on(ProductActions.userGeolocationLoaded, (state, { userGeolocation }): ProductState => ({
      ...state,
      userGeolocation,
    })),
  ),
});
