import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCatalogue } from '@testing/catalogue';
import { HeaderComponent } from './header.component';

@Component({
  imports: [HeaderComponent],
  template: `<app-header
    [title]="title()"
    [showBackButton]="back()"
    [showSkipButton]="skip()"
    (goBack)="events.push('back')"
    (goSkip)="events.push('skip')"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenHost {
  readonly title = signal<string | undefined>(undefined);
  readonly back = signal(false);
  readonly skip = signal(false);
  readonly events: string[] = [];
}

describe('HeaderComponent', () => {
  async function render(setUp: (host: ScreenHost) => void) {
    TestBed.configureTestingModule({ providers: [provideCatalogue()] });
    const fixture = TestBed.createComponent(ScreenHost);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    return { host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('shows only the skip button when skip is set and there is no title', async () => {
    const { element, host } = await render((h) => h.skip.set(true));
    const buttons = element.querySelectorAll('ion-button');
    expect(buttons.length).toBe(1);
    expect(buttons[0].textContent?.trim()).toBe('Saltar');
    expect(element.querySelector('ion-title')).toBeNull();

    (buttons[0] as HTMLElement).click();
    expect(host.events).toEqual(['skip']);
  });

  it('shows the title and a labelled back button that only emits', async () => {
    const { element, host } = await render((h) => {
      h.title.set('MI PERFIL');
      h.back.set(true);
    });
    const title = element.querySelector('ion-title')!;
    expect(title.textContent).toBe('MI PERFIL');
    expect([title.getAttribute('role'), title.getAttribute('aria-level')]).toEqual(['heading', '1']);
    const back = element.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!;
    const label =
      back.getAttribute('aria-label') ?? back.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Volver');
    back.click();
    expect(host.events).toEqual(['back']);
    expect(element.querySelectorAll('ion-button').length).toBe(1);
  });
});
