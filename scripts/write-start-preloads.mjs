// After the web build: writes into its index.html a small script that asks, at once and before the app's own
// script has arrived, for every file the screen a start opens at needs. Left to the router, each lazy file is
// only asked for once the one before it has been loaded and run, wave after wave; this one wave starts with the
// page. The files are read from the build's own stats (browser-stats.json, written by `statsJson`): each screen's
// lazily loaded modules, every file those import in turn, less what the app's first download already holds.
//
//   node scripts/write-start-preloads.mjs [dist/brivara-club]
//
// Opening screens: the card (the "Mi tarjeta" shortcut), home (its address, or the start path with a session
// kept in the browser's storage) and onboarding (the start path without one). Other addresses get nothing.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The lazily loaded modules each opening screen needs, as the router and the screen itself load them. */
export const SCREENS = {
  card: [
    'src/app/tabs/tabs.routes.ts',
    'src/screens/profile/profile.routes.ts',
    'src/screens/profile/virtual-card/virtual-card.page.ts',
    'src/shared/barcode/draw-code128.ts',
  ],
  home: ['src/app/tabs/tabs.routes.ts', 'src/screens/home/home.routes.ts', 'src/screens/home/home/home.page.ts'],
  onboarding: [
    'src/screens/onboarding/onboarding.routes.ts',
    'src/screens/onboarding/on-boarding-slides/on-boarding-slides.page.ts',
  ],
  /** The start path's own routes, whose guard sends a kept session on to home. */
  start: ['src/screens/onboarding/onboarding.routes.ts'],
};
/** Fetched by every opening screen as soon as the app runs: the catalogue of its texts. */
const CATALOGUE = 'assets/i18n/es.json';
const MARK = 'data-start-preloads';

function staticClosure(outputs, roots, excluded) {
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || excluded.has(file)) return;
    files.add(file);
    for (const record of outputs[file].imports) {
      if (record.kind === 'import-statement' && !record.external) visit(record.path);
    }
  };
  roots.forEach(visit);
  return files;
}

/** Each screen's files, in the order a browser would ask for them (a module before its imports). */
export function screenFiles(stats) {
  const { outputs } = stats;
  const chunkOf = new Map(
    Object.entries(outputs)
      .filter(([file, output]) => output.entryPoint && file.endsWith('.js'))
      .map(([file, output]) => [output.entryPoint, file]),
  );
  const main = chunkOf.get('src/main.ts');
  if (!main) throw new Error('The stats name no chunk for src/main.ts');
  const firstDownload = staticClosure(outputs, [main], new Set());
  const result = {};
  for (const [screen, modules] of Object.entries(SCREENS)) {
    const roots = modules.map((module) => {
      const chunk = chunkOf.get(module);
      if (!chunk) throw new Error(`${screen}: ${module} is not loaded lazily by this build (moved or renamed?)`);
      return chunk;
    });
    result[screen] = [...staticClosure(outputs, roots, firstDownload)];
  }
  return result;
}

/** The script written into the page: plain ES5, run as the page's head is read. */
export function preloadScript(files) {
  const lists = JSON.stringify({ ...files, catalogue: CATALOGUE });
  return `<script ${MARK}>(function (f) {
  var path = location.pathname.replace(/\\/+$/, '');
  var kept = false;
  try { kept = localStorage.getItem('tokens') !== null; } catch (e) {}
  var screen = /\\/tabs\\/profile\\/virtual-card$/.test(path) ? f.card
    : /\\/tabs\\/home$/.test(path) ? f.home
    : path === '' ? (kept ? f.start.concat(f.home) : f.onboarding) : null;
  if (!screen) return;
  function link(rel, href, as) {
    var l = document.createElement('link');
    l.rel = rel; l.href = href;
    if (as) { l.as = as; l.crossOrigin = 'anonymous'; }
    document.head.appendChild(l);
  }
  link('preload', f.catalogue, 'fetch');
  var asked = {};
  for (var i = 0; i < screen.length; i++) {
    if (!asked[screen[i]]) link('modulepreload', screen[i]);
    asked[screen[i]] = true;
  }
})(${lists});</script>`;
}

/**
 * index.html with the script placed in its head, replacing one written by an earlier run: ahead of the first style
 * sheet, since a style sheet still on its way holds back every script after it (this one too, and with it the
 * requests it makes), else at the end. Either way after `<base>`, which the addresses it asks for are read against.
 */
export function withPreloads(html, script) {
  const cleaned = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '');
  const head = cleaned.indexOf('</head>');
  if (head === -1) throw new Error('index.html has no </head>');
  const styleSheet = cleaned.slice(0, head).search(/<link\b[^>]*\brel="stylesheet"/i);
  const at = styleSheet === -1 ? head : styleSheet;
  return `${cleaned.slice(0, at)}${script}${cleaned.slice(at)}`;
}

function main() {
  const dist = process.argv[2] ?? 'dist/brivara-club';
  const statsFile = join(dist, 'browser-stats.json');
  const indexFile = join(dist, 'browser', 'index.html');
  if (!existsSync(statsFile)) throw new Error(`No ${statsFile}: build with "statsJson" on`);
  const files = screenFiles(JSON.parse(readFileSync(statsFile, 'utf8')));
  const html = withPreloads(readFileSync(indexFile, 'utf8'), preloadScript(files));
  writeFileSync(indexFile, html);
  // The service worker checks each file it keeps against the hash its manifest gives.
  const manifestFile = join(dist, 'browser', 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  }
  const counts = Object.entries(files).map(([screen, list]) => `${screen} ${list.length}`);
  console.log(`Start preloads written into ${indexFile}: ${counts.join(', ')} files`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
