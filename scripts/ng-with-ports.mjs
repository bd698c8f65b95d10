// Runs the Angular CLI on the ports of the environment (README, "Other ports"):
//   SANDBOX_PORT  the sandbox's port, baked into the development record at build time (default 4455)
//   APP_PORT      the port `ng serve` listens on (default 4200)
//   node scripts/ng-with-ports.mjs build [ng options…]
//   node scripts/ng-with-ports.mjs serve [ng options…]
// A finished build also gets its start preloads written into index.html (scripts/write-start-preloads.mjs).
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

function port(name, fallback) {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, got "${process.env[name]}"`);
    process.exit(2);
  }
  return value;
}

const [command, ...options] = process.argv.slice(2);
const args = [command, '--define', `SANDBOX_PORT=${port('SANDBOX_PORT', 4455)}`];
if (command === 'serve') args.push('--host', '127.0.0.1', '--port', String(port('APP_PORT', 4200)));

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const child = spawn(process.execPath, [ng, ...args, ...options], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  if (code === 0 && command === 'build') {
    const preloads = spawnSync(process.execPath, [new URL('./write-start-preloads.mjs', import.meta.url).pathname], {
      stdio: 'inherit',
    });
    process.exit(preloads.status ?? 1);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
