import { Subject, of, throwError } from 'rxjs';
import { LastKnownAnswer } from './last-known-answer';
import type { KeptSlot, LastKnown } from './last-known.store';

const SAVED_AT = new Date(2026, 11, 30, 9, 5).getTime();
const noAnswer = () => throwError(() => new Error('no answer'));

function memorySlot(kept: string | null = null) {
  const slot = {
    kept: kept === null ? null : ({ value: kept, savedAt: SAVED_AT } as LastKnown<string> | null),
    read: () => Promise.resolve(slot.kept),
    keep: (value: string) => {
      slot.kept = { value, savedAt: Date.now() };
      return Promise.resolve();
    },
  };
  return slot satisfies KeptSlot<string>;
}

const state = (answer: LastKnownAnswer<string>) => ({
  value: answer.value(),
  notFreshSince: answer.notFreshSince(),
  unavailable: answer.unavailable(),
  loading: answer.loading(),
});

describe('LastKnownAnswer', () => {
  it('shows the kept copy while the request is on its way, then the fresh answer, which it keeps', async () => {
    const slot = memorySlot('kept');
    const answer = new LastKnownAnswer(slot);
    const request = new Subject<string>();
    const loading = answer.load(request);
    await vi.waitFor(() => expect(answer.value()).toBe('kept'));
    expect(state(answer)).toEqual({ value: 'kept', notFreshSince: null, unavailable: false, loading: true });
    request.next('fresh');
    await loading;
    expect(state(answer)).toEqual({ value: 'fresh', notFreshSince: null, unavailable: false, loading: false });
    expect(slot.kept?.value).toBe('fresh');
  });

  it.each([
    ['something was kept', 'kept', { value: 'kept', notFreshSince: new Date(SAVED_AT), unavailable: false }],
    ['nothing was kept', null, { value: null, notFreshSince: null, unavailable: true }],
  ])('after a request with no answer when %s', async (_case, kept, expected) => {
    const answer = new LastKnownAnswer(memorySlot(kept));
    await answer.load(noAnswer());
    expect(state(answer)).toEqual({ ...expected, loading: false });

    // The retry that finds an answer clears the banner or the offline state.
    await answer.load(of('fresh'));
    expect(state(answer)).toEqual({ value: 'fresh', notFreshSince: null, unavailable: false, loading: false });
  });

  it('leaves a fresh answer on screen, with no banner, when a later reload finds no answer', async () => {
    const answer = new LastKnownAnswer(memorySlot('kept'));
    await answer.load(of('fresh'));
    await answer.load(noAnswer());
    expect(state(answer)).toEqual({ value: 'fresh', notFreshSince: null, unavailable: false, loading: false });
  });

  it('never puts a kept copy read late over a fresh answer', async () => {
    const slot = memorySlot('kept');
    let readBack: (kept: LastKnown<string>) => void = () => undefined;
    slot.read = () => new Promise((resolve) => (readBack = resolve));
    const answer = new LastKnownAnswer(slot);
    await answer.load(of('fresh'));
    readBack({ value: 'kept', savedAt: SAVED_AT });
    await Promise.resolve();
    expect(answer.value()).toBe('fresh');
  });

  it('reads and keeps in the slot given once the screen knows its record', async () => {
    const slot = memorySlot('kept B');
    const answer = new LastKnownAnswer<string>();
    answer.keepIn(slot);
    await answer.load(noAnswer());
    expect(answer.value()).toBe('kept B');
    await answer.load(of('fresh B'));
    expect(slot.kept?.value).toBe('fresh B');
  });
});
