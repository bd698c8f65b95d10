import { DestroyRef, inject, signal } from '@angular/core';

/**
 * A screen's `showFooter` flag: `flip()` turns it over, and `flipFor(ms)` turns it over now and back
 * again after `ms`. Pending flips are dropped when the screen is destroyed. Create in an injection context.
 */
export class FooterFlip {
  private readonly flag = signal(true);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** True while the footer is shown; false while the blank transition cover stands in its place. */
  readonly showFooter = this.flag.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  flip(): void {
    this.flag.update((shown) => !shown);
  }

  flipFor(ms: number): void {
    this.flip();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.flip();
    }, ms);
    this.timers.add(timer);
  }
}
