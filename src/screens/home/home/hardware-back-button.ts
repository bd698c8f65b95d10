import type { BackButtonHandle, HardwareBackButton } from '@core/platform/hardware-back-button/hardware-back-button';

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
