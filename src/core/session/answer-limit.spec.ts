import { NoAnswerInTime, withinLimit } from './answer-limit';

describe('withinLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes on an answer or a failure that comes in time, and leaves no timer behind', async () => {
    await expect(withinLimit(Promise.resolve('member'), 1000)).resolves.toBe('member');
    await expect(withinLimit(Promise.reject(new Error('503')), 1000)).rejects.toThrow('503');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with NoAnswerInTime once the limit passes without an answer', async () => {
    const outcome = withinLimit(new Promise(() => undefined), 1000);
    const failure = expect(outcome).rejects.toBeInstanceOf(NoAnswerInTime);
    await vi.advanceTimersByTimeAsync(999);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
  });
});
