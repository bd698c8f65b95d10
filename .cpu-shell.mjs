import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
const root = process.cwd();
const { signedInStorage } = await import(pathToFileURL(root + '/bench/demo-member.mjs'));
const { ServerGroup } = await import(pathToFileURL(root + '/bench/servers.mjs'));
const { launchChromium } = await import(pathToFileURL(root + '/bench/chromium.mjs'));
const url = process.argv[2] ?? 'http://127.0.0.1:4300/tabs/profile/virtual-card';
const mark = process.argv[3] ?? 'club-card-barcode-shown';
const dist = process.env.APP_DIST ?? 'dist/brivara-club/browser';
const servers = new ServerGroup();
await servers.sandbox(4455);
await servers.web(dist, 4300);
const browser = await launchChromium();
const storage = process.env.GUEST === '1' ? {} : await signedInStorage();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block',
    storageState: { cookies: [], origins: [{ origin: 'http://127.0.0.1:4300', localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }] } });
  const page = await context.newPage();
  const s = await context.newCDPSession(page);
  await s.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await s.send('Profiler.enable');
  await s.send('Profiler.setSamplingInterval', { interval: 200 });
  await s.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  const h = await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime, mark, { timeout: 60000 });
  console.log('mark at', Math.round(await h.jsonValue()));
  const { profile } = await s.send('Profiler.stop');
  writeFileSync('/tmp/card.cpuprofile', JSON.stringify(profile));
  await context.close();
} finally { await browser.close(); await servers.stop(); process.exit(0); }
