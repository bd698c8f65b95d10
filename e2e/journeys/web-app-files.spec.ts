import { expectCard } from '../support/club-card';
import { expect, expectAccessible, seedPersistentStore, test } from '../support/sandbox-fixture';

const demo = { uid: 'demo@brivara.es', password: 'Brivara.2026', code: '2900012345678' };
const cardRoute = '/tabs/profile/virtual-card';

test.describe('the browser build keeps its own files', () => {
  test.use({ serviceWorkers: 'allow' });

  test('visited once, it opens again with the network cut and reaches the card', async ({ page, context, sandbox }) => {
    const tokens = JSON.stringify(await sandbox.signIn(demo.uid, demo.password));
    await seedPersistentStore(page, { tokens, lang: 'es', versionCounter: '0' });
    await page.goto('/');
    await expect(page.locator('app-home').getByRole('heading', { level: 2, name: 'HOLA LUCÍA' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('club-card'))).not.toBeNull();
    // The worker has taken over and holds every file of the build.
    await expect
      .poll(() => page.evaluate(async () => (await fetch('ngsw/state')).text()), { timeout: 30_000 })
      .toMatch(/Driver state: NORMAL[\s\S]*Latest manifest hash: (?!none)/);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('app-home').getByRole('heading', { level: 2, name: 'HOLA LUCÍA' })).toBeVisible();
    await page.getByRole('button', { name: 'MI TARJETA VIRTUAL' }).click();
    await expect(page).toHaveURL(new RegExp(`${cardRoute}$`));
    await expectCard(page);
    await expectAccessible(page);
  });
});
