import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BarcodeComponent } from './barcode.component';

@Component({
  imports: [BarcodeComponent],
  template: `<app-barcode [value]="value()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardHost {
  readonly value = signal('2100123456789');
}

@Component({
  imports: [BarcodeComponent],
  template: `<app-barcode [value]="value()" [picture]="true" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PictureHost {
  readonly value = signal('2100123456789');
}

/** The SVG a picture shows, read back from its data address. */
function pictureDrawing(img: HTMLImageElement): Document {
  const text = decodeURIComponent(img.getAttribute('src')!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
  return new DOMParser().parseFromString(text, 'image/svg+xml');
}

describe('BarcodeComponent', () => {
  /** The host's barcode, once the drawer is in and the view is stable. */
  async function drawn(fixture: { whenStable(): Promise<unknown>; nativeElement: unknown }): Promise<SVGElement> {
    await fixture.whenStable();
    await import('./draw-code128');
    return (fixture.nativeElement as HTMLElement).querySelector('svg')!;
  }

  it('draws CODE128 bars, clears them for an empty value and draws again for a new one', async () => {
    const fixture = TestBed.createComponent(CardHost);
    const svg = await drawn(fixture);
    await vi.waitFor(() => expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10));
    expect(svg.getAttribute('width')).not.toBeNull();

    fixture.componentInstance.value.set('');
    await vi.waitFor(() => expect(svg.childElementCount).toBe(0));
    expect(svg.getAttribute('width')).toBeNull();

    fixture.componentInstance.value.set('ABC-1');
    await vi.waitFor(() => expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10));
  });

  it('draws nothing and throws nothing when the value cannot be encoded', async () => {
    const fixture = TestBed.createComponent(CardHost);
    const svg = await drawn(fixture);
    await vi.waitFor(() => expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10));

    fixture.componentInstance.value.set('Pegatina 10 €');
    await vi.waitFor(() => expect(svg.childElementCount).toBe(0));
  });

  it('as a picture, shows the same drawing in an img, sized once it can be shown, with no SVG in the page', async () => {
    const fixture = TestBed.createComponent(PictureHost);
    await fixture.whenStable();
    await import('./draw-code128');
    const element = fixture.nativeElement as HTMLElement;
    const img = element.querySelector('img')!;
    await vi.waitFor(() => expect(img.getAttribute('width')).toMatch(/^\d+$/));

    const drawing = pictureDrawing(img);
    expect(drawing.documentElement.getAttribute('shape-rendering')).toBe('crispEdges');
    expect(drawing.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(Number.parseFloat(drawing.documentElement.getAttribute('width')!)).toBe(Number(img.getAttribute('width')));
    expect(img.getAttribute('alt')).toBe('2100123456789');
    expect(element.querySelector('svg')).toBeNull();

    fixture.componentInstance.value.set('Pegatina 10 €');
    await vi.waitFor(() => expect(img.hasAttribute('src')).toBe(false));
    expect(img.hasAttribute('width')).toBe(false);
  });
});
