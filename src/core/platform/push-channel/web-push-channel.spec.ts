/*
 * Runs WebPushChannel with `fetch` and `EventSource` replaced by fakes, covering the registration
 * request, the stream that follows it and the retry after either fails. setUp() queues the answers
 * to successive requests and collects the request bodies and the channel's events. The tests then
 * act as the service by emitting on the streams that FakeEventSource recorded, and use fake timers
 * to reach the retry.
 */
import type { PushChannelEvent, PushChannelOptions } from './push-channel';
import { WebPushChannel } from './web-push-channel';

const options: PushChannelOptions = {
  android: { senderID: '0', icon: 'notification_icon' },
  ios: { alert: true, badge: true, sound: false },
  browser: { pushServiceURL: 'http://push.test/push' },
};

/** EventSource as the channel uses it: listeners, a ready state and a close. */
class FakeEventSource {
  /**
   * The channel compares `readyState` with the global EventSource.CLOSED, so the stub has to carry
   * the constants too.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * Shared by all instances and in order of opening, which is how a test reaches a stream the
   * channel created; setUp() empties it.
   */
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  private readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }
  /**
   * Leaves `readyState` alone. A test that wants a refused stream sets CLOSED before emitting
   * 'error', otherwise the channel takes it for a passing interruption.
   */
  emit(type: string, data = ''): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data } as MessageEvent<string>);
  }
}

/**
 * Answers are used up in order, one per request.
 */
function setUp(answers: { status: number; body: unknown }[]) {
  FakeEventSource.opened = [];
  const bodies: unknown[] = [];
  const fetch = vi.fn((_url: string, init: RequestInit) => {
    bodies.push(JSON.parse(init.body as string));
    // A request beyond the queued answers gets a 500, which the channel reports as an error event.
    const answer = answers.shift() ?? { status: 500, body: {} };
    return Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status }));
  });
  vi.stubGlobal('fetch', fetch);
  vi.stubGlobal('EventSource', FakeEventSource);
  const channel = new WebPushChannel();
  const events: PushChannelEvent[] = [];
  channel.events.subscribe((event) => events.push(event));
  return { channel, events, fetch, bodies };
}

describe('WebPushChannel', () => {
  afterEach(() => {
    // Stubbed globals and fake timers would otherwise carry over into the next test.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('registers with the stored id, reports the answer’s id and delivers what the stream sends', async () => {
    const { channel, events, fetch, bodies } = setUp([{ status: 200, body: { registrationId: 'bpr-1' } }]);
    await channel.init(options, 'bpr-1');

    expect(fetch.mock.calls[0][0]).toBe('http://push.test/push/registrations');
    expect(bodies).toEqual([{ platform: 'browser', registrationId: 'bpr-1' }]);
    const [source] = FakeEventSource.opened;
    expect(source.url).toBe('http://push.test/push/registrations/bpr-1/events');

    source.emit('ready', '{}');
    source.emit('notification', JSON.stringify({ title: 'Hola', message: 'm', additionalData: { foreground: true } }));
    // 'ready' raises no event of its own and the unparsable text becomes an error, hence three
    // event types from one registration and three stream messages.
    source.emit('notification', 'not json');
    expect(events.map((event) => event.type)).toEqual(['registration', 'notification', 'error']);
    expect(events[0]).toEqual({ type: 'registration', registrationId: 'bpr-1' });
    expect(events[1]).toMatchObject({ notification: { title: 'Hola' } });
  });

  it('registers anew, under a new id, when the service refuses the stream of a forgotten device', async () => {
    // Faked before init() so that the channel's retry is scheduled on the fake clock.
    vi.useFakeTimers();
    const { channel, events, bodies } = setUp([
      { status: 201, body: { registrationId: 'bpr-old' } },
      { status: 201, body: { registrationId: 'bpr-new' } },
    ]);
    await channel.init(options, null);
    // With no stored id the field is left out of the body altogether rather than sent as null.
    expect(bodies).toEqual([{ platform: 'browser' }]);

    const [first] = FakeEventSource.opened;
    first.readyState = FakeEventSource.CLOSED;
    first.emit('error');
    // 3000 ms is the first retry delay. The async variant also lets promises settle, so the second
    // request and its answer are handled before the expectations run.
    await vi.advanceTimersByTimeAsync(3000);

    // The retry still offers the old id; it is the service's answer that replaces it, and the
    // second stream opens under the new one.
    expect(bodies[1]).toEqual({ platform: 'browser', registrationId: 'bpr-old' });
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      'http://push.test/push/registrations/bpr-old/events',
      'http://push.test/push/registrations/bpr-new/events',
    ]);
    expect(events.filter((event) => event.type === 'registration')).toEqual([
      { type: 'registration', registrationId: 'bpr-old' },
      { type: 'registration', registrationId: 'bpr-new' },
    ]);
  });

  it('reports a failed registration as an error and tries again later', async () => {
    vi.useFakeTimers();
    const { channel, events, fetch } = setUp([
      { status: 503, body: {} },
      { status: 201, body: { registrationId: 'bpr-2' } },
    ]);
    await channel.init(options, null);
    expect(events.map((event) => event.type)).toEqual(['error']);
    // The 503 scheduled a retry after 3000 ms, and the second queued answer lets it succeed
    // without another init().
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(events.at(-1)).toEqual({ type: 'registration', registrationId: 'bpr-2' });
  });
});
