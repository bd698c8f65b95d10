import { KEEP_AWAKE_LIMIT_MS } from './screen-wake';

/** What one platform can do with its screen; each call may fail, none needs to be idempotent. */
export interface ScreenControls {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  /** The current level (0 to 1, or the platform's "system default" marker), null where it cannot be read. */
  readBrightness(): Promise<number | null>;
  /** Never called where readBrightness() answered null. */
  writeBrightness(level: number): Promise<void>;
}

const FULL_BRIGHTNESS = 1;

/**
 * The bookkeeping every `ScreenWake` shares: one hold at a time, the level found before raising it,
 * the keep-awake time limit, and calls applied in the order they were made (a quick enter-and-leave
 * must not end with the screen raised).
 */
export class ScreenWakeHold {
  private previousBrightness: number | null = null;
  private brightened = false;
  private awake = false;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly controls: ScreenControls,
    private readonly limitMs = KEEP_AWAKE_LIMIT_MS,
  ) {}

  hold(): Promise<void> {
    return this.inOrder(async () => {
      this.restartLimit();
      if (!this.brightened) {
        const found = await this.controls.readBrightness();
        if (found !== null) {
          this.previousBrightness = found;
          this.brightened = true;
          await this.controls.writeBrightness(FULL_BRIGHTNESS);
        }
      }
      if (!this.awake) {
        this.awake = true;
        await this.controls.keepAwake();
      }
    });
  }

  release(): Promise<void> {
    return this.inOrder(async () => {
      this.clearLimit();
      const failures: unknown[] = [];
      if (this.brightened) {
        this.brightened = false;
        const previous = this.previousBrightness;
        this.previousBrightness = null;
        if (previous !== null) await this.controls.writeBrightness(previous).catch((e: unknown) => failures.push(e));
      }
      await this.letSleep().catch((e: unknown) => failures.push(e));
      if (failures.length > 0) throw failures[0];
    });
  }

  private async letSleep(): Promise<void> {
    if (!this.awake) return;
    this.awake = false;
    await this.controls.allowSleep();
  }

  private restartLimit(): void {
    this.clearLimit();
    this.limitTimer = setTimeout(() => {
      this.limitTimer = undefined;
      // Nobody awaits the timer: a failure here only leaves the screen awake until restore().
      this.inOrder(() => this.letSleep()).catch(() => undefined);
    }, this.limitMs);
  }

  private clearLimit(): void {
    if (this.limitTimer !== undefined) clearTimeout(this.limitTimer);
    this.limitTimer = undefined;
  }

  private inOrder(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
