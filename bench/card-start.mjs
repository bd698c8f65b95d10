// `npm run measure:card`: a cold start straight to the club card ("Mi tarjeta" shortcut) under Lighthouse with its
// mobile throttling applied in the browser: from navigation start to the card page's "club-card-barcode-shown"
// mark, online and offline (no answer from the backend), with FCP and LCP of the same runs.
//
//   npm run measure:card [-- --runs N] [-- --json out.json] [-- --local-files]
//
// --local-files slows the processor as the mobile figures do but not the network: the phones' case, where the files
// come from the installed app.
//
// The sandbox (4455) and the built app (4300, folder APP_DIST, default dist/brivara-club/browser) are started and
// stopped here with the bench's servers, and Chromium is launched as the bench launches it; run it where nothing
// else listens on those ports.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import lighthouse from 'lighthouse';
import * as lighthouseConstants from 'lighthouse/core/config/constants.js';
import { launchChromiumForLighthouse } from './chromium.mjs';
import { SANDBOX, signedInStorage } from './demo-member.mjs';
import { summarise } from './figures.mjs';
import { closePage, preparedPage } from './lighthouse-scores.mjs';
import { ServerGroup } from './servers.mjs';

const APP_ORIGIN = 'http://127.0.0.1:4300';
const CARD_URL = `${APP_ORIGIN}/tabs/profile/virtual-card`;
/** A file of the app's origin that starts no app: where the phone's storage is seeded and read. */
const STORAGE_PAGE = `${APP_ORIGIN}/manifest.webmanifest`;
const MARK = 'club-card-barcode-shown';
const GOAL_MS = 1500;
const CASES = ['online', 'offline'];

const { throttling, screenEmulationMetrics, userAgents } = lighthouseConstants;
/** Lighthouse's mobile figures (150 ms RTT, 1.6 Mbps down, 750 kbps up, CPU ×4), as it applies them. */
const MOBILE_THROTTLING = throttling.mobileSlow4G;
/** With --local-files: the processor slowed as on the mobile figures, the network not at all. */
const LOCAL_FILES_THROTTLING = {
  ...MOBILE_THROTTLING,
  rttMs: 0,
  throughputKbps: 0,
  requestLatencyMs: 0,
  downloadThroughputKbps: 0,
  uploadThroughputKbps: 0,
};

