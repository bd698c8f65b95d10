import { environment } from '@environments/environment';
import { embeddableAddress } from './embeddable-address';

const config = {
  webSiteUrl: 'https://www.brivara.es',
  publicAssetsUrl: 'https://media.brivara.es/assets',
  clubSiteUrl: 'https://club.brivara.es/es/home',
};

describe('embeddableAddress', () => {
  it.each([
    ['a page of the web site', 'https://www.brivara.es/es-es/privacy', 'https://www.brivara.es/es-es/privacy'],
    ['a public asset', 'https://media.brivara.es/legal/terms.pdf', 'https://media.brivara.es/legal/terms.pdf'],
    ['the club site', '  https://club.brivara.es/es/normas  ', 'https://club.brivara.es/es/normas'],
    ['another host', 'https://evil.example/es-es/privacy', null],
    ['a look-alike host', 'https://www.brivara.es.evil.example/', null],
    ['a host inside credentials', 'https://www.brivara.es@evil.example/', null],
    ['credentials for our host', 'https://user:pw@www.brivara.es/', null],
    ['plain http on an https site', 'http://www.brivara.es/es-es/privacy', null],
    ['another port', 'https://www.brivara.es:8443/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/es-es/privacy', null],
    ['empty text', '', null],
    ['nothing', undefined, null],
  ])('%s', (_case, value, expected) => {
    expect(embeddableAddress(value, config)).toBe(expected);
  });

  it('accepts the sandbox pages of the development record, port included', () => {
    expect(embeddableAddress('http://127.0.0.1:4455/web/es-es/privacy', environment)).toBe(
      'http://127.0.0.1:4455/web/es-es/privacy',
    );
    expect(embeddableAddress('http://127.0.0.1:4456/web/es-es/privacy', environment)).toBeNull();
  });
});
