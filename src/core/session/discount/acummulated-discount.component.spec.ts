import { TestBed } from '@angular/core/testing';
import { provideCatalogue } from '@testing/catalogue';
import { AcummulatedDiscountComponent } from './acummulated-discount.component';

describe('AcummulatedDiscountComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideCatalogue()] }));

  it('draws one cell per tier at the given width, the reached ones marked, over a bar filled to the share', async () => {
    const fixture = TestBed.createComponent(AcummulatedDiscountComponent);
    fixture.componentRef.setInput('tramos', [
      { label: 2.5, active: true },
      { label: 5, active: false },
    ]);
    fixture.componentRef.setInput('widthPercentage', 50);
    fixture.componentRef.setInput('progressBarPercentage', 0.5);
    await fixture.whenStable();

    const cells = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tier')];
    expect(cells.map((cell) => [...cell.querySelectorAll('span')].map((span) => span.textContent?.trim()))).toEqual([
      ['2,5%', 'descuento'],
      ['5%', 'descuento'],
    ]);
    expect(cells.map((cell) => cell.style.width)).toEqual(['50%', '50%']);
    expect(cells.map((cell) => cell.classList.contains('active'))).toEqual([true, false]);
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar') as HTMLElement & {
      value: number;
    };
    expect(bar.value).toBe(0.5);
  });

  it('draws an empty row and an empty bar when there are no tiers', async () => {
    const fixture = TestBed.createComponent(AcummulatedDiscountComponent);
    await fixture.whenStable();

    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.tier')).toHaveLength(0);
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar') as HTMLElement & {
      value: number;
    };
    expect(bar.value).toBe(0);
  });
});
