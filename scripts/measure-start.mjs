// Opens the built app in headless Chromium on a fresh profile and waits until the first
// screen (onboarding) can be used; exits when it is. Timed from outside as a whole process,
// against the same run on a blank page, it gives the app's start-up cost.
//   node scripts/measure-start.mjs http://127.0.0.1:4300/      (the app)
//   node scripts/measure-start.mjs about:blank                  (the baseline)
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

const target = process.argv[2] ?? 'http://127.0.0.1:4300/';
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(target);
if (target !== 'about:blank') {
  await page.locator('ion-footer ion-button, ion-content h1').first().waitFor({ state: 'visible' });
}
await browser.close();
