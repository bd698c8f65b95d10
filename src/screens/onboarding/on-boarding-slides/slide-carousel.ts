import { computed, signal } from '@angular/core';

/** How long one change of slide takes. */
export const SLIDE_CHANGE_MS = 400;
/** How long a slide stays before the carousel moves on by itself. */
export const AUTO_ADVANCE_MS = 5000;

/**
 * Which slide the carousel shows and when it moves on. It starts at the first slide, moves on
 * every `AUTO_ADVANCE_MS` (from the last back to the first), holds still while paused, and stops
 * moving by itself for good once the member turns the slides by hand.
 */
export class SlideCarousel {
  private readonly current = signal(0);
  private readonly total = signal(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private paused = false;
  private takenOver = false;

  readonly index = this.current.asReadonly();
  readonly count = this.total.asReadonly();
  readonly isLast = computed(() => this.current() >= this.total() - 1);

  constructor(private readonly intervalMs = AUTO_ADVANCE_MS) {}

  /** A new set of slides: back to the first. */
  setCount(count: number): void {
    this.total.set(Math.max(0, count));
    this.current.set(0);
    this.restartTimer();
  }

  /** Moves on by itself from now on (until stopped, or taken over by the member). */
  start(): void {
    this.running = true;
    this.restartTimer();
  }

  stop(): void {
    this.running = false;
    this.clearTimer();
  }

  /** Holds still while the member reads or uses a control (focus inside the carousel). */
  pause(): void {
    this.paused = true;
    this.clearTimer();
  }

  resume(): void {
    this.paused = false;
    this.restartTimer();
  }

  /** The member chose a slide: show it, and stop moving by itself. */
  goTo(index: number): void {
    this.takenOver = true;
    this.clearTimer();
    this.show(index);
  }

  /** The member swiped forward or back. */
  step(delta: 1 | -1): void {
    this.goTo(this.current() + delta);
  }

  private advance(): void {
    const count = this.total();
    if (count > 1) {
      this.current.set((this.current() + 1) % count);
    }
  }

  private show(index: number): void {
    const count = this.total();
    if (count === 0) {
      return;
    }
    this.current.set(Math.min(Math.max(index, 0), count - 1));
  }

  private restartTimer(): void {
    this.clearTimer();
    if (this.running && !this.paused && !this.takenOver && this.total() > 1) {
      this.timer = setInterval(() => this.advance(), this.intervalMs);
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
