/*
 * Turns a value and its drawing settings into bars inside the component's own SVG. A render effect
 * reads the inputs, so a change to one of them starts a new drawing, which waits for a library
 * load shared by all instances. Since that wait is asynchronous, each drawing takes a number, and
 * after the load only the latest one of a component still alive goes on to draw.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type JsBarcode from 'jsbarcode';

type BarcodeOptions = JsBarcode.BaseOptions;
type BarcodeRenderer = typeof JsBarcode;

let renderer: Promise<BarcodeRenderer> | null = null;

/** The barcode library loads with the first barcode shown, not at start-up. */
function loadRenderer(): Promise<BarcodeRenderer> {
  renderer ??= import('jsbarcode').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed load is forgotten so that the next drawing tries the import again; if the
      // rejected promise were kept, every later barcode would fail with it.
      renderer = null;
      throw error;
    },
  );
  return renderer;
}

/**
 * Draws `value` as a barcode (CODE128 by default) in an SVG. Every change of a setting redraws it;
 * an empty value, or one the format cannot encode, leaves the drawing empty.
 */
@Component({
  selector: 'app-barcode',
  template: `<svg #drawing role="img" [attr.aria-label]="value() || null"></svg>`,
  styles: `
    :host {
      display: block;
    }
    svg {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarcodeComponent {
  readonly value = input<string | null | undefined>('');
  readonly format = input('CODE128');
  readonly lineColor = input('#000000');
  readonly width = input(2);
  readonly height = input(100);
  readonly displayValue = input(false);
  readonly font = input('monospace');
  readonly fontSize = input(20);
  readonly textAlign = input('center');
  readonly textPosition = input('bottom');
  readonly textMargin = input(2);
  readonly background = input('#ffffff');
  readonly margin = input(10);

  private readonly drawing = viewChild.required<ElementRef<SVGSVGElement>>('drawing');
  private drawCount = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterRenderEffect(() => {
      const svg = this.drawing().nativeElement;
      const value = this.value() ?? '';
      // Reading the settings here, synchronously, is what makes the effect depend on them; a
      // signal read after the `await` in `draw` would not be tracked.
      const options: BarcodeOptions = {
        format: this.format(),
        lineColor: this.lineColor(),
        width: this.width(),
        height: this.height(),
        displayValue: this.displayValue(),
        font: this.font(),
        fontSize: this.fontSize(),
        textAlign: this.textAlign(),
        textPosition: this.textPosition(),
        textMargin: this.textMargin(),
        background: this.background(),
        margin: this.margin(),
      };
      void this.draw(svg, value, options);
    });
  }

  private async draw(svg: SVGSVGElement, value: string, options: BarcodeOptions): Promise<void> {
    // Numbered before the empty check, so that clearing also outdates a drawing still waiting: if
    // "123" is drawing 1 and "" is drawing 2, the first resumes, finds 1 against 2 and stops.
    const attempt = ++this.drawCount;
    if (value === '') {
      clear(svg);
      return;
    }
    let render: BarcodeRenderer;
    try {
      render = await loadRenderer();
    } catch {
      clear(svg);
      return;
    }
    if (this.destroyed || attempt !== this.drawCount) {
      return;
    }
    clear(svg);
    let encodable = true;
    try {
      // Given a `valid` callback, the library reports a value it cannot encode through it instead
      // of throwing; the catch covers its other errors.
      render(svg, value, { ...options, valid: (valid) => (encodable = valid) });
    } catch {
      encodable = false;
    }
    if (!encodable) {
      clear(svg);
    }
  }
}

/**
 * Attributes go as well as children: the library sizes the SVG itself, and an emptied drawing
 * would otherwise keep the space of its last bars.
 */
function clear(svg: SVGSVGElement): void {
  svg.replaceChildren();
  for (const name of ['width', 'height', 'viewBox', 'style', 'x', 'y']) {
    svg.removeAttribute(name);
  }
}
