import { Injectable, inject } from '@angular/core';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { PersistentKeyValueStore } from '@core/platform/key-value-store/persistent-key-value-store';
import { TokenHolder } from '../pipeline/token-holder.service';

/**
 * Every key of the member's last-known data starts with this. On the phones such keys live in the
 * secure storage with the tokens (excluded from backups); in the browser in localStorage.
 */
export const LAST_KNOWN_PREFIX = 'kept.';

/** A kept answer and when it arrived (milliseconds since the epoch). */
export interface LastKnown<T> {
  value: T;
  savedAt: number;
}

/** Checks a kept value read back from storage: the value when it has the expected form, else null. */
export type KeptForm<T> = (value: unknown) => T | null;

/** Where one screen's data is kept: read back while the screen waits, replaced by each fresh answer. */
export interface KeptSlot<T> {
  read(): Promise<LastKnown<T> | null>;
  keep(value: T): Promise<void>;
}

/** One record of a kept collection, with the time it was fresh. */
interface KeptEntry {
  id: string;
  value: unknown;
  savedAt: number;
}

function keptEntries(value: unknown): KeptEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (entry): entry is KeptEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as KeptEntry).id === 'string' &&
      typeof (entry as KeptEntry).savedAt === 'number',
  );
}

/**
 * What the member last saw, kept on the phone after each successful answer so that screens can
 * show it while the backend gives no answer. Only while a session kept on the phone is held: an answer
 * arriving after sign-out is not kept. Writes and deletions run one after another, so a sign-out that
 * deletes everything never leaves behind a write that was already under way.
 */
@Injectable({ providedIn: 'root' })
export class LastKnownStore {
  private readonly store = inject(PersistentKeyValueStore);
  private readonly tokenHolder = inject(TokenHolder);
  private readonly log = inject(DiagnosticLog);
  private queue: Promise<unknown> = Promise.resolve();

  /** The kept value under `name`, or null when there is none or it is not of the expected form. */
  async read<T>(name: string, form: KeptForm<T>): Promise<LastKnown<T> | null> {
    await this.queue;
    return this.readNow(name, form);
  }

  /**
   * Keeps `value` under `name`, stamped with the time now; nothing unless a session kept on the
   * phone is held (a member who chose not to stay signed in leaves no data behind).
   */
  keep(name: string, value: unknown, savedAt = Date.now()): Promise<void> {
    return this.whileKept(() => this.store.set(LAST_KNOWN_PREFIX + name, JSON.stringify({ value, savedAt })));
  }

  /** The value under `name` as a slot; `toKeep` says what of an answer is kept (a list cut to its first items). */
  slot<T>(name: string, form: KeptForm<T>, toKeep: (value: T) => unknown = (value) => value): KeptSlot<T> {
    return { read: () => this.read(name, form), keep: (value) => this.keep(name, toKeep(value)) };
  }

  /**
   * The record `id` of the collection under `name` as a slot. The collection holds the last `cap`
   * records kept, newest first, each with the time it was fresh (the details the member opened).
   */
  entry<T>(name: string, id: string, form: KeptForm<T>, cap: number): KeptSlot<T> {
    return {
      read: async () => {
        const entry = (await this.read(name, keptEntries))?.value.find((kept) => kept.id === id);
        const value = entry ? form(entry.value) : null;
        return entry && value !== null ? { value, savedAt: entry.savedAt } : null;
      },
      keep: (value) =>
        this.whileKept(async () => {
          const earlier = (await this.readNow(name, keptEntries))?.value ?? [];
          const now = Date.now();
          const entries = [{ id, value, savedAt: now }, ...earlier.filter((kept) => kept.id !== id)];
          await this.store.set(
            LAST_KNOWN_PREFIX + name,
            JSON.stringify({ value: entries.slice(0, cap), savedAt: now }),
          );
        }),
    };
  }

  /** Deletes every kept key, also ones written by other versions of the app. */
  forgetAll(): Promise<void> {
    return this.enqueue(async () => {
      const keys = (await this.store.keys()).filter((key) => key.startsWith(LAST_KNOWN_PREFIX));
      await Promise.all(keys.map((key) => this.store.remove(key)));
    });
  }

  private async readNow<T>(name: string, form: KeptForm<T>): Promise<LastKnown<T> | null> {
    try {
      const text = await this.store.get(LAST_KNOWN_PREFIX + name);
      if (text === null) return null;
      const kept = JSON.parse(text) as Partial<LastKnown<unknown>> | null;
      if (typeof kept !== 'object' || kept === null || typeof kept.savedAt !== 'number') return null;
      const value = form(kept.value);
      return value === null ? null : { value, savedAt: kept.savedAt };
    } catch (error: unknown) {
      this.log.warn('Last-known data unreadable', name, error);
      return null;
    }
  }

  /** Queues `write`, which runs only while a session kept on the phone is held, when its turn comes too. */
  private whileKept(write: () => Promise<void>): Promise<void> {
    if (!this.tokenHolder.isKeptOnPhone()) return Promise.resolve();
    return this.enqueue(async () => {
      if (this.tokenHolder.isKeptOnPhone()) await write();
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work).catch((error: unknown) => this.log.warn('Last-known data not written', error));
    this.queue = next;
    return next;
  }
}
