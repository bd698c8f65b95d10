import { DestroyRef, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { type RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

/**
 * The page title of each screen: a route's `title` is a catalogue key, shown in Spanish once the
 * catalogue is there. A screen without one leaves the title as it was.
 */
@Injectable()
export class CatalogueTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private shown: Subscription | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.shown?.unsubscribe());
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const key = this.buildTitle(snapshot);
    if (key === undefined) return;
    this.shown?.unsubscribe();
    this.shown = this.translate.stream(key).subscribe((text: string) => this.title.setTitle(text));
  }
}
