// `npm run bench`: builds the app and the bare tabbed shell of bench/shell (same framework versions), serves both and
// prints each measure as app, shell and their ratio, medians of the runs with their range.
//
//   npm run bench [-- --runs N] [-- --no-build] [-- --only download,start,network,lighthouse,typed,inbox,tickets,sandbox]
//
// Ports: sandbox 4455, app 4300, shell 4301, a second sandbox 4456 and a bare server 4457 for the load measure; run it
// where nothing else listens there (in a network namespace of its own, or with the journeys stopped).
// Chromium comes from the machine (CHROMIUM_PATH or the first of chromium, chromium-browser, google-chrome on PATH).
import { execFileSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { coldStart, MOBILE, scrollToEnd, typedCodeToSheet } from './browser-runs.mjs';
import { launchChromium, launchChromiumForLighthouse } from './chromium.mjs';
import { DEMO_EMAIL, SANDBOX, sandboxJson, signedInStorage } from './demo-member.mjs';
import { printTable, summarise } from './figures.mjs';
import { firstDownloadBytes } from './first-download.mjs';
import { performanceScore } from './lighthouse-scores.mjs';
import { CONNECTIONS, measureSandboxLoad } from './sandbox-load.mjs';
import { ServerGroup } from './servers.mjs';

const APP_DIST = process.env.APP_DIST ?? 'dist/brivara-club/browser';
const SHELL_DIST = 'dist/bench-shell/browser';
const APP = 'http://127.0.0.1:4300';
const SHELL = 'http://127.0.0.1:4301';
const CARD_MARK = 'club-card-barcode-shown';
const SHELL_MARK = 'shell-first-screen';
const PRODUCT_CODE = '1000553314';
const INBOX_SIZE = 5000;
const TICKETS = 1000;
const MEASURES = ['download', 'start', 'network', 'lighthouse', 'typed', 'inbox', 'tickets', 'sandbox'];

function readOptions() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      'no-build': { type: 'boolean', default: false },
      only: { type: 'string', default: MEASURES.join(',') },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs takes a whole number of at least 1, not "${values.runs}"`);
  const only = values.only.split(',').map((name) => name.trim());
  const unknown = only.filter((name) => !MEASURES.includes(name));
  if (unknown.length > 0) throw new Error(`--only knows ${MEASURES.join(', ')}; not ${unknown.join(', ')}`);
  return { runs, build: !values['no-build'], only: new Set(only) };
}

function build() {
  console.log('Building the app and the shell…');
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  execFileSync('npx', ['ng', 'build'], {
    stdio: 'inherit',
    cwd: 'bench/shell',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
}

/** An inbox of INBOX_SIZE read entries, stored on the phone as pushes leave them. */
function inboxEntries() {
  return Array.from({ length: INBOX_SIZE }, (_, n) => ({
    title: `Entrada ${String(n + 1).padStart(4, '0')}`,
    message: `Novedades del club número ${n + 1}`,
    viewed: true,
    additionalData: { campaignID: String(n + 1) },
  }));
}

/** The demo member's tickets topped up to TICKETS with older copies of the newest; the codes of the first and last. */
async function seedTickets() {
  const { items } = await sandboxJson('/__sandbox/records/tickets');
  const own = items.filter((ticket) => ticket.memberUid === DEMO_EMAIL).sort((a, b) => b.date.localeCompare(a.date));
  const oldest = Date.parse(own.at(-1).date);
  const extra = TICKETS - own.length;
  for (let n = 1; n <= extra; n++) {
    const code = `T9${String(n).padStart(12, '0')}`;
    const date = new Date(oldest - n * 86_400_000).toISOString();
    await sandboxJson(`/__sandbox/records/tickets/${code}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...own[0], code, alternativeCode: null, date }),
    });
  }
  return { first: own[0].code, last: `T9${String(extra).padStart(12, '0')}` };
}

