import type { Code128Options } from 'jsbarcode';
import {
  CODE128,
  CODE128A,
  CODE128B,
  CODE128C,
  type Code128EncoderClass,
} from 'jsbarcode/bin/barcodes/CODE128/index.js';
import fixOptions from 'jsbarcode/bin/help/fixOptions.js';
import linearizeEncodings from 'jsbarcode/bin/help/linearizeEncodings.js';
import merge from 'jsbarcode/bin/help/merge.js';
import optionsFromStrings from 'jsbarcode/bin/help/optionsFromStrings.js';
import defaults from 'jsbarcode/bin/options/defaults.js';
import SVGRenderer from 'jsbarcode/bin/renderers/svg.js';

export type BarcodeOptions = Code128Options;

/** The CODE128 encoders by each name the library answers to: as written here, and in lower case. */
const ENCODERS = new Map<string, Code128EncoderClass>(
  Object.entries({ CODE128, CODE128A, CODE128B, CODE128C }).flatMap(([name, encoder]) => [
    [name, encoder],
    [name.toLowerCase(), encoder],
  ]),
);

/**
 * Draws `value` in `svg` as `JsBarcode(svg, value, options)` does, from jsbarcode's own CODE128 encoders, SVG
 * renderer, defaults and helpers, without the library's entry point, which brings every other symbology and
 * renderer with it.
 *
 * `format` is CODE128 (also when unset), CODE128A, CODE128B or CODE128C, each also in lower case; any other
 * throws. A value the format cannot encode leaves `svg` as it was and calls `valid(false)`, or throws when no
 * `valid` is given; a value it can encode calls `valid(true)`, then is drawn.
 */
export function drawCode128(svg: SVGSVGElement, value: string, options: BarcodeOptions = {}): void {
  const format = options.format || 'CODE128';
  const Encoder = ENCODERS.get(format);
  if (!Encoder) throw new Error(`${format} is not a CODE128 format`);

  const given = { ...options, format, text: options.text === undefined ? undefined : `${options.text}` };
  const settings = merge(defaults, given);
  const encoderSettings = optionsFromStrings(merge(defaults, given));
  const encoder = new Encoder(value, encoderSettings);
  if (!encoder.valid()) {
    if (settings.valid === defaults.valid) throw new Error(`"${value}" is not a valid input for ${format}`);
    settings.valid(false);
    return;
  }
  const encodings = linearizeEncodings(encoder.encode());
  for (const encoding of encodings) {
    // The encoder's settings, under the encoding's own (CODE128's have none).
    encoding.options = fixOptions(merge(encoderSettings, encoding.options));
  }
  settings.valid(true);
  new SVGRenderer(svg, encodings, fixOptions(settings)).render();
}
