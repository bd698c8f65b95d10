import { productPageAddress, shopHomeAddress } from './web-shop-address';

const site = 'https://www.brivara.test';

describe('web-shop addresses', () => {
  it.each([
    [null, `${site}/es-es/`],
    ['', `${site}/es-es/`],
    ['abc123', `${site}/es-es/?rmcv=abc123`],
    ['a&b=c#d', `${site}/es-es/?rmcv=a%26b%3Dc%23d`],
  ])('the shop home with rmcv %j is %s', (rmcv, expected) => {
    expect(shopHomeAddress(site, rmcv)).toBe(expected);
  });

  it.each([
    ['1000553314', undefined, `${site}/p/1000553314`],
    ['1000553314', 'r/1?x', `${site}/p/1000553314/?rmcv=r%2F1%3Fx`],
    ['../admin?x=1', null, `${site}/p/..%2Fadmin%3Fx%3D1`],
  ])('the product page of %j with rmcv %j is %s', (code, rmcv, expected) => {
    expect(productPageAddress(site, code, rmcv)).toBe(expected);
  });
});
