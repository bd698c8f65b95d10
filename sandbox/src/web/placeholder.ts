// A simple coloured picture, labelled with the file name, for picture paths that have no file.
import { createHash } from 'node:crypto';
import { escapeHtml } from './html.ts';

const SIZES: [RegExp, number, number][] = [
  [/\/onboarding\//, 750, 1334],
  [/\/(products|sports)\//, 600, 600],
  [/\/brands\//, 240, 120],
  [/\/(blog|events|baits|promotions|coupons)\//, 800, 450],
];

export function placeholderSvg(path: string): string {
  const [, width, height] = SIZES.find(([pattern]) => pattern.test(path)) ?? [null, 600, 400];
  const digest = createHash('sha1').update(path).digest();
  const hue = Math.round((digest[0] / 255) * 360);
  const name = path.split('/').pop() ?? path;
  const label = escapeHtml(name.replace(/\.[a-z0-9]+$/i, '').slice(0, 40) || 'imagen');
  const fontSize = Math.max(12, Math.min(48, Math.round(width / Math.max(8, label.length * 0.75))));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${label}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 42%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 30%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width / 2}" cy="${height / 2 - fontSize}" r="${Math.round(Math.min(width, height) / 8)}" fill="#ffffff" fill-opacity="0.18"/>
<text x="50%" y="${height / 2 + fontSize}" fill="#ffffff" font-family="system-ui, sans-serif" font-size="${fontSize}" font-weight="600" text-anchor="middle">${label}</text>
</svg>
`;
}
