import { Subject, type Observable, of, throwError } from 'rxjs';
import { LastKnownPages } from './last-known-pages';
import type { KeptSlot, LastKnown } from './last-known.store';

interface Row {
  code: string;
  rank: number;
}
const row = (code: string, rank = 0): Row => ({ code, rank });
const codes = (rows: readonly Row[]) => rows.map((item) => item.code);
const SAVED_AT = new Date(2026, 11, 30, 9, 5).getTime();

/** A slot in memory that cuts what it keeps to `cap` rows. */
function memorySlot(kept: Row[] | null = null, cap = 4) {
  const slot = {
    kept: kept && ({ value: kept, savedAt: SAVED_AT } as LastKnown<readonly Row[]> | null),
    writes: 0,
    read: () => Promise.resolve(slot.kept),
    keep: (value: readonly Row[]) => {
      slot.writes++;
      slot.kept = { value: value.slice(0, cap), savedAt: Date.now() };
      return Promise.resolve();
    },
  };
  return slot satisfies KeptSlot<readonly Row[]>;
}

/** Answers each page request from a script of pages ('fail' is a request with no answer). */
function scripted(script: (Row[] | 'fail')[], kept: Row[] | null = null) {
  const asked: number[] = [];
  const slot = memorySlot(kept);
  const fetchPage = (page: number, size: number): Observable<Row[]> => {
    asked.push(page);
    expect(size).toBe(3);
    const answer = script.shift();
    return answer === 'fail' || answer === undefined ? throwError(() => new Error('down')) : of(answer);
  };
  const pages = new LastKnownPages<Row>(slot, {
    fetchPage,
    keyOf: (item) => item.code,
    arrange: (page) => [...page].sort((a, b) => a.rank - b.rank),
    pageSize: 3,
  });
  return { asked, pages, slot };
}

