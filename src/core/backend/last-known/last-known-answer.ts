import { signal } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import type { KeptSlot } from './last-known.store';

/**
 * One screen's data with its last-known copy: the copy kept on the phone shows at once, a fresh
 * answer replaces it (and is kept in its turn), and a request that gets no answer leaves the copy
 * on screen marked with the time it was fresh. Only a screen that has neither is unavailable.
 */
export class LastKnownAnswer<T> {
  /** What the screen shows; null until an answer or a kept copy is there. */
  readonly value = signal<T | null>(null);
  /** When the value shown was fresh, while it is the kept copy and the request found no answer. */
  readonly notFreshSince = signal<Date | null>(null);
  /** The request failed and nothing was kept: the screen says so, with its own retry. */
  readonly unavailable = signal(false);
  readonly loading = signal(false);
  private kept: { value: T; savedAt: number } | null = null;
  private fresh = false;

  /** `slot` is where the answer is kept; a screen that learns later which record it shows gives it to `keepIn`. */
  constructor(private slot: KeptSlot<T> | null = null) {}

  /** Where the answer is kept, for a screen that learns which record it shows after it is built (a detail). */
  keepIn(slot: KeptSlot<T>): void {
    this.slot = slot;
  }

  /** Shows the kept copy, if any, while `request` is on its way; settles either way. */
  async load(request: Observable<T>): Promise<void> {
    this.loading.set(true);
    const keptRead = this.showKept();
    try {
      const answer = await firstValueFrom(request);
      this.fresh = true;
      this.value.set(answer);
      this.notFreshSince.set(null);
      this.unavailable.set(false);
      void this.slot?.keep(answer);
    } catch {
      await keptRead;
      if (this.kept && !this.fresh) {
        this.notFreshSince.set(new Date(this.kept.savedAt));
      } else if (!this.fresh) {
        this.unavailable.set(true);
      }
    } finally {
      this.loading.set(false);
    }
  }

  private async showKept(): Promise<void> {
    if (this.kept || this.fresh || !this.slot) return;
    this.kept = await this.slot.read();
    if (this.kept && !this.fresh && this.value() === null) this.value.set(this.kept.value);
  }
}

/** A kept list: an array, else null. */
export function keptArray<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/** A kept record: an object with a text `code`, else null. */
export function keptRecord<T extends { code?: unknown }>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && typeof (value as T).code === 'string' ? (value as T) : null;
}
