import { Injectable } from '@angular/core';
import { MemoryRunKeyValueStore } from './memory-run-key-value-store';

/** The memory store with helpers to seed and inspect it in tests. */
@Injectable()
export class FakeRunKeyValueStore extends MemoryRunKeyValueStore {
  seed(values: Record<string, string>): this {
    for (const [key, value] of Object.entries(values)) this.entries.set(key, value);
    return this;
  }

  peek(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}
