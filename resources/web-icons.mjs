// The browser platform's icons, from the same source picture as the phones' (resources/logo.png):
// the web manifest's icons in public/icons/, the home-screen icon for Safari and public/favicon.ico.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const source = fileURLToPath(new URL('./logo.png', import.meta.url));
const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const icons = `${publicDir}icons/`;
mkdirSync(icons, { recursive: true });

const png = (size) => sharp(source).resize(size, size).png({ compressionLevel: 9 }).toBuffer();

for (const [name, size] of [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
]) {
  writeFileSync(`${icons}${name}`, await png(size));
}

// An .ico holding PNG pictures (every browser in use reads these): 6-byte header, 16 bytes per entry.
const sizes = [16, 32, 48];
const images = await Promise.all(sizes.map(png));
const header = Buffer.alloc(6 + 16 * sizes.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(sizes.length, 4);
let offset = header.length;
sizes.forEach((size, i) => {
  const entry = 6 + 16 * i;
  header.writeUInt8(size, entry);
  header.writeUInt8(size, entry + 1);
  header.writeUInt8(0, entry + 2);
  header.writeUInt8(0, entry + 3);
  header.writeUInt16LE(1, entry + 4);
  header.writeUInt16LE(32, entry + 6);
  header.writeUInt32LE(images[i].length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += images[i].length;
});
writeFileSync(`${publicDir}favicon.ico`, Buffer.concat([header, ...images]));
console.log('wrote public/icons/ and public/favicon.ico');
