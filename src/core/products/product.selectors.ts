import { productFeature } from './product.reducer';

// Names are the app's contract with the product screens.
export const productDetails = productFeature.selectProduct;
export const productSimilars = productFeature.selectSimilars;
export const productReview = productFeature.selectReviews;
export const productSizingStock = productFeature.selectSizingStock;
export const productStockTienda = productFeature.selectStockTienda;
export const productTechnical = productFeature.selectTechnical;
export const productUserGeolocation = productFeature.selectUserGeolocation;
export const storesRegions = productFeature.selectRegions;