describe('LastKnownPages', () => {
  describe('paging', () => {
    it('appends pages in order, each arranged, and ends on a short last page', async () => {
      const { asked, pages } = scripted([
        [row('b', 2), row('a', 1), row('c', 3)],
        [row('e', 5), row('z', 0), row('d', 4)],
        [row('f', 6)],
      ]);
      for (let i = 0; i < 5; i++) await pages.loadNext();
      expect(codes(pages.items())).toEqual(['a', 'b', 'c', 'z', 'd', 'e', 'f']);
      expect(asked).toEqual([0, 1, 2]);
      expect(pages.ended()).toBe(true);
    });

    it('ends on an empty page after a full one', async () => {
      const { asked, pages } = scripted([[row('a'), row('b'), row('c')], []]);
      await pages.loadNext();
      expect(pages.ended()).toBe(false);
      await pages.loadNext();
      await pages.loadNext();
      expect([pages.ended(), asked, codes(pages.items())]).toEqual([true, [0, 1], ['a', 'b', 'c']]);
    });

    it('asks for a failed page again on the next load and keeps what it listed', async () => {
      const { asked, pages } = scripted([[row('a'), row('b'), row('c')], 'fail', [row('d')]]);
      await pages.loadNext();
      await expect(pages.loadNext()).resolves.toBeUndefined();
      expect([codes(pages.items()), pages.failed(), pages.unavailable(), pages.notFreshSince()]).toEqual([
        ['a', 'b', 'c'],
        true,
        false,
        null,
      ]);
      await pages.loadNext();
      expect([asked, codes(pages.items()), pages.failed()]).toEqual([[0, 1, 1], ['a', 'b', 'c', 'd'], false]);
    });

    it('lists an item that reappears on a later page only once', async () => {
      const { pages } = scripted([
        [row('a'), row('b'), row('c')],
        [row('c'), row('d')],
      ]);
      await pages.loadNext();
      await pages.loadNext();
      expect(codes(pages.items())).toEqual(['a', 'b', 'c', 'd']);
    });

    it('fetches a page once when asked again while it is on its way, and is loading meanwhile', async () => {
      const answer = new Subject<Row[]>();
      const asked: number[] = [];
      const pages = new LastKnownPages<Row>(memorySlot(), {
        fetchPage: (page) => {
          asked.push(page);
          return answer;
        },
        keyOf: (item) => item.code,
      });
      const first = pages.loadNext();
      const second = pages.loadNext();
      expect(pages.loading()).toBe(true);
      answer.next([row('a')]);
      answer.complete();
      await Promise.all([first, second]);
      expect([asked, codes(pages.items()), pages.loading()]).toEqual([[0], ['a'], false]);
    });
  });

  describe('kept items', () => {
    it('keeps the first items after each page, up to the cap of the slot', async () => {
      const { pages, slot } = scripted([
        [row('a'), row('b'), row('c')],
        [row('d'), row('e'), row('f')],
      ]);
      await pages.loadNext();
      expect(codes(slot.kept!.value)).toEqual(['a', 'b', 'c']);
      await pages.loadNext();
      expect(codes(slot.kept!.value)).toEqual(['a', 'b', 'c', 'd']);
    });

    it('shows the kept items with the time they were fresh while the first page finds no answer', async () => {
      const { pages, slot } = scripted(['fail'], [row('k1'), row('k2')]);
      await pages.loadNext();
      expect(codes(pages.items())).toEqual(['k1', 'k2']);
      expect([pages.showingKept(), pages.notFreshSince(), pages.unavailable()]).toEqual([
        true,
        new Date(SAVED_AT),
        false,
      ]);
      // What was kept is not rewritten by its own showing.
      expect(slot.writes).toBe(0);
    });

    it('is unavailable, never empty, when the first page finds no answer and nothing was kept', async () => {
      const { pages } = scripted(['fail']);
      await pages.loadNext();
      expect([pages.items(), pages.unavailable(), pages.notFreshSince(), pages.ended()]).toEqual([
        [],
        true,
        null,
        false,
      ]);
    });

    it('puts the first page in the kept items’ place at the top and leaves the kept ones below it', async () => {
      const { pages } = scripted(
        [
          [row('n'), row('k1'), row('k2')],
          [row('k3'), row('k4'), row('m')],
        ],
        [row('k1', 1), row('k2', 2), row('k3', 3), row('k4', 4)],
      );
      await pages.loadNext();
      expect(codes(pages.items())).toEqual(['n', 'k1', 'k2', 'k3', 'k4']);
      expect([pages.showingKept(), pages.notFreshSince()]).toEqual([false, null]);
      await pages.loadNext();
      expect(codes(pages.items())).toEqual(['n', 'k1', 'k2', 'k3', 'k4', 'm']);
    });

    it('drops the kept items when the first page is all there is', async () => {
      const { pages } = scripted([[row('n')]], [row('k1'), row('k2')]);
      await pages.loadNext();
      expect([codes(pages.items()), pages.ended()]).toEqual([['n'], true]);
    });

    it('leaves a first page that arrived before the kept items were read as it is', async () => {
      const slot = memorySlot([row('k1')]);
      let readBack: (kept: LastKnown<readonly Row[]>) => void = () => undefined;
      slot.read = () => new Promise((resolve) => (readBack = resolve));
      const pages = new LastKnownPages<Row>(slot, { fetchPage: () => of([row('a')]), keyOf: (item) => item.code });
      await pages.loadNext();
      readBack({ value: [row('k1')], savedAt: SAVED_AT });
      await Promise.resolve();
      expect([codes(pages.items()), pages.showingKept()]).toEqual([['a'], false]);
    });
  });

  describe('refresh, as coming back online asks', () => {
    it.each([
      ['the kept items are shown', ['fail'] as const, [row('k1')], [0, 0]],
      ['a later page found no answer', [[row('a'), row('b'), row('c')], 'fail'] as const, null, [0, 1, 1]],
      ['the list is fresh', [[row('a'), row('b'), row('c')]] as const, null, [0]],
    ])('asks again only when %s', async (_case, script, kept, expected) => {
      const { asked, pages } = scripted([...script, [row('x')]] as (Row[] | 'fail')[], kept);
      await pages.loadNext();
      if (script.length > 1) await pages.loadNext();
      await pages.refresh();
      expect(asked).toEqual(expected);
    });
  });
});
