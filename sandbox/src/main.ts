// Runs the sandbox on its own: `npm run sandbox` (settings from SANDBOX_* environment variables, see README.md).
import { DEMO_PASSWORD, DEMO_UID, NEW_MEMBER_UID } from './seed/accounts.seed.ts';
import { optionsFromEnv, SettingError } from './options.ts';
import { createSandbox } from './server.ts';

async function main(): Promise<void> {
  let options;
  try {
    options = optionsFromEnv();
  } catch (error) {
    if (error instanceof SettingError) {
      console.error(`[sandbox] ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const sandbox = await createSandbox(options);
  console.log(`[sandbox] listening on ${sandbox.url}`);
  console.log(`[sandbox]   backend        ${sandbox.url}/api`);
  console.log(`[sandbox]   data folder    ${options.dataDir ?? '(in memory)'}`);
  console.log(
    `[sandbox]   control        ${options.devMode ? `${sandbox.url}/__sandbox` : 'off (SANDBOX_DEV_MODE=off)'}`,
  );
  console.log(
    `[sandbox] demo accounts (password "${DEMO_PASSWORD}"): ${DEMO_UID} (complete profile), ${NEW_MEMBER_UID} (just signed up)`,
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[sandbox] ${signal}: stopping`);
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  if (code === 'EADDRINUSE') console.error('[sandbox] the port is already in use (set SANDBOX_PORT to another one)');
  else console.error('[sandbox] failed to start:', error);
  process.exit(1);
});
