import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const demo = { code: '2900012345678' };
const spokenName = `Código de la tarjeta: ${demo.code.split('').join(' ')}`;

/** The card on screen, checked the way a member, a screen reader and the till's reader meet it. */
export async function expectCard(page: Page): Promise<void> {
  const card = page.locator('app-virtual-card').getByRole('img', { name: /^Código de la tarjeta/ });
  await expect(card).toBeVisible();
  await expect(card).toHaveAccessibleName(spokenName);
  const printed = page.locator('app-virtual-card .card-code');
  await expect(printed).toBeVisible();
  expect((await printed.textContent())?.replace(/\s/g, '')).toBe(demo.code);
  await expect(page.locator('app-virtual-card app-barcode img[width]')).toBeVisible();
  // Whose card it is, under the barcode and outside its white surround.
  const holder = page.locator('app-virtual-card .card-holder');
  await expect(holder).toHaveText('Lucía · 5 % de descuento en todas tus compras');
  const [zoneBox, holderBox] = [await card.boundingBox(), await holder.boundingBox()];
  expect(holderBox!.y).toBeGreaterThanOrEqual(zoneBox!.y + zoneBox!.height);

  await prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) },
  });
  const [read] = await readBarcodes(new Uint8Array(await page.screenshot()), { formats: ['Code128'], tryHarder: true });
  expect(read?.text).toBe(demo.code);
}
