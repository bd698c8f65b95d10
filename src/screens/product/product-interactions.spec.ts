import { scanInteraction } from './product-interactions';

describe('scanInteraction', () => {
  it.each([
    [{ code: '100055331401', baseProduct: '1000553314', url: '/p/1000553314' }, '100055331401'],
    [{ code: '8436572000007', baseProduct: '1000553314', url: '/p/1000553314' }, '1000553314'],
    [{ code: 'X100', baseProduct: '1000553314', url: '/p/1000553314' }, '1000553314'],
    [{ baseProduct: '1000553314', url: '/p/1000553314' }, '1000553314'],
  ])('names the product of %j as %s', (result, product) => {
    expect(scanInteraction({ productDisplayName: 'x', ...result }, 'https://web.test')).toEqual({
      type: 'YY1_PROD_ESCANNER',
      InteractionSourceDataURL: 'https://web.test/es-es/p/1000553314',
      InteractionProducts: [{ ProductOrigin: 'BRIVARA_PRODUCT', Product: product }],
    });
  });
});
