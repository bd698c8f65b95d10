import { signal } from '@angular/core';

/**
 * Lets one press of a screen's buttons run at a time: presses that arrive while a request or a
 * navigation is under way are ignored, so a double tap can neither send twice nor move the flow twice.
 */
export class PressGuard {
  private readonly running = signal(false);

  /** Whether a press is being handled; templates may dim their buttons with it. */
  readonly busy = this.running.asReadonly();

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running()) {
      return;
    }
    this.running.set(true);
    try {
      await task();
    } finally {
      this.running.set(false);
    }
  }
}
