import { environment } from '@environments/environment';
import { embeddableAddress } from './iframe-blog.page';

describe('embeddableAddress', () => {
  it.each([
    [`${environment.webSiteUrl}/es-es/blog/1`, true],
    [`${environment.clubSiteUrl}/ventajas`, true],
    [`${environment.publicAssetsUrl}/legal.html`, true],
    ['https://evil.example/phish', false],
    ['http://127.0.0.1:9999/other-port', false],
    ['http://user:pass@127.0.0.1:4455/web', false],
    ['javascript:alert(1)', false],
    ['/web/relative', false],
    ['', false],
    [undefined, false],
  ])('embeds %j: %s', (address, embedded) => {
    expect(embeddableAddress(address, environment) !== null).toBe(embedded);
  });
});
