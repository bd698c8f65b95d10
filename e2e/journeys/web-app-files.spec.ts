import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expectAppFilesKept } from '../support/app-files';
import { expect, expectAccessible, seedPersistentStore, test } from '../support/sandbox-fixture';

const demo = { uid: 'demo@brivara.es', password: 'Brivara.2026' };

/** A free port on the loopback. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * A copy of the build served on an origin of its own, so that this journey can put out a new
 * version of it (a changed catalogue text, and the worker's manifest made again as the build makes it).
 */
async function servedCopy(): Promise<{ origin: string; putOutNewVersion(): Promise<void>; stop(): void }> {
  const folder = mkdtempSync(join(tmpdir(), 'app-version-'));
  cpSync(process.env['APP_DIST'] ?? 'dist/brivara-club/browser', folder, { recursive: true });
  const port = await freePort();
  const server: ChildProcess = spawn(process.execPath, ['e2e/support/serve-app.mjs', folder, String(port)], {
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  await expect
    .poll(() =>
      fetch(origin).then(
        (answer) => answer.ok,
        () => false,
      ),
    )
    .toBe(true);
  return {
    origin,
    putOutNewVersion() {
      const catalogue = join(folder, 'assets/i18n/es.json');
      const text = readFileSync(catalogue, 'utf8');
      writeFileSync(catalogue, text.replace('"TITLE": "Hola "', '"TITLE": "Te damos la bienvenida, "'));
      const generate = spawn(
        process.execPath,
        ['node_modules/@angular/service-worker/ngsw-config.js', relative(process.cwd(), folder), 'ngsw-config.json'],
        { stdio: 'inherit' },
      );
      return new Promise<void>((resolve, reject) =>
        generate.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ngsw-config ended with ${code}`)))),
      );
    },
    stop() {
      server.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

test.describe('the browser build keeps its own files', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a new version is taken at the next start, never under the open app', async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    const app = await servedCopy();
    try {
      const greeting = (text: string) => page.locator('app-home').getByRole('heading', { level: 2, name: text });
      const tokens = JSON.stringify(await sandbox.signIn(demo.uid, demo.password));
      await seedPersistentStore(page, { tokens, lang: 'es', versionCounter: '0' });
      await page.goto(`${app.origin}/`);
      await expect(greeting('HOLA LUCÍA')).toBeVisible();
      await expectAppFilesKept(page);
      const workerState = () => page.evaluate(async () => (await fetch('ngsw/state')).text());
      const latestVersion = async () => /^Latest manifest hash: (\w+)/m.exec(await workerState())?.[1];
      const first = await latestVersion();

      await app.putOutNewVersion();
      // The start that finds the new version opens on the files it holds, and fetches the new ones.
      await page.reload();
      await expect(greeting('HOLA LUCÍA')).toBeVisible();
      await expect.poll(latestVersion, { timeout: 60_000 }).not.toBe(first);
      await expectAppFilesKept(page);
      await expect(greeting('HOLA LUCÍA')).toBeVisible();

      await page.reload();
      await expect(greeting('TE DAMOS LA BIENVENIDA, LUCÍA')).toBeVisible();
      await expectAccessible(page);
    } finally {
      app.stop();
    }
  });
});
