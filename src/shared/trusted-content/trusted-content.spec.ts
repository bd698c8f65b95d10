import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, type SafeValue } from '@angular/platform-browser';
import { SafePipe } from './safe.pipe';
import { loadHtmlSanitiser, markTrusted, REFUSED_ADDRESS } from './trusted-content';

/** What Angular would put in the view for a trusted value. */
function unwrap(value: SafeValue | null): string {
  return (value as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity;
}

describe('markTrusted', () => {
  const noMarkup = () => '';

  it.each([
    ['resourceUrl', 'https://www.brivara.example/blog/1', 'https://www.brivara.example/blog/1'],
    ['resourceUrl', 'http://127.0.0.1:4455/club', 'http://127.0.0.1:4455/club'],
    ['url', 'assets/images/logo.png', 'assets/images/logo.png'],
    ['resourceUrl', 'javascript:alert(1)', REFUSED_ADDRESS],
    ['resourceUrl', ' JavaScript:alert(1)', REFUSED_ADDRESS],
    ['resourceUrl', 'java\tscript:alert(1)', REFUSED_ADDRESS],
    ['url', 'javascript:alert(1)', REFUSED_ADDRESS],
    ['url', 'data:text/html,<script>alert(1)</script>', REFUSED_ADDRESS],
    ['resourceUrl', 'file:///etc/passwd', REFUSED_ADDRESS],
    ['style', 'color: red', 'color: red'],
  ])('marks a %s of %j as %j', (kind, value, expected) => {
    expect(unwrap(markTrusted(TestBed.inject(DomSanitizer), value, kind, noMarkup))).toBe(expected);
  });

  it('fails for a kind outside the five', () => {
    expect(() => markTrusted(TestBed.inject(DomSanitizer), 'x', 'css', noMarkup)).toThrow(
      new Error('Invalid safe type specified: css'),
    );
  });

  it('trusts markup only as the sanitiser returns it', async () => {
    const sanitise = await loadHtmlSanitiser();
    const markup =
      '<style>.total{font-weight:bold}</style><p style="color:red" onclick="steal()">Hola<script>steal()</script></p><img src="x" onerror="steal()"><a href="javascript:steal()">x</a>';
    const clean = unwrap(markTrusted(TestBed.inject(DomSanitizer), markup, 'html', sanitise));
    expect(clean).not.toMatch(/script|onerror|onclick|javascript:/i);
    expect(clean).toContain('<style>.total{font-weight:bold}</style>');
    expect(clean).toContain('<p style="color:red">Hola</p>');
  });
});

@Component({
  imports: [SafePipe],
  template: `<div [innerHTML]="markup() | safe: 'html'"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReceiptHost {
  readonly markup = signal('<table style="width:100%"><tr><td>Total</td></tr></table><img src="x" onerror="alert(1)">');
}

describe('SafePipe', () => {
  it('shows sanitised markup with its styles once the sanitiser has loaded', async () => {
    const fixture = TestBed.createComponent(ReceiptHost);
    await fixture.whenStable();
    await loadHtmlSanitiser();
    await fixture.whenStable();
    const div = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    expect(div.querySelector('table')?.getAttribute('style')).toBe('width:100%');
    expect(div.querySelector('img')?.hasAttribute('onerror')).toBe(false);

    fixture.componentInstance.markup.set('<b>nuevo</b><script>alert(1)</script>');
    await fixture.whenStable();
    expect(div.innerHTML).toBe('<b>nuevo</b>');
  });
});
