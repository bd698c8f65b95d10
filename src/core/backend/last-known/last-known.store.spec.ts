import { TestBed } from '@angular/core/testing';
import { TokenHolder } from '@core/backend/pipeline/token-holder.service';
import type { Tokens } from '@core/backend/pipeline/tokens';
import { FakePersistentKeyValueStore, provideFakePlatform } from '@testing/provide-fake-platform';
import { keptRecord } from './last-known-answer';
import { LastKnownStore } from './last-known.store';

interface Detail {
  code: string;
  total: number;
}

async function setUp(keptOnPhone = true) {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  await TestBed.inject(TokenHolder).hold({ access_token: 'a', refresh_token: 'r' } as Tokens, keptOnPhone);
  const store = TestBed.inject(LastKnownStore);
  const storage = TestBed.inject(FakePersistentKeyValueStore);
  const detail = (code: string) => store.entry<Detail>('details', code, keptRecord, 3);
  const keptIds = () =>
    (JSON.parse(storage.peek('kept.details') ?? '{"value":[]}') as { value: { id: string }[] }).value.map(
      (entry) => entry.id,
    );
  return { store, storage, detail, keptIds };
}

describe('LastKnownStore', () => {
  describe('a kept collection of records', () => {
    it('keeps the records opened last, newest first, one per id, up to its cap', async () => {
      const { detail, keptIds } = await setUp();
      for (const code of ['A', 'B', 'C', 'A', 'D']) await detail(code).keep({ code, total: 1 });
      expect(keptIds()).toEqual(['D', 'A', 'C']);
      expect(await detail('B').read()).toBeNull();
    });

    it('reads back each record with the time it was fresh', async () => {
      vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 5), toFake: ['Date'] });
      try {
        const { detail } = await setUp();
        await detail('A').keep({ code: 'A', total: 1 });
        vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
        await detail('B').keep({ code: 'B', total: 2 });
        expect(await detail('A').read()).toEqual({
          value: { code: 'A', total: 1 },
          savedAt: new Date(2026, 11, 30, 9, 5).getTime(),
        });
        expect((await detail('B').read())?.savedAt).toBe(new Date(2026, 11, 30, 10, 0).getTime());
      } finally {
        vi.useRealTimers();
      }
    });

    it('keeps records written at once without losing one', async () => {
      const { detail, keptIds } = await setUp();
      await Promise.all(['A', 'B', 'C'].map((code) => detail(code).keep({ code, total: 1 })));
      expect(keptIds().sort()).toEqual(['A', 'B', 'C']);
    });

    it.each([
      ['not JSON', '{', ['B']],
      ['not a list', JSON.stringify({ value: { A: 1 }, savedAt: 1 }), ['B']],
      ['a list of something else', JSON.stringify({ value: ['A', { id: 'A' }], savedAt: 1 }), ['B']],
      // Read as nothing, and left to go once newer records push it past the cap.
      [
        'a record of another form',
        JSON.stringify({ value: [{ id: 'A', value: { total: 1 }, savedAt: 1 }], savedAt: 1 }),
        ['B', 'A'],
      ],
    ])('reads nothing from a kept collection that is %s, and keeps beside it', async (_case, text, ids) => {
      const { storage, detail, keptIds } = await setUp();
      storage.seed({ 'kept.details': text });
      expect(await detail('A').read()).toBeNull();
      await detail('B').keep({ code: 'B', total: 2 });
      expect(keptIds()).toEqual(ids);
    });

    it('keeps nothing for a session not kept on the phone, and sign-out deletes the collection', async () => {
      const bed = await setUp(false);
      await bed.detail('A').keep({ code: 'A', total: 1 });
      expect(bed.storage.peek('kept.details')).toBeNull();

      await TestBed.inject(TokenHolder).hold({ access_token: 'a', refresh_token: 'r' } as Tokens, true);
      const keeping = bed.detail('A').keep({ code: 'A', total: 1 });
      await bed.store.forgetAll();
      await keeping;
      expect(bed.storage.peek('kept.details')).toBeNull();
    });
  });
});
