import { expect, test } from '../support/sandbox-fixture';

test('look', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Únete ahora' })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/j1-onboarding.png' });
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await expect(page.getByRole('heading', { name: 'INICIAR SESIÓN' })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/j1-login.png' });
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.screenshot({ path: '/tmp/j1-login-errors.png' });
  await page.getByRole('link', { name: 'Haz click aquí' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/j1-reset.png' });
  await page.goto('/user/register1');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/j1-register1.png' });
  await page.goto('/user/register2');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/j1-register2.png' });
});
