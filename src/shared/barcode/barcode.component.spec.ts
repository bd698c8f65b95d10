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

describe('BarcodeComponent', () => {
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    await fixture.whenStable();
    await import('jsbarcode');
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  it('draws CODE128 bars, clears them for an empty value and draws again for a new one', async () => {
    const fixture = TestBed.createComponent(CardHost);
    await settle(fixture);
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(svg.getAttribute('width')).not.toBeNull();

    fixture.componentInstance.value.set('');
    await settle(fixture);
    expect(svg.childElementCount).toBe(0);
    expect(svg.getAttribute('width')).toBeNull();

    fixture.componentInstance.value.set('ABC-1');
    await settle(fixture);
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);
  });

  it('draws nothing and throws nothing when the value cannot be encoded', async () => {
    const fixture = TestBed.createComponent(CardHost);
    await settle(fixture);
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;

    fixture.componentInstance.value.set('Pegatina 10 €');
    await settle(fixture);
    expect(svg.childElementCount).toBe(0);
  });
});
