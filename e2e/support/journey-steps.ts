import type { Locator, Page } from '@playwright/test';
import { type SandboxControl, expect, seedPersistentStore } from './sandbox-fixture';

/** The sandbox's demo member. */
export const demo = { uid: 'demo@brivara.es', password: 'Brivara.2026' };

/**
 * Signs the demo member in at the sandbox and puts the session on the phone, as after an earlier
 * sign-in with "stay signed in"; `stored` adds further keys. The app is not started yet.
 */
export async function keepSignedIn(
  page: Page,
  sandbox: SandboxControl,
  stored: Record<string, string> = {},
): Promise<void> {
  const tokens = await sandbox.signIn(demo.uid, demo.password);
  await seedPersistentStore(page, {
    tokens: JSON.stringify(tokens),
    lang: 'es',
    versionCounter: '0',
    termsAccepted: 'true',
    ...stored,
  });
}

/** Signs the demo member in, starts the app and waits for the home tab. */
export async function startSignedIn(
  page: Page,
  sandbox: SandboxControl,
  stored: Record<string, string> = {},
): Promise<void> {
  await keepSignedIn(page, sandbox, stored);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Opens a screen by its route inside the running app (a reload would start the app again). */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const state = { navigationId: Date.now() };
    history.pushState(state, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}

/** Waits until page transitions and the loading indicator are over. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Start-up lands a member on the home tab; the scanner is one tab away. */
export async function openScannerTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.getByRole('tab', { name: /Escáner/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: '¿QUIERES PROBAR EL ESCÁNER DE PRODUCTO?' })).toBeVisible();
}

/** Opens the scanner's code entry and types `code`, not yet accepted; gives back the entry. */
export async function fillCodeEntry(page: Page, code: string): Promise<Locator> {
  await page.getByRole('button', { name: 'INTRODUCIR CÓDIGO MANUALMENTE' }).click();
  const entry = page.getByRole('alertdialog', { name: 'Introduce un código' });
  await expect(entry).toBeVisible();
  await entry.getByPlaceholder('Ej: 1000553314').fill(code);
  return entry;
}

/** Types a product code into the scanner tab's code entry and accepts it. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const entry = await fillCodeEntry(page, code);
  await entry.getByRole('button', { name: 'Aceptar' }).click();
}
