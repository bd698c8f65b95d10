import type { ProductDetail } from './product';
import { ProductActions } from './product.actions';
import { type ProductState, initialProductState, productFeature } from './product.reducer';

const reduce = (state: ProductState, ...actions: Parameters<typeof productFeature.reducer>[1][]) =>
  actions.reduce((current, action) => productFeature.reducer(current, action), state);

const product = (code: string): ProductDetail => ({ code, productDisplayName: `Producto ${code}` });

describe('productFeature reducer', () => {
  it('starts with no product, empty lists and no regions', () => {
    const state = productFeature.reducer(undefined, { type: '@@init' });
    expect(state).toEqual(initialProductState);
    expect(state).toMatchObject({ product: null, reviews: [], similars: [], regions: null, userGeolocation: null });
  });

  it('stores each answer in its slot', () => {
    const state = reduce(
      initialProductState,
      ProductActions.detailsLoaded({ requestId: 1, product: product('A') }),
      ProductActions.technicalDataLoaded({ requestId: 2, technical: { description: '<p>x</p>' } }),
      ProductActions.similarsLoaded({ requestId: 3, similars: [{ code: 'S', productDisplayName: 'S' }] }),
      ProductActions.reviewsLoaded({ requestId: 4, reviews: [] }),
      ProductActions.sizingStockLoaded({ requestId: 5, sizingStock: { sizingStocks: [] } }),
      ProductActions.stockByDistanceLoaded({ requestId: 6, stockTienda: { stockFinders: [] } }),
      ProductActions.storesRegionsLoaded({ requestId: 7, regions: [{ isocode: 'ES-M', name: 'Madrid' }] }),
      ProductActions.userGeolocationLoaded({ userGeolocation: { latitude: 40.4, longitude: -3.7 } }),
    );
    expect(state).toEqual({
      product: product('A'),
      technical: { description: '<p>x</p>' },
      similars: [{ code: 'S', productDisplayName: 'S' }],
      reviews: [],
      sizingStock: { sizingStocks: [] },
      stockTienda: { stockFinders: [] },
      regions: [{ isocode: 'ES-M', name: 'Madrid' }],
      userGeolocation: { latitude: 40.4, longitude: -3.7 },
      answeredRequests: {
        product: 1,
        technical: 2,
        similars: 3,
        reviews: 4,
        sizingStock: 5,
        stockTienda: 6,
        regions: 7,
      },
    });
  });

  it('keeps the answer to a later request when an earlier one arrives after it', () => {
    const state = reduce(
      initialProductState,
      ProductActions.detailsLoaded({ requestId: 12, product: product('HOME') }),
      ProductActions.detailsLoaded({ requestId: 11, product: product('SCANNER') }),
    );
    expect(state.product).toEqual(product('HOME'));
    expect(state.answeredRequests.product).toBe(12);
  });

  it('takes an earlier request’s answer while no later one has arrived', () => {
    const state = reduce(initialProductState, ProductActions.detailsLoaded({ requestId: 3, product: product('A') }));
    expect(reduce(state, ProductActions.detailsLoaded({ requestId: 5, product: product('B') })).product).toEqual(
      product('B'),
    );
  });

  it('leaves every slot as it was when a request or the position fails', () => {
    const loaded = reduce(initialProductState, ProductActions.detailsLoaded({ requestId: 1, product: product('A') }));
    const state = reduce(
      loaded,
      ProductActions.detailsFailed({ requestId: 2, error: 'Error Code: 500' }),
      ProductActions.storesRegionsFailed({ requestId: 3, error: 'x' }),
      ProductActions.userGeolocationFailed({ error: 'refused' }),
    );
    expect(state).toBe(loaded);
  });
});
