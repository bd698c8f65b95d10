import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SanitisedMarkupPipe } from './sanitised-markup.pipe';

const MARKUP = [
  '<strong>Tarjeta bancaria</strong><br>VISA **** 4821',
  '<strong>Efectivo</strong><img src="x" onerror="steal()"><script>steal()</script>',
  '<a href="javascript:steal()">Bizum</a><em style="color:red">Saldo</em>',
  'Efectivo & cambio',
  '',
];

@Component({
  imports: [SanitisedMarkupPipe],
  template: `
    <span class="bound" [innerHTML]="markup()"></span>
    <span class="piped" [innerHTML]="markup() | sanitisedMarkup"></span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoRows {
  readonly markup = signal<string | null>(null);
}

describe('SanitisedMarkupPipe', () => {
  it('shows what a plain [innerHTML] binding shows, for safe and unsafe markup alike', async () => {
    const fixture = TestBed.createComponent(TwoRows);
    const element = fixture.nativeElement as HTMLElement;
    for (const markup of MARKUP) {
      fixture.componentInstance.markup.set(markup);
      await fixture.whenStable();
      expect(element.querySelector('.piped')!.innerHTML).toBe(element.querySelector('.bound')!.innerHTML);
    }
    expect(element.querySelector('.piped')!.innerHTML).toBe('');
    fixture.componentInstance.markup.set(MARKUP[1]!);
    await fixture.whenStable();
    expect(element.querySelector('.piped [onerror], .piped script')).toBeNull();
  });

  it('shows nothing for no markup', async () => {
    const fixture = TestBed.createComponent(TwoRows);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.piped')!.innerHTML).toBe('');
  });

  it('sanitises each distinct text once, however many rows show it', () => {
    const [first, second] = TestBed.runInInjectionContext(() => [new SanitisedMarkupPipe(), new SanitisedMarkupPipe()]);
    const text = '<strong>Tarjeta regalo</strong><br><em>Saldo restante: 12,40 €</em>';
    expect(second!.transform(text)).toBe(first!.transform(text));
    expect(first!.transform(`${text} `)).not.toBe(first!.transform(text));
  });
});
