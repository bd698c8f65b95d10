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
import type { BarcodeOptions, drawCode128 } from './draw-code128';

const SVG_NS = 'http://www.w3.org/2000/svg';
type BarcodeDrawer = typeof drawCode128;

let drawer: Promise<BarcodeDrawer> | null = null;

/** The barcode drawer loads with the first barcode shown, not at start-up. */
function loadDrawer(): Promise<BarcodeDrawer> {
  drawer ??= import('./draw-code128').then(
    (module) => module.drawCode128,
    (error: unknown) => {
      drawer = null;
      throw error;
    },
  );
  return drawer;
}

/**
 * Draws `value` as a CODE128 barcode in an SVG (`format` CODE128, the default, or CODE128A, CODE128B or
 * CODE128C). Every change of a setting redraws it; an empty value, one the format cannot encode, or any other
 * format leaves the drawing empty.
 *
 * With `picture`, the same drawing is shown as a picture (an `img` of the SVG, its bars on whole
 * pixels as `shape-rendering: crispEdges` draws them) and not as an SVG in the page: a screen whose
 * main content is the barcode then has it as its largest contentful paint, which an SVG in the page
 * never is. The picture carries its `width` and `height` attributes once it can be shown.
 */
@Component({
  selector: 'app-barcode',
  template: `
    @if (picture()) {
      <img #shown [attr.alt]="value() || ''" />
    } @else {
      <svg #drawing role="img" [attr.aria-label]="value() || null"></svg>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    svg,
    img {
      max-width: 100%;
      height: auto;
    }
    img:not([width]) {
      display: none;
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
  readonly picture = input(false);

  private readonly drawing = viewChild<ElementRef<SVGSVGElement>>('drawing');
  private readonly shown = viewChild<ElementRef<HTMLImageElement>>('shown');
  /** The picture's drawing, kept out of the page. */
  private offPage: SVGSVGElement | null = null;
  private drawCount = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterRenderEffect(() => {
      const img = this.shown()?.nativeElement ?? null;
      const svg = img ? (this.offPage ??= document.createElementNS(SVG_NS, 'svg')) : this.drawing()?.nativeElement;
      if (!svg) return;
      const value = this.value() ?? '';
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
      void this.draw(svg, img, value, options);
    });
  }

  private async draw(svg: SVGSVGElement, img: HTMLImageElement | null, value: string, options: BarcodeOptions) {
    const attempt = ++this.drawCount;
    if (value === '') {
      clear(svg, img);
      return;
    }
    let render: BarcodeDrawer;
    try {
      render = await loadDrawer();
    } catch {
      clear(svg, img);
      return;
    }
    if (this.destroyed || attempt !== this.drawCount) {
      return;
    }
    clear(svg, img);
    let encodable = true;
    try {
      render(svg, value, { ...options, valid: (valid) => (encodable = valid) });
    } catch {
      encodable = false;
    }
    if (!encodable) {
      clear(svg, img);
    } else if (img) {
      await this.show(svg, img, attempt);
    }
  }

  /** The drawing as the picture's source; its size is given once it is decoded, and it shows. */
  private async show(svg: SVGSVGElement, img: HTMLImageElement, attempt: number): Promise<void> {
    svg.setAttribute('shape-rendering', 'crispEdges');
    // The serializer declares the namespace itself; the library's own declaration would be a second one.
    svg.removeAttribute('xmlns');
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    try {
      await img.decode();
    } catch {
      // Shown all the same: the browser draws it once it can.
    }
    if (this.destroyed || attempt !== this.drawCount) return;
    // The drawing's sizes are CSS lengths ("266px"); a picture's are numbers of pixels.
    img.setAttribute('height', String(Number.parseFloat(svg.getAttribute('height') ?? '')));
    img.setAttribute('width', String(Number.parseFloat(svg.getAttribute('width') ?? '')));
  }
}

function clear(svg: SVGSVGElement, img: HTMLImageElement | null): void {
  svg.replaceChildren();
  for (const name of ['width', 'height', 'viewBox', 'style', 'x', 'y']) {
    svg.removeAttribute(name);
  }
  if (img) {
    img.removeAttribute('src');
    img.removeAttribute('width');
    img.removeAttribute('height');
  }
}
