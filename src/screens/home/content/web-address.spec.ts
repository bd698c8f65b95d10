import { cssBackgroundImage, firstPicturePath, webAddressOrNull } from './web-address';

describe('webAddressOrNull', () => {
  it.each([
    ['https://www.brivara.example/blog/1', 'https://www.brivara.example/blog/1'],
    ['http://127.0.0.1:4455/web/x', 'http://127.0.0.1:4455/web/x'],
    ['  https://a.example/x  ', 'https://a.example/x'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/web/relative', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('answers %j for %j', (value, expected) => {
    expect(webAddressOrNull(value)).toBe(expected);
  });
});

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
