import { cssBackgroundImage, firstPicturePath } from './web-address';

describe('cssBackgroundImage', () => {
  it('quotes an http(s) address', () => {
    expect(cssBackgroundImage('https://img.example/a.jpg')).toBe('url("https://img.example/a.jpg")');
  });

  it('keeps an address from leaving the url()', () => {
    const style = cssBackgroundImage('https://img.example/a.jpg") , url("https://evil.example/track');
    expect(style.startsWith('url("')).toBe(true);
    expect(style.endsWith('")')).toBe(true);
    // Only the outer quotes remain unescaped.
    expect(style.slice(5, -2)).not.toMatch(/(^|[^\\])"/);
  });

  it.each([['javascript:alert(1)'], [''], [null], ['/images/a.jpg']])('gives no picture for %j', (value) => {
    expect(cssBackgroundImage(value)).toBe('none');
  });
});

describe('firstPicturePath', () => {
  it.each([
    [[{ url: '/a.jpg' }, { url: '/b.jpg' }], '/a.jpg'],
    [[], null],
    [[{ url: '' }], null],
    [[null], null],
    [undefined, null],
  ])('answers %j as %j', (pictures, expected) => {
    expect(firstPicturePath(pictures)).toBe(expected);
  });
});
