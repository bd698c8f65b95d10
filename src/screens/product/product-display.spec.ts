import { discountBadge, firstImage } from './product-display';

describe('discountBadge', () => {
  it.each([
    [20, '-20%'],
    [12.5, '-12.5%'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('writes %s as %j', (discount, badge) => {
    expect(discountBadge(discount)).toBe(badge);
  });
});

describe('firstImage', () => {
  it('takes the first picture only, or none', () => {
    expect(firstImage({ images: [{ url: '/a.jpg' }, { url: '/b.jpg' }] })).toBe('/a.jpg');
    expect(firstImage({ images: [] })).toBe('');
    expect(firstImage(null)).toBe('');
  });
});