function readOptions(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string', default: '5' },
      json: { type: 'string' },
      'local-files': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs takes a whole number of at least 1, not "${values.runs}"`);
  }
  return { runs, json: values.json ? resolve(values.json) : null, localFiles: values['local-files'] };
}

async function storedTokens(page) {
  await page.goto(STORAGE_PAGE);
  const tokens = await page.evaluate(() => localStorage.getItem('tokens'));
  await page.goto('about:blank');
  return tokens;
}

function lighthouseFlags(offline, appliedThrottling) {
  return {
    logLevel: 'error',
    output: 'json',
    onlyAudits: ['user-timings', 'first-contentful-paint', 'largest-contentful-paint'],
    formFactor: 'mobile',
    screenEmulation: screenEmulationMetrics.mobile,
    emulatedUserAgent: userAgents.mobile,
    // Applied throttling: simulated throttling only re-computes Lighthouse's own metrics from an unthrottled load,
    // so it cannot slow down the page's User Timing mark.
    throttlingMethod: 'devtools',
    throttling: appliedThrottling,
    // Keep the seeded tokens and card; the HTTP cache is cleared before each run instead.
    disableStorageReset: true,
    blockedUrlPatterns: offline ? [`${SANDBOX}/*`] : [],
  };
}

/** One cold start at the card; the figures in ms from navigation start (null when absent). */
async function measureOnce(browser, offline, appliedThrottling) {
  const seeded = await signedInStorage();
  const prepared = await preparedPage(browser, { origin: APP_ORIGIN, storagePage: STORAGE_PAGE, storage: seeded });
  const { page } = prepared;
  try {
    const problems = [];
    let lhr = null;
    try {
      lhr = (await lighthouse(CARD_URL, lighthouseFlags(offline, appliedThrottling), undefined, page))?.lhr ?? null;
      if (!lhr) problems.push('Lighthouse gave no result');
    } catch (error) {
      problems.push(`Lighthouse failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!lhr) {
      const tokens = await storedTokens(page).catch(() => null);
      if (tokens === null) problems.push('the tokens were not kept');
      return { markMs: null, fcpMs: null, lcpMs: null, tokensKept: tokens !== null, problems };
    }
    if (lhr.runtimeError) problems.push(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const mark = lhr.audits['user-timings']?.details?.items?.find(
      (item) => item.name === MARK && item.timingType === 'Mark',
    );
    if (!mark) problems.push(`no "${MARK}" mark (the barcode was not drawn)`);
    if (lhr.finalDisplayedUrl !== CARD_URL) problems.push(`the run ended at ${lhr.finalDisplayedUrl}`);
    const tokens = await storedTokens(page);
    if (tokens === null) problems.push('the tokens were not kept');
    else if (offline && tokens !== seeded.tokens) problems.push('the tokens were changed without the backend');
    return {
      markMs: mark ? mark.startTime : null,
      fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? null,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? null,
      tokensKept: tokens !== null,
      problems,
    };
  } finally {
    await closePage(prepared);
  }
}

const round = (value) => Math.round(value * 10) / 10;
const ms = (value) => (value === null ? '—' : `${Math.round(value)} ms`);
const line = (label, { median, min, max, count }, runs) =>
  `  ${label.padEnd(26)} median ${ms(median).padStart(8)}   range ${ms(min)} – ${ms(max)}` +
  (count < runs ? `   (${count} of ${runs} runs)` : '');

async function main() {
  const options = readOptions(process.argv.slice(2));
  const appliedThrottling = options.localFiles ? LOCAL_FILES_THROTTLING : MOBILE_THROTTLING;
  const servers = new ServerGroup();
  servers.stopOnSignals();
  const report = {
    url: CARD_URL,
    goalMs: GOAL_MS,
    throttling: { method: 'devtools', ...appliedThrottling },
    screenEmulation: screenEmulationMetrics.mobile,
    lighthouse: (await import('lighthouse/package.json', { with: { type: 'json' } })).default.version,
    browser: null,
    cases: {},
  };
  let failed = false;
  try {
    // Short-lived access tokens: a run that refreshes them offline shows as changed tokens.
    await servers.sandbox(4455, { SANDBOX_ACCESS_TOKEN_SECONDS: '60' });
    await servers.web(process.env.APP_DIST ?? 'dist/brivara-club/browser', 4300);
    const browser = await launchChromiumForLighthouse();
    try {
      report.browser = await browser.version();
      for (const name of CASES) {
        const runs = [];
        for (let run = 1; run <= options.runs; run++) {
          const figures = await measureOnce(browser, name === 'offline', appliedThrottling);
          runs.push(figures);
          console.log(
            `${name} run ${run}/${options.runs}: mark ${ms(figures.markMs)}, FCP ${ms(figures.fcpMs)}, LCP ${ms(figures.lcpMs)}`,
          );
          for (const problem of figures.problems) {
            failed = true;
            console.error(`  FAILURE (${name} run ${run}): ${problem}`);
          }
        }
        const mark = summarise(runs.map((figures) => figures.markMs));
        report.cases[name] = {
          runs,
          mark,
          fcp: summarise(runs.map((figures) => figures.fcpMs)),
          lcp: summarise(runs.map((figures) => figures.lcpMs)),
          meetsGoal: mark.median !== null && mark.median < GOAL_MS,
        };
      }
    } finally {
      await browser.close();
    }
  } finally {
    await servers.stop();
  }

  const t = appliedThrottling;
  console.log(
    `\nCold start at ${CARD_URL} with stored tokens, Lighthouse ${report.lighthouse}, mobile form factor ` +
      `(${report.screenEmulation.width}×${report.screenEmulation.height} @${report.screenEmulation.deviceScaleFactor}x), ` +
      (options.localFiles
        ? `applied (DevTools) throttling: CPU ×${t.cpuSlowdownMultiplier}, network not throttled (--local-files); `
        : `applied (DevTools) throttling of Lighthouse's mobile figures: ${t.rttMs} ms RTT (applied as ` +
          `${round(t.requestLatencyMs)} ms per request), ${round(t.throughputKbps)} kbps down (applied as ` +
          `${round(t.downloadThroughputKbps)}), ${round(t.uploadThroughputKbps)} kbps up as applied, ` +
          `CPU ×${t.cpuSlowdownMultiplier}; `) +
      'HTTP cache cleared before each run.',
  );
  console.log(
    "Simulated throttling is not used: it only re-computes Lighthouse's own metrics and cannot slow down a User Timing mark.",
  );
  for (const [name, figures] of Object.entries(report.cases)) {
    console.log(`\n${name} (${options.runs} runs)`);
    console.log(line(`"${MARK}"`, figures.mark, options.runs));
    console.log(line('First Contentful Paint', figures.fcp, options.runs));
    console.log(line('Largest Contentful Paint', figures.lcp, options.runs));
    console.log(`  goal < ${GOAL_MS} ms: ${figures.meetsGoal ? 'met' : 'MISSED'}`);
  }
  if (options.json) {
    writeFileSync(options.json, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nFigures written to ${options.json}`);
  }
  if (failed) {
    console.error('\nSome runs failed (see FAILURE above).');
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
