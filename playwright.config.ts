import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser download is never used. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  // `which` exits with an error for a missing name, which makes `execFileSync` throw; the first
  // name found wins.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** A port from the environment (SANDBOX_PORT, APP_PORT), or its default. */
function port(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) {
    return fallback;
  }
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, got "${process.env[name]}".`);
  }
  return value;
}

// The journeys' workers read the same ports (e2e/support/sandbox-fixture.ts). The app must be built
// with the same SANDBOX_PORT (npm run build), since its development record holds the sandbox's address.
const sandboxPort = port('SANDBOX_PORT', 4455);
const appPort = port('APP_PORT', 4300);
process.env['SANDBOX_PORT'] = String(sandboxPort);
process.env['APP_PORT'] = String(appPort);
/** The built app to serve; helpers working side by side each build into a folder of their own. */
const appDist = process.env['APP_DIST'] ?? 'dist/brivara-club/browser';

export default defineConfig({
  testDir: 'e2e/journeys',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'es-ES',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The browser build's worker fetches for the page, past page.route; the journeys that start the
    // app with the browser offline allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node sandbox/src/main.ts`,
      url: `http://127.0.0.1:${sandboxPort}/api/version`,
      env: {
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_DATA_DIR: 'e2e/.output/sandbox-data',
        SANDBOX_DEV_MODE: '1',
        SANDBOX_ACCESS_TOKEN_SECONDS: '60',
      },
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `node e2e/support/serve-app.mjs ${appDist} ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
