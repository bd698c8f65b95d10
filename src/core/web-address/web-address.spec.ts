/*
 * Runs accepted and refused values through both helpers, which must agree: an address comes back
 * exactly when the check is true.
 */
import { isWebAddress, webAddressOrNull } from './web-address';

describe('web addresses', () => {
  // The second column is the parsed form: outer spaces go and `HTTPS:` becomes `https:`.
  it.each([
    ['https://www.brivara.example/blog/1', 'https://www.brivara.example/blog/1'],
    ['HTTPS://club.example/ayuda?x=1', 'https://club.example/ayuda?x=1'],
    ['http://127.0.0.1:4455/web/x', 'http://127.0.0.1:4455/web/x'],
    ['  https://a.example/x  ', 'https://a.example/x'],
  ])('accepts %j as %j', (value, expected) => {
    expect(webAddressOrNull(value)).toBe(expected);
    expect(isWebAddress(value)).toBe(true);
  });

  // The URL parser strips the tab in `java\tscript:`, so the scheme check refuses it; relative
  // addresses fail to parse without a base.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'tel:+34600000000',
    '//evil.example/x',
    '/relative/path',
    '',
    undefined,
    null,
    42,
  ])('refuses %j', (value) => {
    expect(webAddressOrNull(value)).toBeNull();
    expect(isWebAddress(value)).toBe(false);
  });
});
