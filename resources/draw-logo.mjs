// Draws the one source picture of the app's icons and splash screens: resources/logo.png,
// a white "BC" mark on the club blue, opaque (the iOS store refuses icons with transparency).
// `npm run assets` turns it into every icon and splash picture (see the README, "Phones").
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export const CLUB_BLUE = '#0b4f9c';
const SIZE = 1024;

// Letters are strokes, not text, so the picture does not depend on the fonts of the machine.
// The mark stays inside the middle 60 % so Android's round and squircle masks never cut it.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" fill="${CLUB_BLUE}"/>
  <g transform="translate(0 -41)">
  <g fill="none" stroke="#ffffff" stroke-width="64" stroke-linecap="round" stroke-linejoin="round">
    <path d="M269 384 V640 M269 384 H365 A64 64 0 0 1 365 512 H269 M269 512 H377 A64 64 0 0 1 377 640 H269"/>
    <path d="M755 414 A128 128 0 1 0 755 610"/>
  </g>
  <path d="M269 742 H755" stroke="#ffffff" stroke-opacity="0.55" stroke-width="24" stroke-linecap="round"/>
  </g>
</svg>`;

const target = fileURLToPath(new URL('./logo.png', import.meta.url));
await sharp(Buffer.from(svg)).flatten({ background: CLUB_BLUE }).removeAlpha().png().toFile(target);
console.log(`wrote ${target}`);
