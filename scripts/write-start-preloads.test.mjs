import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { SCREENS, preloadScript, screenFiles, withPreloads } from './write-start-preloads.mjs';

/** A build's stats: main, a chunk main and the card share, and each screen's entry with a chunk of its own. */
function stats() {
  const outputs = {
    'main.js': { entryPoint: 'src/main.ts', imports: [{ path: 'shared-main.js', kind: 'import-statement' }] },
    'shared-main.js': { imports: [] },
    'lazy-elsewhere.js': { imports: [] },
  };
  for (const module of new Set(Object.values(SCREENS).flat())) {
    outputs[chunk(module)] = {
      entryPoint: module,
      imports: [
        { path: 'shared-main.js', kind: 'import-statement' },
        { path: part(module), kind: 'import-statement' },
        { path: 'lazy-elsewhere.js', kind: 'dynamic-import' },
        { path: 'https://example.com/x.js', kind: 'import-statement', external: true },
      ],
    };
    outputs[part(module)] = { imports: [] };
  }
  return { outputs };
}

const chunk = (module) => `${module.replace(/\W/g, '-')}.js`;
const part = (module) => `${module.replace(/\W/g, '-')}-part.js`;

/** The files the written script asks for at `path`, with `storage` in the browser's storage. */
function asked(files, path, storage = {}) {
  const links = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link) => links.push(link) },
  };
  const script = /<script[^>]*>([\s\S]*)<\/script>/.exec(preloadScript(files))[1];
  runInNewContext(script, {
    document,
    location: { pathname: path },
    localStorage: { getItem: (key) => storage[key] ?? null },
  });
  return links.map((link) => `${link.rel} ${link.href}`);
}

describe('start preloads', () => {
  it("lists each screen's chunks and what they import statically, less main's, and not what they load later", () => {
    const files = screenFiles(stats());
    for (const [screen, modules] of Object.entries(SCREENS)) {
      assert.deepEqual(
        files[screen],
        modules.flatMap((module) => [chunk(module), part(module)]),
      );
    }
  });

  it('stops the build when a listed module is no longer loaded lazily', () => {
    const broken = stats();
    delete broken.outputs[chunk(SCREENS.card[1])];
    assert.throws(() => screenFiles(broken), /card: src\/screens\/profile\/profile\.routes\.ts is not loaded lazily/);
  });

  const files = { card: ['c.js'], home: ['h.js'], onboarding: ['o.js', 'p.js'], start: ['o.js'] };
  for (const [path, storage, expected] of [
    ['/tabs/profile/virtual-card', {}, ['c.js']],
    ['/tabs/profile/virtual-card/', {}, ['c.js']],
    ['/tabs/home', {}, ['h.js']],
    ['/', {}, ['o.js', 'p.js']],
    ['/', { tokens: '{}' }, ['o.js', 'h.js']],
  ]) {
    it(`asks at ${path}${storage.tokens ? ' with a kept session' : ''} for the catalogue and ${expected}`, () => {
      assert.deepEqual(asked(files, path, storage), [
        'preload assets/i18n/es.json',
        ...expected.map((file) => `modulepreload ${file}`),
      ]);
    });
  }

  it('asks for nothing at any other address', () => {
    assert.deepEqual(asked(files, '/tabs/profile'), []);
    assert.deepEqual(asked(files, '/user/login'), []);
  });

  it('puts the script once at the end of the head, also when written again', () => {
    const html = '<html><head><title>t</title></head><body></body></html>';
    const once = withPreloads(html, preloadScript(files));
    const twice = withPreloads(once, preloadScript({ ...files, card: ['d.js'] }));
    assert.equal(twice.match(/data-start-preloads/g).length, 1);
    assert.match(twice, /"d\.js"[\s\S]*<\/script><\/head>/);
  });

  it('puts the script ahead of the first style sheet and after <base>, also when written again', () => {
    const html =
      '<html><head><base href="/"><link rel="icon" href="f.ico"><link rel="stylesheet" href="s.css">' +
      '<link rel="stylesheet" href="t.css"></head><body></body></html>';
    const twice = withPreloads(withPreloads(html, preloadScript(files)), preloadScript(files));
    assert.equal(twice.match(/data-start-preloads/g).length, 1);
    assert.match(
      twice,
      /<base href="\/"><link rel="icon" href="f\.ico"><script data-start-preloads>[\s\S]*<\/script><link rel="stylesheet" href="s\.css">/,
    );
  });
});
