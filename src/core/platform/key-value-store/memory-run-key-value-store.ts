import { Injectable } from '@angular/core';
import { RunKeyValueStore } from './run-key-value-store';

/** Kept in memory only, so it is empty at every start of the app. */
@Injectable()
export class MemoryRunKeyValueStore extends RunKeyValueStore {
  protected readonly entries = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
