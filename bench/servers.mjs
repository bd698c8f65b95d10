// The servers the measurements run against: the sandbox, the built app and the built shell, each in a process of its
// own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitFor(url, child, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${child.spawnargs.join(' ')} stopped with ${child.exitCode}`);
    if (await answers(url)) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** Starts processes and stops every one of them (and removes their folders) on `stop()`. */
export class ServerGroup {
  #children = [];
  #folders = [];

  /** A node script listening once `readyUrl` answers. Refuses to run beside a server already on that address. */
  async start(readyUrl, args, env = {}) {
    if (await answers(readyUrl)) throw new Error(`${readyUrl} already answers: stop that server first`);
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    this.#children.push(child);
    await waitFor(readyUrl, child);
    return child;
  }

  /** A sandbox on `port`, its state in a fresh folder; `env` adds to its settings. */
  sandbox(port, env = {}) {
    const dataDir = mkdtempSync(join(tmpdir(), 'bench-sandbox-'));
    this.#folders.push(dataDir);
    return this.start(`http://127.0.0.1:${port}/api/version`, ['sandbox/src/main.ts'], {
      SANDBOX_PORT: String(port),
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_DEV_MODE: '1',
      ...env,
    });
  }

  /** A built web app served the way the journeys serve it (compressed, deep links answered with index.html). */
  web(folder, port) {
    return this.start(`http://127.0.0.1:${port}/`, ['e2e/support/serve-app.mjs', folder, String(port)]);
  }

  /** Stops every server and ends the process when it is interrupted (Ctrl-C, or a time-out killing it). */
  stopOnSignals() {
    for (const signal of ['SIGINT', 'SIGTERM'])
      process.once(signal, () => void this.stop().finally(() => process.exit(130)));
  }

  async stop() {
    await Promise.all(
      this.#children.map(
        (child) =>
          new Promise((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', done);
            child.kill('SIGTERM');
          }),
      ),
    );
    for (const folder of this.#folders) rmSync(folder, { recursive: true, force: true });
  }
}
