import { renameSync, writeFileSync } from 'node:fs';

/**
 * A still "camera" for Chromium's fake capture device (`--use-file-for-fake-video-capture`):
 * a YUV4MPEG2 file whose frames show one EAN-13 symbol, black bars on white, drawn module by
 * module so a reader sees exactly what a printed label would give it.
 */

/** Left-hand digits, odd parity (set A); the even set and the right-hand set derive from it. */
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
] as const;

/** Parity of the six left digits, chosen by the first digit (which has no bars of its own). */
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

const invert = (bits: string) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join('');
const R_CODES = L_CODES.map(invert);
const G_CODES = R_CODES.map((bits) => [...bits].reverse().join(''));

const START = '101';
const CENTRE = '01010';
const END = '101';
/** The narrowest quiet zone the symbology allows, on each side. */
export const QUIET_ZONE_MODULES = 11;
const SYMBOL_MODULES = 95;

/** The EAN-13 check digit of the first twelve digits. */
export function ean13CheckDigit(first12: string): number {
  const sum = [...first12].reduce((total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13 symbol, "1" for a bar, guard bars included. */
export function ean13Modules(ean: string): string {
  if (!/^\d{13}$/.test(ean)) throw new Error(`Not an EAN-13: "${ean}"`);
  const digits = [...ean].map(Number);
  if (ean13CheckDigit(ean.slice(0, 12)) !== digits[12]) throw new Error(`Wrong EAN-13 check digit: "${ean}"`);
  const parity = PARITY[digits[0]];
  const left = digits
    .slice(1, 7)
    .map((digit, index) => (parity[index] === 'L' ? L_CODES : G_CODES)[digit])
    .join('');
  const right = digits
    .slice(7)
    .map((digit) => R_CODES[digit])
    .join('');
  return START + left + CENTRE + right + END;
}

export interface FakeCameraOptions {
  width?: number;
  height?: number;
  frames?: number;
}

/** Studio swing: the limits of "video" black and white in 8-bit YCbCr. */
const WHITE_Y = 235;
const BLACK_Y = 16;
const NEUTRAL_CHROMA = 128;

/**
 * Writes a Y4M video (4:2:0) of `ean` centred on white, or a plain white picture when `ean` is
 * null. The file is replaced in one step, so a capture device opening it never reads half of it.
 */
export function writeEan13Video(file: string, ean: string | null, options: FakeCameraOptions = {}): void {
  const { width = 640, height = 480, frames = 5 } = options;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 frames need an even width and height');
  const luma = Buffer.alloc(width * height, WHITE_Y);
  if (ean !== null) {
    const modules = ean13Modules(ean);
    const moduleWidth = Math.floor(width / (SYMBOL_MODULES + 2 * QUIET_ZONE_MODULES));
    if (moduleWidth < 4) throw new Error(`A ${width}-pixel frame is too narrow for 4-pixel modules`);
    const left = Math.floor((width - SYMBOL_MODULES * moduleWidth) / 2);
    const top = Math.floor(height / 8);
    const bottom = height - top;
    for (let module = 0; module < SYMBOL_MODULES; module++) {
      if (modules[module] !== '1') continue;
      const x0 = left + module * moduleWidth;
      for (let y = top; y < bottom; y++) luma.fill(BLACK_Y, y * width + x0, y * width + x0 + moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const partial = `${file}.partial`;
  writeFileSync(partial, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  renameSync(partial, file);
}
