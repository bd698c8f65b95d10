import type { ErrorEvent } from '@sentry/angular';
import { filterErrorEvent } from './error-event-filter';

function eventWith(values?: { value?: string }[]): ErrorEvent {
  return { type: undefined, event_id: 'abc123', ...(values ? { exception: { values } } : {}) };
}

describe('filterErrorEvent', () => {
  it.each([
    ['a first value with status 500', eventWith([{ value: '{"status":500,"statusText":"Error"}' }]), true],
    ['status 500 inside a longer text', eventWith([{ value: 'Http failure {"name":"x","status":500}' }]), true],
    ['a first value with status 404', eventWith([{ value: '{"status":404}' }]), false],
    ['status 5000', eventWith([{ value: '{"status":5000}' }]), true],
    ['status 500 written with spaces', eventWith([{ value: '{"status": 500}' }]), false],
    ['status 500 only in the second value', eventWith([{ value: 'TypeError' }, { value: '"status":500' }]), false],
    ['a first value without text', eventWith([{}]), false],
    ['no exception data (a message)', eventWith(), true],
    ['an empty list of exceptions', eventWith([]), true],
  ])('%s → sent: %s', (_, event, sent) => {
    const openFeedback = vi.fn();

    const result = filterErrorEvent(event, openFeedback);

    expect(result).toBe(sent ? event : null);
    if (sent) {
      expect(openFeedback).toHaveBeenCalledExactlyOnceWith('abc123');
    } else {
      expect(openFeedback).not.toHaveBeenCalled();
    }
  });
});
