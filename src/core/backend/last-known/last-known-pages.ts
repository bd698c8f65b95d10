import { computed, signal } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import type { KeptSlot } from './last-known.store';

/** How a paged list is asked for and told apart. */
export interface PagedList<T> {
  /** One page of the list; the first is page 0. */
  fetchPage(page: number, pageSize: number): Observable<T[]>;
  /** What tells two items apart: an item already listed is not listed again. */
  keyOf(item: T): string;
  /** How one page is listed; as it arrives unless given. */
  arrange?(page: readonly T[]): T[];
  /** Items per page; 10 unless given. */
  pageSize?: number;
}

/**
 * A list that grows a page at a time as the member scrolls, with its first items kept on the phone
 * (the slot cuts them to its cap). Pages are asked for one at a time and in order; each is appended
 * leaving out items already listed; a failed page is asked for again by the next `loadNext`; a page
 * shorter than the page size ends the list. Until the first page arrives the kept items are shown,
 * and while the list then finds no answer it says when they were fresh.
 */
export class LastKnownPages<T> {
  readonly items = signal<readonly T[]>([]);
  /** True once the last page has arrived: nothing more to ask for. */
  readonly ended = signal(false);
  /** True while the last page asked for got no answer. */
  readonly failed = signal(false);
  readonly loading = signal(false);
  /** When the kept items shown were fresh, while they are shown and no page has arrived. */
  private readonly keptSavedAt = signal<number | null>(null);
  /** True while the items listed are the kept ones and no page has arrived. */
  readonly showingKept = computed(() => this.keptSavedAt() !== null);
  /** When the items shown were fresh, while they are the kept ones and the list found no answer. */
  readonly notFreshSince = computed(() => {
    const savedAt = this.keptSavedAt();
    return savedAt !== null && this.failed() ? new Date(savedAt) : null;
  });
  /** No page could be loaded and nothing was kept: never shown as an empty list. */
  readonly unavailable = computed(() => this.failed() && this.items().length === 0);
  readonly pageSize: number;
  private nextPage = 0;
  private request: Promise<void> | null = null;
  private keptRead: Promise<void> | null = null;

  constructor(
    private readonly slot: KeptSlot<readonly T[]>,
    private readonly list: PagedList<T>,
  ) {
    this.pageSize = list.pageSize ?? 10;
  }

  /** Fetches the next page, or waits for the one already on its way; settles either way. */
  loadNext(): Promise<void> {
    if (this.ended()) return Promise.resolve();
    this.request ??= this.fetchNext().finally(() => {
      this.request = null;
      this.loading.set(false);
    });
    return this.request;
  }

  /**
   * What coming back online asks for: the page that found no answer, or the first page while the
   * kept items are shown. Nothing while the list is fresh.
   */
  refresh(): Promise<void> {
    return this.failed() || this.showingKept() ? this.loadNext() : Promise.resolve();
  }

  private async fetchNext(): Promise<void> {
    this.loading.set(true);
    this.keptRead ??= this.showKept();
    const page = this.nextPage;
    let received: T[];
    try {
      received = await firstValueFrom(this.list.fetchPage(page, this.pageSize));
    } catch {
      await this.keptRead;
      this.failed.set(true);
      return;
    }
    this.failed.set(false);
    this.nextPage = page + 1;
    const arranged = this.list.arrange?.(received) ?? received;
    const last = received.length < this.pageSize;
    if (this.showingKept()) {
      // The first page takes the kept items' place at the top and the kept ones below it stay, so
      // nothing on screen jumps; a first page that ends the list is all there is.
      this.keptSavedAt.set(null);
      const keys = new Set(arranged.map((item) => this.list.keyOf(item)));
      this.items.update((kept) =>
        last ? arranged : [...arranged, ...kept.filter((item) => !keys.has(this.list.keyOf(item)))],
      );
    } else {
      const listed = new Set(this.items().map((item) => this.list.keyOf(item)));
      const fresh = arranged.filter((item) => {
        const key = this.list.keyOf(item);
        if (listed.has(key)) return false;
        listed.add(key);
        return true;
      });
      this.items.update((items) => [...items, ...fresh]);
    }
    if (last) this.ended.set(true);
    void this.slot.keep(this.items());
  }

  /** The kept items, while no page has arrived. */
  private async showKept(): Promise<void> {
    const kept = await this.slot.read();
    if (!kept || kept.value.length === 0 || this.nextPage > 0 || this.items().length > 0) return;
    this.items.set(kept.value);
    this.keptSavedAt.set(kept.savedAt);
  }
}
