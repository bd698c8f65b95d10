import { createActionGroup, emptyProps, props } from '@ngrx/store';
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
  UserGeolocation,
} from './product';

/**
 * Every request carries an id, increasing over the run: its answer names the same id, so the
 * screen that asked takes its own answer, and a slot never goes back to an older request's answer.
 */
interface Request {
  requestId: number;
}

/** A failed request: the client's failure text. */
interface Failure extends Request {
  error: string;
}

let lastRequestId = 0;

/** A new request id, greater than every earlier one. */
export function nextProductRequestId(): number {
  return ++lastRequestId;
}

export const ProductActions = createActionGroup({
  source: 'PRODUCT',
  events: {
    details: props<Request & { productCode: string }>(),
    'details loaded': props<Request & { product: ProductDetail }>(),
    'details failed': props<Failure>(),
    'technical data': props<Request & { productCode: string }>(),
    'technical data loaded': props<Request & { technical: TechnicalData }>(),
    'technical data failed': props<Failure>(),
    similars: props<Request & { productCode: string }>(),
    'similars loaded': props<Request & { similars: ProductSummary[] }>(),
    'similars failed': props<Failure>(),
    reviews: props<Request & { productCode: string }>(),
    'reviews loaded': props<Request & { reviews: ProductReview[] }>(),
    'reviews failed': props<Failure>(),
    'sizing stock': props<Request & { sizingStockDto: SizingStockDto }>(),
    'sizing stock loaded': props<Request & { sizingStock: SizingStock }>(),
    'sizing stock failed': props<Failure>(),
    'stock by distance': props<Request & { productStockDto: ProductStockDto }>(),
    'stock by distance loaded': props<Request & { stockTienda: StockFinderResult }>(),
    'stock by distance failed': props<Failure>(),
    'user geolocation': emptyProps(),
    'user geolocation loaded': props<{ userGeolocation: UserGeolocation }>(),
    'user geolocation failed': props<{ error: string }>(),
    'stores regions': props<Request>(),
    'stores regions loaded': props<Request & { regions: Region[] }>(),
    'stores regions failed': props<Failure>(),
  },
});
