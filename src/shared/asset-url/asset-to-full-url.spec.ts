import { assetToFullUrl } from './asset-to-full-url';

const bases = {
  localAssetsUrl: 'https://contenidos.brivara.example',
  publicAssetsUrl: 'https://www.brivara.example/medias',
};

describe('assetToFullUrl', () => {
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['/blog/portada.jpg', 'Local', 'https://contenidos.brivara.example/blog/portada.jpg'],
    ['/sys/zapatilla.png', 'Brivara', 'https://www.brivara.example/medias/sys/zapatilla.png'],
    ['/slide.png', 'Otro', 'https://contenidos.brivara.example/slide.png'],
    ['/slide.png', undefined, 'https://contenidos.brivara.example/slide.png'],
    ['/fotos/mi foto.png', 'Local', 'https://contenidos.brivara.example/fotos/mi%20foto.png'],
    ['.evil.example/x.png', 'Local', ''],
    ['@evil.example/x.png', 'Local', ''],
    [':8443/x.png', 'Local', ''],
    ['https://evil.example/x.png', 'Local', ''],
    ['https://evil.example/x.png', 'Brivara', 'https://www.brivara.example/mediashttps://evil.example/x.png'],
    ['', 'Local', ''],
    ['   ', 'Brivara', ''],
    [null, 'Local', ''],
    [undefined, 'Brivara', ''],
  ])('resolves %j with source %s to %j', (path, source, expected) => {
    expect(assetToFullUrl(path, source, bases)).toBe(expected);
  });
});
