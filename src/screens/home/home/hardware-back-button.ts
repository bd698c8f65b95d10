import { Injectable } from '@angular/core';

/** A handler registered for the phone's hardware back button; remove it to restore the default. */
export interface BackButtonHandle {
  remove(): Promise<void>;
}

/**
 * The phone's hardware back button (Android). While a handler is registered the platform skips
 * its default back action. In the browser there is no such button: nothing to block.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoHardwareBackButton() })
export abstract class HardwareBackButton {
  /** Registers a handler that does nothing, so that the button does nothing. */
  abstract addDoNothingHandler(): Promise<BackButtonHandle>;
}

export class NoHardwareBackButton extends HardwareBackButton {
  addDoNothingHandler(): Promise<BackButtonHandle> {
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
}

/**
 * Keeps at most one do-nothing handler, and only while the home screen shows: `hold()` on
 * appearing, `release()` on leaving. Repeated appearances never pile up handlers.
 */
export class BackButtonBlock {
  private handle: Promise<BackButtonHandle> | null = null;

  constructor(private readonly backButton: HardwareBackButton) {}

  hold(): void {
    this.handle ??= this.backButton.addDoNothingHandler();
  }

  async release(): Promise<void> {
    const handle = this.handle;
    this.handle = null;
    if (handle) await (await handle).remove();
  }
}
