// The files of jsbarcode that the CODE128 drawer (draw-code128.ts) takes on their own, without the library's
// entry point and its other symbologies and renderers. They are CommonJS compiled by Babel: each one's default
// export is its `exports.default`, which the bundler hands to a default import.

declare module 'jsbarcode/bin/barcodes/CODE128/index.js' {
  import type { Code128Options } from 'jsbarcode';

  /** One run of bars, as an encoder gives it. */
  export interface Encoding {
    /** The bars, one character per module: "1" a bar, "0" a space. */
    data: string;
    /** What is printed with the bars when `displayValue` is on. */
    text: string;
    options?: Code128Options;
  }

  export interface Code128Encoder {
    /** Whether the value can be encoded in this code set. */
    valid(): boolean;
    encode(): Encoding;
  }
  export type Code128EncoderClass = new (data: string, options: Code128Options) => Code128Encoder;

  /** Switches between code sets A, B and C along the value, as its characters need. */
  export const CODE128: Code128EncoderClass;
  export const CODE128A: Code128EncoderClass;
  export const CODE128B: Code128EncoderClass;
  export const CODE128C: Code128EncoderClass;
}

declare module 'jsbarcode/bin/options/defaults.js' {
  import type { Code128Options } from 'jsbarcode';

  /** Every setting, as a drawing without it has it. */
  const defaults: Code128Options & { valid: (valid: boolean) => void };
  export default defaults;
}

declare module 'jsbarcode/bin/help/merge.js' {
  /** A new object: `old`'s properties, then `replaceObj`'s over them. */
  export default function merge<A extends object, B extends object | undefined>(old: A, replaceObj: B): A & B;
}

declare module 'jsbarcode/bin/help/optionsFromStrings.js' {
  /** Turns the numeric and yes/no settings given as text into numbers and booleans, in place. */
  export default function optionsFromStrings<T extends object>(options: T): T;
}

declare module 'jsbarcode/bin/help/fixOptions.js' {
  /** Fills each side's margin that is not set (`marginTop`…) from `margin`, in place. */
  export default function fixOptions<T extends object>(options: T): T;
}

declare module 'jsbarcode/bin/help/linearizeEncodings.js' {
  import type { Encoding } from 'jsbarcode/bin/barcodes/CODE128/index.js';

  type Nested = Encoding | Nested[];
  /** The encodings of a nested list in order, each with its `text` and `data` (empty when missing). */
  export default function linearizeEncodings(encodings: Nested): Encoding[];
}

declare module 'jsbarcode/bin/renderers/svg.js' {
  import type { Code128Options } from 'jsbarcode';
  import type { Encoding } from 'jsbarcode/bin/barcodes/CODE128/index.js';

  /** Replaces what `svg` holds with the encodings' bars (and text), and sizes it. */
  export default class SVGRenderer {
    constructor(svg: SVGSVGElement, encodings: Encoding[], options: Code128Options);
    render(): void;
  }
}