async function repeat(label, runs, measure) {
  const values = [];
  for (let run = 1; run <= runs; run++) {
    try {
      values.push(await measure());
      console.log(`  ${label} run ${run}/${runs}: ${Math.round(values.at(-1) * 10) / 10}`);
    } catch (error) {
      values.push(null);
      console.error(`  ${label} run ${run}/${runs} FAILED: ${error instanceof Error ? error.message : error}`);
    }
  }
  return summarise(values);
}

async function main() {
  const options = readOptions();
  if (options.build) build();
  const servers = new ServerGroup();
  servers.stopOnSignals();
  const rows = [];
  const { runs, only } = options;
  try {
    if (only.has('download')) {
      const app = firstDownloadBytes(APP_DIST);
      const shell = firstDownloadBytes(SHELL_DIST);
      console.log(`First download: app ${app.files.join(', ')}; shell ${shell.files.join(', ')}`);
      rows.push({
        label: 'first download (gzip of index.html and the files it names)',
        unit: 'KiB',
        runs: 1,
        app: summarise([app.bytes]),
        shell: summarise([shell.bytes]),
        goalText: '≤ 1.25× shell',
        goal: (a, s) => a <= 1.25 * s,
      });
    }

    const browserMeasures = ['start', 'network', 'lighthouse', 'typed', 'inbox', 'tickets'].filter((name) =>
      only.has(name),
    );
    if (browserMeasures.length > 0) {
      await servers.sandbox(4455);
      await servers.web(APP_DIST, 4300);
      await servers.web(SHELL_DIST, 4301);
      const browser = await launchChromium();
      const card = `${APP}/tabs/profile/virtual-card`;
      const shellStart = (network) => () =>
        coldStart(browser, { url: `${SHELL}/`, origin: SHELL, mark: SHELL_MARK, cpu: 4, network });
      const cardStart = (network, offline) => async () =>
        coldStart(browser, {
          url: card,
          origin: APP,
          storage: await signedInStorage(),
          mark: CARD_MARK,
          cpu: 4,
          network,
          blocked: offline ? [`${SANDBOX}/*`] : [],
          // Files local: the phones' start, which has no service worker. Over the network: the browser build's.
          phone: network === null,
        });
      try {
        if (only.has('start')) {
          console.log('Cold start, files local, CPU ×4');
          const shell = await repeat('shell first screen', runs, shellStart(null));
          const online = await repeat('app card barcode', runs, cardStart(null, false));
          const offline = await repeat('app card barcode, backend unreachable', runs, cardStart(null, true));
          const goal = (a, s) => a <= 1.5 * s;
          rows.push(
            {
              label: 'cold start to the card barcode, files local, CPU ×4',
              unit: 's',
              app: online,
              shell,
              goalText: '≤ 1.5× shell',
              goal,
            },
            {
              label: '  the same, backend unreachable',
              unit: 's',
              app: offline,
              shell,
              goalText: '≤ 1.5× shell',
              goal,
            },
          );
        }
        if (only.has('network')) {
          console.log("Cold start over Lighthouse's mobile network, CPU ×4");
          const shell = await repeat('shell first screen', runs, shellStart(MOBILE));
          const app = await repeat('app card barcode', runs, cardStart(MOBILE, false));
          rows.push({
            label: 'cold start to the card barcode, mobile network, CPU ×4',
            unit: 's',
            app,
            shell,
            goalText: '≤ 1.5× shell',
            goal: (a, s) => a <= 1.5 * s,
          });
        }
        if (only.has('typed')) {
          console.log('Typed code to the product sheet, CPU ×4');
          const app = await repeat('typed code', runs, async () =>
            typedCodeToSheet(browser, {
              appUrl: APP,
              origin: APP,
              storage: await signedInStorage(),
              code: PRODUCT_CODE,
              cpu: 4,
            }),
          );
          rows.push({
            label: 'typed code → product sheet on screen, CPU ×4',
            unit: 'ms',
            app,
            goalText: '≤ 700 ms',
            goal: (a) => a <= 700,
          });
        }
        if (only.has('inbox')) {
          const entries = JSON.stringify(inboxEntries());
          for (const [cpu, limit] of [
            [1, 50],
            [4, 100],
          ]) {
            console.log(`Scrolling to the end of a ${INBOX_SIZE}-entry inbox, CPU ×${cpu}`);
            const app = await repeat('inbox longest task', runs, async () =>
              scrollToEnd(browser, {
                appUrl: APP,
                path: '/tabs/notifications',
                origin: APP,
                storage: { ...(await signedInStorage()), pushNotifications: entries },
                itemSelector: 'app-notification-item',
                firstText: 'Entrada 0001',
                lastText: `Entrada ${INBOX_SIZE}`,
                cpu,
              }),
            );
            rows.push({
              label: `${INBOX_SIZE}-entry inbox to its end: longest task, CPU ×${cpu}`,
              unit: 'ms',
              app,
              goalText: `≤ ${limit} ms`,
              goal: (a) => a <= limit,
            });
          }
        }
        if (only.has('tickets')) {
          const { first, last } = await seedTickets();
          for (const [cpu, limit] of [
            [1, 50],
            [4, 100],
          ]) {
            console.log(`Scrolling to the end of ${TICKETS} till tickets, CPU ×${cpu}`);
            const app = await repeat('tickets longest task', runs, async () =>
              scrollToEnd(browser, {
                appUrl: APP,
                path: '/tabs/profile/tickets',
                origin: APP,
                storage: await signedInStorage(),
                itemSelector: 'app-ticket-item',
                firstText: first,
                lastText: last,
                cpu,
              }),
            );
            rows.push({
              label: `${TICKETS} till tickets to the end: longest task, CPU ×${cpu}`,
              unit: 'ms',
              app,
              goalText: `≤ ${limit} ms`,
              goal: (a) => a <= limit,
            });
          }
          await sandboxJson('/__sandbox/reset', { method: 'POST' });
        }
      } finally {
        await browser.close();
      }

      if (only.has('lighthouse')) {
        const lighthouseBrowser = await launchChromiumForLighthouse();
        try {
          const storagePage = `${APP}/manifest.webmanifest`;
          const score = (url, origin, signedIn) => async () =>
            performanceScore(lighthouseBrowser, {
              url,
              origin,
              storagePage,
              storage: signedIn ? await signedInStorage() : {},
            });
          console.log('Lighthouse mobile performance');
          const shell = await repeat('shell', runs, score(`${SHELL}/`, SHELL, false));
          for (const [name, url, signedIn] of [
            ['onboarding', `${APP}/`, false],
            ['home', `${APP}/tabs/home`, true],
            ['card', `${APP}/tabs/profile/virtual-card`, true],
          ]) {
            const app = await repeat(name, runs, score(url, APP, signedIn));
            rows.push({
              label: `Lighthouse mobile performance: ${name}`,
              unit: 'score',
              app,
              shell,
              goalText: '≥ shell',
              goal: (a, s) => a >= s,
            });
          }
        } finally {
          await lighthouseBrowser.close();
        }
      }
    }

    if (only.has('sandbox')) {
      console.log(`Sandbox under ${CONNECTIONS} concurrent connections`);
      const figures = await measureSandboxLoad(servers, { runs, sandboxPort: 4456, barePort: 4457 });
      rows.push({
        label: `sandbox p95 at ${CONNECTIONS} connections (shell: bare node:http)`,
        unit: 'ms',
        app: summarise(figures.sandbox),
        shell: summarise(figures.bare),
        goalText: '≤ 1.5× bare',
        goal: (a, s) => a <= 1.5 * s,
      });
    }
  } finally {
    await servers.stop();
  }
  console.log(`\nMedians of ${runs} runs (lowest–highest); ratio = app / shell, both measured in this run.\n`);
  printTable(rows, runs);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
