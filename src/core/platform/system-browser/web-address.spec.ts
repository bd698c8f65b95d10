/*
 * Pins down which strings count as a web address: absolute http or https ones, and nothing else.
 */
import { isWebAddress } from './web-address';

describe('isWebAddress', () => {
  // URL parsers ignore case, leading spaces and embedded tabs in a scheme, so a plain prefix
  // comparison would misjudge the variants here.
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
  ])('refuses %j', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });

  it.each(['https://club.example/ayuda?x=1', 'HTTPS://club.example/', 'http://127.0.0.1:4455/web'])(
    'accepts %s',
    (url) => {
      expect(isWebAddress(url)).toBe(true);
    },
  );
});
