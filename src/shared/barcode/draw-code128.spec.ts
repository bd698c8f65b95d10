import JsBarcode from 'jsbarcode';
import { type BarcodeOptions, drawCode128 } from './draw-code128';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The barcode view's settings on the card (its defaults), and on a ticket (the value printed under it). */
const CARD: BarcodeOptions = {
  format: 'CODE128',
  lineColor: '#000000',
  width: 2,
  height: 100,
  displayValue: false,
  font: 'monospace',
  fontSize: 20,
  textAlign: 'center',
  textPosition: 'bottom',
  textMargin: 2,
  background: '#ffffff',
  margin: 10,
};
const TICKET: BarcodeOptions = { ...CARD, displayValue: true };

const SETTINGS: [string, BarcodeOptions][] = [
  ['the card', CARD],
  ['a ticket', TICKET],
  [
    'a text on top, to the right',
    { ...TICKET, textPosition: 'top', textAlign: 'right', lineColor: '#0b4f9c', margin: 0 },
  ],
  ['a text wider than the bars', { ...TICKET, fontSize: 100, background: '' }],
];

const VALUES = [
  '2100123456789', // digits, odd length
  '21001234567890', // digits, even length
  'ABC-1',
  'ticket 2024-0001',
  'abc',
  'A\tb', // a control character and lower case: set A and set B
  'mañana',
  '🎟 1234',
];

/** What a drawing function leaves: the SVG's markup, the `valid` calls, and whether it threw. */
function drawing(
  draw: (svg: SVGSVGElement, value: string, options: BarcodeOptions) => void,
  value: string,
  options: BarcodeOptions,
) {
  const svg = document.createElementNS(SVG_NS, 'svg');
  const valid: boolean[] = [];
  let threw = false;
  try {
    draw(svg, value, { ...options, valid: (ok) => valid.push(ok) });
  } catch {
    threw = true;
  }
  return { markup: new XMLSerializer().serializeToString(svg), valid, threw };
}

const library = (svg: SVGSVGElement, value: string, options: BarcodeOptions) => JsBarcode(svg, value, options);

describe('drawCode128', () => {
  beforeEach(() => {
    // jsdom draws no text: a text's width, as both drawers measure it, is 0.6 of the font size per character.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      const context = {
        font: '',
        measureText: (text: string) => ({ width: text.length * 0.6 * Number(/(\d+)px/.exec(context.font)![1]) }),
      };
      return context as unknown as CanvasRenderingContext2D;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  describe.each(SETTINGS)('with the settings of %s', (_, settings) => {
    it.each(['CODE128', '', 'code128', 'CODE128A', 'CODE128B', 'CODE128C'])(
      'format "%s": draws the same SVG as the whole library, and answers valid alike',
      (format) => {
        for (const value of VALUES) {
          const ours = drawing(drawCode128, value, { ...settings, format });
          const theirs = drawing(library, value, { ...settings, format });
          expect(ours, value).toEqual(theirs);
          if (ours.valid[0]) expect(ours.markup, value).toContain('<rect');
        }
      },
    );
  });

  it('draws the value as text when displayValue is on, and only then', () => {
    expect(drawing(drawCode128, 'ABC-1', TICKET).markup).toMatch(/<text[^>]*>ABC-1<\/text>/);
    expect(drawing(drawCode128, 'ABC-1', CARD).markup).not.toContain('<text');
  });

  it.each(['EAN13', 'Code128', 'auto'])('throws at format %s and leaves the drawing empty', (format) => {
    expect(drawing(drawCode128, '2100123456789', { ...CARD, format })).toEqual({
      markup: `<svg xmlns="${SVG_NS}"/>`,
      valid: [],
      threw: true,
    });
  });

  it('throws at a value it cannot encode when no valid callback is given', () => {
    const svg = document.createElementNS(SVG_NS, 'svg');
    expect(() => drawCode128(svg, 'mañana', CARD)).toThrow(/not a valid input for CODE128/);
    expect(() => JsBarcode(svg, 'mañana', CARD)).toThrow();
    expect(svg.childElementCount).toBe(0);
  });
});
